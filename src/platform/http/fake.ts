import { ResponseTooLargeError, type HttpClient, type HttpGetOptions } from './definitions';
import type { HttpResponse } from './definitions';

type Responder = (url: string) => Promise<HttpResponse> | HttpResponse;

export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  responder: Responder = () => ({ status: 200, body: '{}' });

  async get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    this.requests.push(url);
    const response = await this.responder(url);
    if (new TextEncoder().encode(response.body).length > options.maxBytes) {
      throw new ResponseTooLargeError(options.maxBytes);
    }
    return response;
  }
}
