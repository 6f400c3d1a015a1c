import type { Page, Request } from 'playwright-core';

const PAGE_FILES = /\/downloaded_assets\//;

/**
 * What the pages fetch: whatever their frames ask for, and the pictures the app fetches for
 * them (a page's frame has an origin of its own and asks the app for its pictures). Before any
 * page is opened that is only the fetch-ahead. Sizes are as they came over the wire.
 */
export class FrameFetches {
  readonly #finished = new Map<Request, { readonly url: string; readonly bytes: number }>();

  private constructor() {}

  static watch(page: Page): FrameFetches {
    const fetches = new FrameFetches();
    const forPages = (request: Request) =>
      request.frame() !== page.mainFrame() ||
      (request.resourceType() === 'fetch' &&
        request.method() === 'GET' &&
        PAGE_FILES.test(request.url()));
    page.on('requestfinished', (request) => {
      if (!forPages(request)) return;
      void request
        .sizes()
        .then(({ responseBodySize, responseHeadersSize }) => {
          fetches.#finished.set(request, {
            url: request.url(),
            bytes: responseBodySize + responseHeadersSize,
          });
        })
        .catch(() => undefined);
    });
    return fetches;
  }

  get bytes(): number {
    return [...this.#finished.values()].reduce((sum, { bytes }) => sum + bytes, 0);
  }

  /** True once a frame has finished loading an address whose path ends with `path`. */
  has(path: string): boolean {
    return [...this.#finished.values()].some(({ url }) => new URL(url).pathname.endsWith(path));
  }

  async waitFor(path: string, timeoutMs: number): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    while (!this.has(path)) {
      if (Date.now() > deadline) return false;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return true;
  }
}
