/*
 * Exercises the staggered grid layout with plain numbers, without a DOM: first the size of a
 * single tile, then the stacking of full-width tiles, the filling of uneven columns and the empty
 * grid. Measured heights are matched to spans by index, so both lists must keep the same order.
 */
import { describe, expect, it } from 'vitest';
import type { TileSpan } from '../../../config/dashboard-item';
import { layOutGrid, type TilePlacement } from './grid-layout';

const card: TileSpan = { columns: 2, heightCells: 1 };
const fit = (columns: number): TileSpan => ({ columns });
/**
 * Drops the column numbers and the content flag, so the exact comparisons below cover only pixels.
 */
const box = ({ left, top, width, height }: TilePlacement) => ({
  left,
  top,
  width,
  height,
});

describe('layOutGrid', () => {
  // At width 390 a cell is 390 / 2 = 195, so 1.5 cells give 292.5. The span of 3 is clamped to 2
  // columns.
  it.each([
    ['a card tile is half as tall as the two-column grid is wide', card, undefined, 390, 195],
    ['a span wider than the grid is clamped to full width', fit(3), 45, 390, 45],
    ['a content-sized tile takes its measured height', fit(2), 30, 390, 30],
    ['a content-sized tile not yet measured has no height', fit(2), undefined, 390, 0],
    ['one cell and a half', { columns: 1, heightCells: 1.5 }, undefined, 195, 292.5],
  ])('%s', (_name, span, measured, width, height) => {
    const [tile] = layOutGrid({ columnCount: 2, width: 390 }, [span], [measured]).tiles;
    expect(tile).toMatchObject({ left: 0, top: 0, width, height });
  });

  it('stacks full-width tiles one per row in order', () => {
    // Four heights serve five spans: the last card takes its height from its cells, so its missing
    // entry is not read.
    const layout = layOutGrid(
      { columnCount: 2, width: 390 },
      [fit(3), card, card, fit(2), card],
      [45, undefined, undefined, 45],
    );
    expect(layout.tiles.map(box)).toEqual([
      { left: 0, top: 0, width: 390, height: 45 },
      { left: 0, top: 45, width: 390, height: 195 },
      { left: 0, top: 240, width: 390, height: 195 },
      { left: 0, top: 435, width: 390, height: 45 },
      { left: 0, top: 480, width: 390, height: 195 },
    ]);
    expect(layout.extent).toBe(675);
  });

  it('puts each tile in the topmost, then leftmost, place its span fits', () => {
    const spans: TileSpan[] = [fit(1), fit(1), { columns: 1, heightCells: 1 }, card, fit(1)];
    const layout = layOutGrid({ columnCount: 2, width: 200 }, spans, [
      150,
      50,
      undefined,
      undefined,
      10,
    ]);
    // The last tile finds both columns ending at 250, and a tie goes to the left one.
    expect(layout.tiles.map(box)).toEqual([
      { left: 0, top: 0, width: 100, height: 150 },
      { left: 100, top: 0, width: 100, height: 50 },
      // Under the shorter column.
      { left: 100, top: 50, width: 100, height: 100 },
      // Both columns end at 150: the full-width tile starts there.
      { left: 0, top: 150, width: 200, height: 100 },
      { left: 0, top: 250, width: 100, height: 10 },
    ]);
    // The left column ends at 250 + 10 = 260, the right one at 250; the extent follows the lower
    // end.
    expect(layout.extent).toBe(260);
  });

  it('places nothing in an empty grid', () => {
    expect(layOutGrid({ columnCount: 2, width: 390 }, [], [])).toEqual({ tiles: [], extent: 0 });
  });
});
