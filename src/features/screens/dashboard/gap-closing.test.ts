/*
 * Checks how far tiles glide after an item leaves the grid, comparing the places recorded before
 * with a layout one card shorter. Each card spans both 100-wide columns, so tile tops fall at 0,
 * 100, 200 and so on.
 */
import { describe, expect, it } from 'vitest';
import { layOutGrid } from './grid-layout';
import { screenShifts, shownPlaces } from './gap-closing';

const card = { columns: 2, heightCells: 1 };
const grid = (count: number) =>
  layOutGrid({ columnCount: 2, width: 200 }, new Array(count).fill(card), []);

describe('screenShifts', () => {
  // Five cards 100 high; the third leaves.
  const before = shownPlaces(grid(5), ['a', 'b', 'c', 'd', 'e'], 0);
  const after = grid(4);
  const keys = ['a', 'b', 'd', 'e'];

  it('moves the tiles below the gap by its height and leaves those above in place', () => {
    expect(screenShifts(before, after, keys, { scrollTop: 0, height: 500 })).toEqual(
      new Map([
        ['d', 100],
        ['e', 100],
      ]),
    );
  });

  it('moves the tiles above the anchor when the scroll held the anchor in place', () => {
    // "b" goes from -150 to -50 on screen, so its lower half comes into sight; "a" shifts equally,
    // but its bottom only reaches -50.
    const scrolled = shownPlaces(grid(5), ['a', 'b', 'c', 'd', 'e'], 250);
    // The anchor "d" stood 50 below the top; the scroll drops by the gap to keep it there.
    expect(screenShifts(scrolled, after, keys, { scrollTop: 150, height: 200 })).toEqual(
      new Map([['b', -100]]),
    );
  });

  it('leaves out tiles out of sight before and after', () => {
    // "e" lands at 300, beyond the 250-high view.
    expect(screenShifts(before, after, keys, { scrollTop: 0, height: 250 })).toEqual(
      new Map([['d', 100]]),
    );
  });
});
