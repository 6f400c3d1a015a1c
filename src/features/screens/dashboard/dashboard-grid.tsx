import { startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIsTopRoute } from '../../../kit/navigator/navigator-view';
import type { DashboardItem } from '../../../config/dashboard-item';
import { initialGridState, withoutItem, type DashboardGridState } from './dashboard-grid-state';
import { layOutGrid } from './grid-layout';
import { useContentHeights, useViewportSize } from './grid-measurement';
import { GridTile } from './grid-tile';
import { ItemRemovalContext, type ItemRemovalRequest } from './item-removal';
import { anchoredScrollTop, anchorFor, type ScrollAnchor } from './scroll-anchor';
import { tilesInWindow } from './tile-window';
import { FetchAheadWatch } from './fetch-ahead-watch';
import { screenShifts, shownPlaces, type ShownPlaces } from './gap-closing';

const COLUMN_COUNT = 2;
/**
 * The widest the grid is drawn: a phone keeps it across its width, a wider screen (a phone on
 * its side, a tablet, a desktop) gets it in a phone-wide column in the middle, where the cards
 * keep a phone's proportions instead of each filling the screen.
 */
const MAX_GRID_WIDTH = 480;
/** The tiles below a removed item glide into its place, briefly: long enough to follow. */
const GAP_CLOSING = { duration: 200, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' } as const;
/**
 * How many tiles a grid built out of sight (the home screen under the splash) adds per commit.
 * A commit and the measuring after it cannot be split: all of a screen's tiles in one held the
 * main thread for a long task, a few per commit leave it free between them.
 */
const TILES_PER_COMMIT_AHEAD = 2;

/** Starts each tile at the place on screen it held, and lets it glide to its new one. */
function closeGap(grid: HTMLElement, shifts: ReadonlyMap<string, number>) {
  const reduced = grid.ownerDocument.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)');
  if (reduced?.matches !== false) return;
  for (const tile of grid.querySelectorAll<HTMLElement>('[data-tile-key]')) {
    const shift = shifts.get(tile.dataset.tileKey ?? '');
    if (shift === undefined || typeof tile.animate !== 'function') continue;
    tile.animate([{ transform: `translateY(${shift}px)` }, { transform: 'none' }], GAP_CLOSING);
  }
}

/** Tells whether the grid's route is on top, without rendering the grid again when it changes. */
function TopRouteWatch({ onChange }: { onChange: (isTop: boolean) => void }) {
  const isTop = useIsTopRoute();
  useLayoutEffect(() => onChange(isTop), [isTop, onChange]);
  return null;
}

interface OwnedState {
  /** The cached list this state was copied from: another list starts a fresh state. */
  readonly source: readonly DashboardItem[];
  readonly grid: DashboardGridState;
}

const own = (source: readonly DashboardItem[]): OwnedState => ({
  source,
  grid: initialGridState(source),
});

/** Stable React keys by item identity; an item listed twice gets one key per occurrence. */
function useTileKeys(items: readonly DashboardItem[]): readonly string[] {
  const ids = useRef(new WeakMap<DashboardItem, number>());
  const next = useRef(0);
  return useMemo(() => {
    const seen = new Map<DashboardItem, number>();
    return items.map((item) => {
      let id = ids.current.get(item);
      if (id === undefined) {
        id = next.current++;
        ids.current.set(item, id);
      }
      const occurrence = seen.get(item) ?? 0;
      seen.set(item, occurrence + 1);
      return `${id}.${occurrence}`;
    });
  }, [items]);
}

/**
 * The dashboard's scrolling two-column grid. It owns a copy of the item list from which items
 * remove themselves, and builds a tile only when the tile first comes near the visible part;
 * a built tile stays mounted, so a native ad keeps its slot while scrolled away. When an item
 * goes, the tile the user is looking at stays where it is on screen.
 */
