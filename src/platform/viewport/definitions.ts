/** A size in logical pixels. */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** The visible area the app is drawn in, which changes with rotation and resizing. */
export interface Viewport {
  size(): ViewportSize;
  /** Calls `listener` after every change of size; returns the function that stops it. */
  onResize(listener: () => void): () => void;
}
