/**
 * The system's back action: the browser's back button (history) on the web, the hardware
 * back button on Android. `handleBack` answers whether the app used it; when it did not,
 * back leaves the app. `sync` tells the port how many backs in a row the app would use.
 */
export interface BackNavigation {
  attach(handleBack: () => boolean): void;
  sync(depth: number): void;
  /**
   * Something drawn over the whole app that back closes before anything else (a full-screen
   * ad). `close` runs when back is pressed; the returned function forgets it when it closed
   * by itself.
   */
  addOverlay(close: () => void): () => void;
}