export function DashboardGrid({ items }: { items: readonly DashboardItem[] }) {
  const [owned, setOwned] = useState(() => own(items));
  let current = owned;
  if (owned.source !== items) {
    current = own(items);
    setOwned(current);
  }
  const { grid } = current;
  const keys = useTileKeys(grid.items);

  const scrollRef = useRef<HTMLDivElement>(null);
  const onTop = useRef(false);
  const { viewport, measureIfUnknown } = useViewportSize(scrollRef, onTop);
  const { heights, fitRef, measurePending } = useContentHeights(onTop);
  // Where the grid was last scrolled to. Out of sight nothing but the grid itself scrolls it,
  // and reading the element's own would make the browser lay out the document in every commit
  // of a build out of sight.
  const scrolledTo = useRef(0);

  const gridWidth = Math.min(viewport.width, MAX_GRID_WIDTH);
  const layout = useMemo(
    () =>
      layOutGrid(
        { columnCount: COLUMN_COUNT, width: gridWidth },
        grid.spans,
        keys.map((key) => heights.get(key)),
      ),
    [gridWidth, grid.spans, keys, heights],
  );

  const drawn = useRef({ items: grid.items, keys, layout });
  useLayoutEffect(() => {
    drawn.current = { items: grid.items, keys, layout };
  });
  const anchor = useRef<ScrollAnchor | undefined>(undefined);
  const places = useRef<ShownPlaces | undefined>(undefined);
  const remove = useCallback((request: ItemRemovalRequest) => {
    const element = scrollRef.current;
    const { items: shown, keys: shownKeys, layout: shownLayout } = drawn.current;
    const index = shown.indexOf(request.item);
    if (element && index >= 0) {
      const view = { scrollTop: element.scrollTop, height: element.clientHeight };
      anchor.current = anchorFor(shownLayout, shownKeys, view, index);
      places.current ??= shownPlaces(shownLayout, shownKeys, element.scrollTop);
    }
    setOwned((state) => ({ ...state, grid: withoutItem(state.grid, request.item) }));
  }, []);

  // Before the window of built tiles is worked out from the scroll position.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    const held = anchor.current;
    const before = places.current;
    anchor.current = undefined;
    places.current = undefined;
    if (!element) return;
    const top = held && anchoredScrollTop(layout, keys, held);
    if (top !== undefined) element.scrollTop = scrolledTo.current = top;
    if (before) {
      const view = { scrollTop: element.scrollTop, height: element.clientHeight };
      closeGap(element, screenShifts(before, layout, keys, view));
    }
  }, [layout, keys]);

  // Tiles in reach that a build out of sight has not reached yet.
  const aheadPending = useRef(false);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const reveal = useCallback(() => {
    const element = scrollRef.current;
    // Before the grid has a width every tile would seem to fit on screen.
    if (!element || viewport.width <= 0) return;
    if (onTop.current) scrolledTo.current = element.scrollTop;
    const near = tilesInWindow(layout, {
      scrollTop: scrolledTo.current,
      viewportHeight: viewport.height,
    });
    const fresh = near.map((index) => keys[index] ?? '').filter((key) => !built.has(key));
    aheadPending.current = !onTop.current && fresh.length > 0;
    if (fresh.length === 0) return;
    const add = (adding: readonly string[]) => setBuilt((seen) => new Set([...seen, ...adding]));
    // On screen every tile in reach comes in this frame. Out of sight the next few come in a
    // render of their own, which yields to the browser first; their commit asks for the next.
    if (onTop.current) add(fresh);
    else startTransition(() => add(fresh.slice(0, TILES_PER_COMMIT_AHEAD)));
  }, [layout, keys, built, viewport]);

  useLayoutEffect(reveal);

  const onScroll = useRef(reveal);
  onScroll.current = reveal;
  // Coming on top renders the grid again only where the build out of sight has not finished:
  // the rest then comes in the frame that shows the grid.
  const topChanged = useCallback(
    (isTop: boolean) => {
      onTop.current = isTop;
      if (!isTop) return;
      measureIfUnknown();
      measurePending();
      if (aheadPending.current) onScroll.current();
    },
    [measureIfUnknown, measurePending],
  );
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const listener = () => {
      scrolledTo.current = element.scrollTop;
      onScroll.current();
    };
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }, []);

  return (
    <ItemRemovalContext.Provider value={remove}>
      <FetchAheadWatch gridRef={scrollRef} />
      <TopRouteWatch onChange={topChanged} />
      <div
        ref={scrollRef}
        data-screen="dashboard"
        style={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          // The grid keeps its own anchor when an item goes; the browser's would add to it.
          overflowAnchor: 'none',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div
          data-grid=""
          style={{
            position: 'relative',
            width: gridWidth,
            margin: '0 auto',
            height: layout.extent,
          }}
        >
          {grid.items.map((item, index) => {
            const key = keys[index] ?? '';
            const tile = layout.tiles[index];
            if (!tile || !built.has(key)) return null;
            return (
              <GridTile
                key={key}
                tileKey={key}
                item={item}
                left={tile.left}
                top={tile.top}
                width={tile.width}
                height={tile.fitsContent ? undefined : tile.height}
                contentRef={tile.fitsContent ? fitRef(key) : undefined}
              />
            );
          })}
        </div>
      </div>
    </ItemRemovalContext.Provider>
  );
}
