import type { BackNavigation } from './definitions';

/** The browser's session history as the guard drives it. */
export interface GuardHistory {
  /** Adds an entry carrying `index` above the current one, dropping the entries ahead. */
  push(index: number): void;
  /** Starts a traversal by `delta` entries; where it lands comes back through `landed`. */
  go(delta: number): void;
}

/**
 * Keeps one history entry above the app's first entry for every back the app would use
 * (open overlays, local entries, routes above the first), so each back the browser delivers
 * lands in the app, however quickly they follow each other. Each entry carries its index:
 * where a traversal lands says how many backs it held. While a traversal of its own is under
 * way the guard adds nothing, since entries pushed then would be counted against a history
 * the browser has not reached yet.
 */
export class HistoryGuard implements BackNavigation {
  #index = 0;
  /** Where the guard's own traversal lands, while one is under way. */
  #heading: number | null = null;
  #depth = 0;
  #delivering = false;
  #handle: () => boolean = () => false;
  readonly #overlays: (() => void)[] = [];

  constructor(private readonly history: GuardHistory) {}

  attach(handleBack: () => boolean): void {
    this.#handle = handleBack;
  }

  sync(depth: number): void {
    this.#depth = depth;
    this.#settle();
  }

  addOverlay(close: () => void): () => void {
    this.#overlays.push(close);
    this.#settle();
    return () => {
      const index = this.#overlays.indexOf(close);
      if (index < 0) return;
      this.#overlays.splice(index, 1);
      this.#settle();
    };
  }

  /** The browser has landed on the entry carrying `index` (0: the app's first entry, or one not ours). */
  landed(index: number): void {
    const expected = this.#heading ?? this.#index;
    this.#heading = null;
    this.#index = index;
    this.#delivering = true;
    try {
      for (let backs = expected - index; backs > 0; backs--) this.#deliverBack();
    } finally {
      this.#delivering = false;
    }
    this.#settle();
  }

  /** The newest overlay closes first, else the app is asked. */
  #deliverBack(): boolean {
    const close = this.#overlays.pop();
    if (!close) return this.#handle();
    close();
    return true;
  }

  #settle(): void {
    if (this.#heading !== null || this.#delivering) return;
    const wanted = this.#depth + this.#overlays.length;
    while (this.#index < wanted) this.history.push(++this.#index);
    if (this.#index > wanted) {
      this.#heading = wanted;
      this.history.go(wanted - this.#index);
    }
  }
}
