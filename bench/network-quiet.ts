import type { Page } from 'playwright-core';

/** Counts the page's requests in flight, so a step can wait until loading has died down. */
export class NetworkQuiet {
  #inFlight = 0;
  #lastChange = Date.now();

  constructor(page: Page) {
    const change = (delta: number) => {
      this.#inFlight += delta;
      this.#lastChange = Date.now();
    };
    page.on('request', () => change(1));
    page.on('requestfinished', () => change(-1));
    page.on('requestfailed', () => change(-1));
  }

  /** Resolves true once nothing has been in flight for `quietMs`; false after `timeoutMs`. */
  async settle(quietMs: number, timeoutMs: number): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (this.#inFlight <= 0 && Date.now() - this.#lastChange >= quietMs) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  }
}
