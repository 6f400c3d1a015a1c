import type { CDPSession } from 'playwright-core';

/**
 * What frames other than the app's own document fetch: before any page is opened that is only
 * the fetch-ahead. Sizes are as they came over the wire.
 */
export class FrameFetches {
  readonly #urls = new Map<string, string>();
  readonly #finished = new Map<string, number>();

  private constructor() {}

  static async watch(cdp: CDPSession): Promise<FrameFetches> {
    const fetches = new FrameFetches();
    await cdp.send('Network.enable');
    const { frameTree } = await cdp.send('Page.getFrameTree');
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.frameId !== frameTree.frame.id)
        fetches.#urls.set(event.requestId, event.request.url);
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (fetches.#urls.has(event.requestId)) {
        fetches.#finished.set(event.requestId, event.encodedDataLength);
      }
    });
    return fetches;
  }

  get bytes(): number {
    return [...this.#finished.values()].reduce((sum, bytes) => sum + bytes, 0);
  }

  /** True once a frame has finished loading an address whose path ends with `path`. */
  has(path: string): boolean {
    return [...this.#finished.keys()].some((id) => this.#urls.get(id)?.endsWith(path) === true);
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
