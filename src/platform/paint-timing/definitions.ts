/** When the page first showed something: the splash painted from the first HTML. */
export interface PaintTiming {
  /** Milliseconds since the Unix epoch; undefined while nothing has been painted (a hidden tab). */
  firstPaintMs(): number | undefined;
}
