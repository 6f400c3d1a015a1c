import type { Viewport, ViewportSize } from './definitions';

/** A viewport whose size a test sets. */
export class FakeViewport implements Viewport {
  #size: ViewportSize;
  readonly #listeners = new Set<() => void>();

  constructor(width = 390, height = 844) {
    this.#size = { width, height };
  }

  size(): ViewportSize {
    return this.#size;
  }

  readonly onResize = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  resize(width: number, height: number): void {
    this.#size = { width, height };
    for (const listener of [...this.#listeners]) listener();
  }
}
