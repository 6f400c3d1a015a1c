/** What the browser tells about whether fetching ahead is welcome now, and early requests. */
export interface FetchAheadSignals {
  /** True when the user asked the browser to save data or the connection is slow. */
  savesData(): boolean;
  /**
   * Calls `callback` once the user has left the screen alone (no touch, scroll or key) for
   * `quietMs` and the browser is idle; returns a function that cancels the wait.
   */
  whenIdle(callback: () => void, quietMs: number): () => void;
  /**
   * Starts fetching an address (relative to the app) that the user is about to open, so that
   * it is in the browser's cache, or on its way there, when the page asks for it. Failures are
   * the page's own to meet later: nothing is reported.
   */
  requestEarly(path: string): void;
}
