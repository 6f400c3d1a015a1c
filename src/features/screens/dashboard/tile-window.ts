import type { GridLayout } from './grid-layout';

/** How far beyond the visible part of the grid tiles are built ahead of time, in pixels. */
const CACHE_EXTENT = 250;

export interface ScrollWindow {
  readonly scrollTop: number;
  readonly viewportHeight: number;
}

/**
 * The indices of the tiles that reach into the visible part of the grid or the cache extent
 * around it. A tile of unknown height (0) counts as reaching in when its top does.
 */
export function tilesInWindow(
  layout: GridLayout,
  scroll: ScrollWindow,
  cacheExtent = CACHE_EXTENT,
): number[] {
  const from = scroll.scrollTop - cacheExtent;
  const to = scroll.scrollTop + scroll.viewportHeight + cacheExtent;
  const visible: number[] = [];
  layout.tiles.forEach((tile, index) => {
    const bottom = tile.top + tile.height;
    if (tile.top < to && (bottom > from || tile.top >= from)) visible.push(index);
  });
  return visible;
}
