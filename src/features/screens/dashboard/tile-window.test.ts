/*
 * Checks which tile indices `tilesInWindow` returns for a scroll position, on a layout with one
 * tile of height 0. That tile takes no room, so tiles 3 and 4 both start at 300.
 */
import { describe, expect, it } from 'vitest';
import { layOutGrid } from './grid-layout';
import { tilesInWindow } from './tile-window';

// Ten full-width tiles of 100 each, the fourth sized by content and not measured yet.
const spans = Array.from({ length: 10 }, (_, index) =>
  index === 3 ? { columns: 2 } : { columns: 2, heightCells: 0.5 },
);
const layout = layOutGrid({ columnCount: 2, width: 400 }, spans, []);

describe('tilesInWindow', () => {
  it.each([
    ['at the top, the screen and the extent below', 0, 250, 100, [0, 1, 2, 3, 4]],
    ['scrolled down, tiles far above drop out', 600, 100, 100, [6, 7, 8]],
    ['a tile of unknown height counts by its top', 300, 50, 0, [3, 4]],
    ['beyond the end nothing', 2000, 100, 100, []],
  ])('%s', (_name, scrollTop, viewportHeight, cacheExtent, expected) => {
    // Edges that only touch don't count: for 500 to 800, tile 5 ends at 500 and tile 9 starts at
    // 800, leaving 6 to 8.
    expect(tilesInWindow(layout, { scrollTop, viewportHeight }, cacheExtent)).toEqual(expected);
  });
});
