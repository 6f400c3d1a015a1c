/*
 * Stands in for the network: it writes down the address, asks the responder, and applies the byte
 * limit and, when it has timers, the time limit. Without timers a responder that never settles
 * leaves the request pending for good.
 */
import type { Timers } from '../time/definitions';
import { ResponseTooLargeError, type HttpClient, type HttpGetOptions } from './definitions';
import type { HttpResponse } from './definitions';

type Responder = (url: string) => Promise<HttpResponse> | HttpResponse;

class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No answer from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** Answers with `responder`; given timers, fails a request whose answer takes longer than asked. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  responder: Responder = () => ({ status: 200, body: '{}' });

  constructor(private readonly timers?: Timers) {}

  async get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = Promise.resolve(this.responder(url)).then((response) => {
      // Counts UTF-8 bytes, not characters: a body of "é" has length 1 but needs `maxBytes` of 2.
      if (new TextEncoder().encode(response.body).length > options.maxBytes) {
        throw new ResponseTooLargeError(options.maxBytes);
      }
      return response;
    });
    const { timers } = this;
    if (!timers) return answer;
    return new Promise((resolve, reject) => {
      const timer = timers.setTimeout(
        () => reject(new HttpTimeoutError(url, options.timeoutMs)),
        options.timeoutMs,
      );
      // The first to settle decides, as a promise ignores later calls; an answer in time also
      // clears its timer.
      answer.then(resolve, reject).finally(() => timers.clearTimeout(timer));
    });
  }
}
