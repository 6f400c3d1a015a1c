/** What the browser tells about whether fetching ahead is welcome now. */
export interface FetchAheadSignals {
  /** True when the user asked the browser to save data or the connection is slow. */
  savesData(): boolean;
  /**
   * Calls `callback` once the user has left the screen alone (no touch, scroll or key) for a
   * while and the browser is idle; returns a function that cancels the wait.
   */
  whenIdle(callback: () => void): () => void;
}
