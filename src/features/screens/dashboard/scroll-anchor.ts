import type { GridLayout } from './grid-layout';

/** A tile the user is looking at, and how far below the top of the view it sits. */
export interface ScrollAnchor {
  readonly key: string;
  readonly offset: number;
}

/**
 * The tile that holds the view in place while tile `removed` leaves the grid: the topmost one
 * in sight other than it. None when nothing else is in sight.
 */
export function anchorFor(
  layout: GridLayout,
  keys: readonly string[],
  view: { readonly scrollTop: number; readonly height: number },
  removed: number,
): ScrollAnchor | undefined {
  let anchor: ScrollAnchor | undefined;
  layout.tiles.forEach((tile, index) => {
    const key = keys[index];
    if (index === removed || key === undefined) return;
    const inSight =
      tile.top + tile.height > view.scrollTop && tile.top < view.scrollTop + view.height;
    const offset = tile.top - view.scrollTop;
    if (inSight && (anchor === undefined || offset < anchor.offset)) anchor = { key, offset };
  });
  return anchor;
}

/** The scroll position that puts the anchor back where it was; none when it has gone. */
export function anchoredScrollTop(
  layout: GridLayout,
  keys: readonly string[],
  anchor: ScrollAnchor,
): number | undefined {
  const tile = layout.tiles[keys.indexOf(anchor.key)];
  return tile && Math.max(0, tile.top - anchor.offset);
}
