/**
 * Fetches the app's own page documents ahead of their use, so that a page's frame finds its
 * document in the browser's cache.
 *
 * Web: a hidden frame loads the document without running its scripts, since a browser keeps
 * what frames load apart from what the page itself fetches. Phone shells: the pages are local
 * assets, so the warm-up is not used there.
 */
export interface PageWarmUp {
  /** True when the user asked the browser to save data or the connection is slow. */
  savesData(): boolean;
  /** Loads the document at `url` as a frame would; resolves once it is in, never rejects. */
  warm(url: string): Promise<void>;
  /**
   * Calls `callback` once the user has left the screen alone (no touch, scroll or key) for a
   * while and the browser is idle; returns a function that cancels the wait.
   */
  whenIdle(callback: () => void): () => void;
}
