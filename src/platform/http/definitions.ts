export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpGetOptions {
  readonly timeoutMs: number;
  /** The body is read no further than this many bytes: a longer one fails the request. */
  readonly maxBytes: number;
}

/** The answer was longer than the caller said it would read. */
export class ResponseTooLargeError extends Error {
  override readonly name = 'ResponseTooLargeError';

  constructor(readonly maxBytes: number) {
    super(`The answer is longer than ${maxBytes} bytes; stopped reading it`);
  }
}

/**
 * GET without headers of the app's own. Fails when no answer comes within `timeoutMs`, when
 * the body runs past `maxBytes`, and on any redirect: an answer is taken only from the
 * address asked.
 */
export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}
