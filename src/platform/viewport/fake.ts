import type { Viewport, ViewportSize } from './definitions';

/** A viewport of a fixed size, a phone's by default. */
export class FakeViewport implements Viewport {
  readonly #size: ViewportSize;

  constructor(width = 390, height = 844) {
    this.#size = { width, height };
  }

  size(): ViewportSize {
    return this.#size;
  }

  /** The size never changes, so nobody is ever called. */
  readonly onResize = (): (() => void) => () => undefined;
}
