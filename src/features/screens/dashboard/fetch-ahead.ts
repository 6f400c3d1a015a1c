import type { PageAssets } from '../../../config/page-assets';
import type { FetchAheadSignals } from '../../../platform/fetch-ahead-signals/definitions';

/** Data a start may fetch that nobody asked for yet. */
export const FETCH_AHEAD_BUDGET_BYTES = 100_000;

/** What a page costs to fetch ahead: its document and the pictures not already on screen. */
function fetchAheadCost(
  facts: PageAssets[string] | undefined,
  shownPictures: ReadonlySet<string>,
): number | undefined {
  if (!facts) return undefined;
  return facts.pictures.reduce(
    (sum, picture) => (shownPictures.has(picture.path) ? sum : sum + picture.bytes),
    facts.bytes,
  );
}

/**
 * The pages to fetch ahead, in the order given, each only if its whole cost still fits. A page
 * whose size the build did not measure is skipped: its cost is unknown.
 */
export function planFetchAhead(
  pages: readonly string[],
  assets: PageAssets,
  shownPictures: ReadonlySet<string>,
  budgetLeft: number,
): { readonly pages: readonly string[]; readonly bytes: number } {
  const planned: string[] = [];
  let bytes = 0;
  for (const page of pages) {
    const cost = fetchAheadCost(assets[page], shownPictures);
    if (cost === undefined || planned.includes(page) || bytes + cost > budgetLeft) continue;
    planned.push(page);
    bytes += cost;
  }
  return { pages: planned, bytes };
}

export interface PageFetchAheadPorts {
  readonly signals: FetchAheadSignals;
  readonly assets: PageAssets;
}

/**
 * How long the user must leave the dashboard alone before the first page is built ahead. Each
 * further page waits twice as long as the one before (up to the last step): the building is
 * work a tap that comes meanwhile would wait for, and a tap is likeliest in the first seconds.
 */
const FIRST_QUIET_MS = 1000;
const LONGEST_QUIET_MS = 8000;

/** Pages built out of sight at most per start without their documents: each costs memory. */
export const BUILD_AHEAD_LIMIT = 3;

/** What to do with a page of a card on screen while the user leaves the dashboard alone. */
export interface AheadStep {
  readonly page: string;
  /** True: its document is fetched too; false: only its screen is built, the frame waits. */
  readonly fetch: boolean;
}

/**
 * Decides what is done for the pages before they are opened. While the user leaves the
 * dashboard alone, the pages of the cards on screen are fetched ahead within one budget for
 * the whole start; where the user saves data or the budget is spent, their screens are still
 * built (that costs no data) with the frame held on a blank document, so a touch has only to
 * start the document. A page the user touched was asked for: it is not charged and not handed
 * out again. Each page is handed out at most once per start.
 */
export class PageFetchAhead {
  readonly #ports: PageFetchAheadPorts;
  readonly #handedOut = new Set<string>();
  readonly #asked = new Set<string>();
  readonly #waiting = new Map<string, Set<() => void>>();
  #built = 0;
  #spent = 0;

  constructor(ports: PageFetchAheadPorts) {
    this.#ports = ports;
  }

  /** Bytes fetched ahead without being asked for, by the sizes the build measured. */
  get spentBytes(): number {
    return this.#spent;
  }

  /** Waits until the user leaves the screen alone long enough; returns the cancel of the wait. */
  whenIdle(callback: () => void): () => void {
    const quietMs = Math.min(FIRST_QUIET_MS * 2 ** this.#built, LONGEST_QUIET_MS);
    return this.#ports.signals.whenIdle(callback, quietMs);
  }

  /**
   * The user is about to open the page, whose screen the caller builds at once: a frame that
   * waits for it starts, one built now starts at once, and the browser fetches its first
   * picture, which the frame's document asks for only once it is in. The document is the
   * frame's alone to ask for: asked for by both, it came twice whenever the early request had
   * not reached the cache before the frame's. A page asked for before is on its way already.
   */
  touched(htmlAssetPath: string): void {
    this.#handedOut.add(htmlAssetPath);
    if (this.#asked.has(htmlAssetPath)) return;
    this.#ask(htmlAssetPath);
    const [picture] = this.#ports.assets[htmlAssetPath]?.pictures ?? [];
    if (picture) this.#ports.signals.requestEarly(picture.path);
  }

  /**
   * Calls `load` once the page is asked for (at once when it is); returns the cancel. Kept
   * while its frame waits, so a touch reaches it without a render in between.
   */
  whenAsked(htmlAssetPath: string, load: () => void): () => void {
    if (this.#asked.has(htmlAssetPath)) {
      load();
      return () => undefined;
    }
    const waiting = this.#waiting.get(htmlAssetPath) ?? new Set();
    waiting.add(load);
    this.#waiting.set(htmlAssetPath, waiting);
    return () => {
      waiting.delete(load);
      if (waiting.size === 0 && this.#waiting.get(htmlAssetPath) === waiting) {
        this.#waiting.delete(htmlAssetPath);
      }
    };
  }

  /**
   * The first of these pages to build now, for the caller to build out of sight: one whose
   * document fits the budget is fetched too and charged to it; without one, a page is only
   * built, up to a few per start. None when all are handed out already.
   */
  next(pages: readonly string[], shownPictures: ReadonlySet<string>): AheadStep | undefined {
    const { signals, assets } = this.#ports;
    const fresh = pages.filter((page) => !this.#handedOut.has(page));
    if (!signals.savesData()) {
      const plan = planFetchAhead(
        fresh,
        assets,
        shownPictures,
        FETCH_AHEAD_BUDGET_BYTES - this.#spent,
      );
      const [page] = plan.pages;
      if (page !== undefined) {
        this.#handedOut.add(page);
        this.#spent += fetchAheadCost(assets[page], shownPictures) ?? 0;
        this.#built++;
        this.#ask(page);
        return { page, fetch: true };
      }
    }
    const [page] = fresh;
    if (page === undefined || this.#built >= BUILD_AHEAD_LIMIT) return undefined;
    this.#handedOut.add(page);
    this.#built++;
    return { page, fetch: false };
  }

  /** Marks the page asked for and lets its waiting frames load. */
  #ask(htmlAssetPath: string): void {
    this.#asked.add(htmlAssetPath);
    const waiting = [...(this.#waiting.get(htmlAssetPath) ?? [])];
    this.#waiting.delete(htmlAssetPath);
    waiting.forEach((load) => load());
  }
}
