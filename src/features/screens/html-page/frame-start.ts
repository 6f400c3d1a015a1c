/**
 * When a page's frame starts its document: at once, or, for a screen built ahead without its
 * document, once the page is asked for (a touch on its card) or comes on top, whichever is
 * first. It starts once: the frame keeps its document while it is drawn.
 */
export class FrameStart {
  #started = false;
  #stopWaiting: () => void = () => undefined;

  /** `whenAsked` holds the start until the page is asked for and returns the cancel of that wait. */
  constructor(
    private readonly load: () => void,
    whenAsked?: (start: () => void) => () => void,
  ) {
    if (!whenAsked) {
      this.start();
      return;
    }
    const stop = whenAsked(() => this.start());
    if (this.#started) stop();
    else this.#stopWaiting = stop;
  }

  get started(): boolean {
    return this.#started;
  }

  /** The page is wanted now (it is on top), whatever was asked for. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#stopWaiting();
    this.load();
  }

  dispose(): void {
    this.#stopWaiting();
  }
}
