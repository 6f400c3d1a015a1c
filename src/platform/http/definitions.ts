export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** GET without headers of the app's own; fails when no answer comes within `timeoutMs`. */
export interface HttpClient {
  get(url: string, options: { readonly timeoutMs: number }): Promise<HttpResponse>;
}
