import type { PageAssets } from '../../../config/page-assets';
import type { FetchAheadSignals } from '../../../platform/fetch-ahead-signals/definitions';

/** Data a start may fetch that nobody asked for yet. */
export const FETCH_AHEAD_BUDGET_BYTES = 100_000;

/** What a page costs to fetch ahead: its document and the pictures not already on screen. */
export function fetchAheadCost(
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
 * Decides which pages to fetch before they are opened: the pages of the cards on screen while
 * the user leaves the dashboard alone, within one budget for the whole start. A page the user
 * touched was asked for: it is not charged and not handed out again. Each page is handed out at
 * most once per start.
 */
export class PageFetchAhead {
  readonly #ports: PageFetchAheadPorts;
  readonly #started = new Set<string>();
  #spent = 0;

  constructor(ports: PageFetchAheadPorts) {
    this.#ports = ports;
  }

  /** Bytes fetched ahead without being asked for, by the sizes the build measured. */
  get spentBytes(): number {
    return this.#spent;
  }

  /** Waits until the user leaves the screen alone; returns the cancel of the wait. */
  whenIdle(callback: () => void): () => void {
    return this.#ports.signals.whenIdle(callback);
  }

  /** The user is about to open the page, which is fetched for that: it needs no fetching ahead. */
  touched(htmlAssetPath: string): void {
    this.#started.add(htmlAssetPath);
  }

  /**
   * The first of these pages to fetch ahead now, charged to the budget, for the caller to load;
   * none when none fits, all are fetched already or the user saves data.
   */
  next(pages: readonly string[], shownPictures: ReadonlySet<string>): string | undefined {
    const { signals, assets } = this.#ports;
    if (signals.savesData()) return undefined;
    const fresh = pages.filter((page) => !this.#started.has(page));
    const plan = planFetchAhead(
      fresh,
      assets,
      shownPictures,
      FETCH_AHEAD_BUDGET_BYTES - this.#spent,
    );
    const [page] = plan.pages;
    if (page === undefined) return undefined;
    this.#started.add(page);
    this.#spent += fetchAheadCost(assets[page], shownPictures) ?? 0;
    return page;
  }
}
