import type { GridLayout } from './grid-layout';

/** Where the tiles stood on screen as an item left: their tops in the grid, and the scroll. */
export interface ShownPlaces {
  readonly scrollTop: number;
  readonly tops: ReadonlyMap<string, number>;
}

export function shownPlaces(
  layout: GridLayout,
  keys: readonly string[],
  scrollTop: number,
): ShownPlaces {
  const tops = new Map<string, number>();
  layout.tiles.forEach((tile, index) => {
    const key = keys[index];
    if (key !== undefined) tops.set(key, tile.top);
  });
  return { scrollTop, tops };
}

/**
 * How far each tile in sight, before or after, has moved up on screen since `before`, by key:
 * the distance it glides from to close the gap. Tiles that stayed (the anchor) are left out.
 */
export function screenShifts(
  before: ShownPlaces,
  layout: GridLayout,
  keys: readonly string[],
  view: { readonly scrollTop: number; readonly height: number },
): ReadonlyMap<string, number> {
  const shifts = new Map<string, number>();
  layout.tiles.forEach((tile, index) => {
    const key = keys[index];
    const oldTop = key === undefined ? undefined : before.tops.get(key);
    if (key === undefined || oldTop === undefined) return;
    const was = oldTop - before.scrollTop;
    const is = tile.top - view.scrollTop;
    const shift = was - is;
    const inSight = (top: number) => top + tile.height > 0 && top < view.height;
    if (Math.abs(shift) >= 0.5 && (inSight(was) || inSight(is))) shifts.set(key, shift);
  });
  return shifts;
}
