import type { PageArrival } from './page-channel';

export interface FrameArrivalsPorts {
  /** Runs a task a little later, once an announcement on its way has had time to come. */
  readonly later: (task: () => void) => void;
  /** The number of entries in the app's history, the frame's among them. */
  readonly historyLength: () => number;
  /** The frame shows a document the app did not ship: none said it is there. */
  readonly onForeignDocument: () => void;
  /**
   * A document the app loaded did not come (a web app's worker answers nothing to a frame of
   * an origin of its own, so offline, none comes): the frame shows the browser's error instead.
   */
  readonly onUndelivered: (url: string) => void;
  /** History brought back a document or place a page's script had left: the user went back. */
  readonly onBack: () => void;
}

/**
 * What the frame's documents say of themselves. Every document the app ships tells it that it
 * is there, from its head, before its load, and again when its script moved it to a fragment
 * or history moved it back; the app knows what it loaded last. So a load nobody announced is
 * the app's document that did not come, or else a document the app did not ship. An arrival nobody asked for came by the page's own script: if
 * the history grew, the page made an entry of its own, which the app cannot refuse; once it
 * has, an arrival that leaves the history as long as it was is history bringing back what was
 * there before, which is back, and back is meant for the page as a whole.
 */
export class FrameArrivals {
  #started = false;
  #awaited: string | undefined;
  /** Documents the app loaded whose announcement had not come by their load. */
  readonly #givenUp = new Set<string>();
  #announced = false;
  #pageMadeEntries = false;
  #historyLength = 0;
  #disposed = false;

  constructor(private readonly ports: FrameArrivalsPorts) {}

  /** The app loads `url` into the frame. */
  ordered(url: string): void {
    this.#started = true;
    this.#awaited = url;
  }

  /** The page is on screen again: the app's history may have changed while it was covered. */
  shown(): void {
    this.#historyLength = this.ports.historyLength();
  }

  arrived({ url }: PageArrival): void {
    if (!this.#started || this.#disposed) return;
    this.#announced = true;
    const length = this.ports.historyLength();
    const grew = length > this.#historyLength;
    this.#historyLength = length;
    if (url === this.#awaited) {
      this.#awaited = undefined;
      return;
    }
    // Late: its load was taken as a failure already, and its copy is on the way.
    if (this.#givenUp.delete(url)) return;
    if (grew) this.#pageMadeEntries = true;
    else if (this.#pageMadeEntries) this.ports.onBack();
  }

  /** The frame's load event. */
  loaded(): void {
    if (!this.#started || this.#disposed) return;
    if (this.#announced) {
      this.#announced = false;
      return;
    }
    // The announcement leaves long before the load, but may reach the app after it.
    this.ports.later(() => {
      if (this.#disposed) return;
      if (this.#announced) {
        this.#announced = false;
        return;
      }
      const awaited = this.#awaited;
      this.#awaited = undefined;
      if (awaited === undefined) {
        this.ports.onForeignDocument();
        return;
      }
      this.#givenUp.add(awaited);
      this.ports.onUndelivered(awaited);
    });
  }

  dispose(): void {
    this.#disposed = true;
  }
}
