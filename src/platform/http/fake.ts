import type { HttpClient, HttpResponse } from './definitions';

type Responder = (url: string) => Promise<HttpResponse> | HttpResponse;

export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  responder: Responder = () => ({ status: 200, body: '{}' });

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.responder(url);
  }
}
