/*
 * Checks which tile `anchorFor` picks to hold the view still when another tile leaves, and the
 * scroll position `anchoredScrollTop` then derives from it. Both work on real `layOutGrid`
 * results, so the tops come out as 0, 100, 200, 300 and 400.
 */
import { describe, expect, it } from 'vitest';
import { layOutGrid } from './grid-layout';
import { anchoredScrollTop, anchorFor } from './scroll-anchor';

// Five full-width tiles 100 high, keys a to e, in a view 150 high.
const keys = ['a', 'b', 'c', 'd', 'e'];
const layoutOf = (shown: readonly string[]) =>
  layOutGrid(
    { columnCount: 1, width: 100 },
    shown.map(() => ({ columns: 1, heightCells: 1 })),
    [],
  );
const full = layoutOf(keys);

describe('scroll anchoring', () => {
  it.each([
    [
      'a tile above the view goes: the topmost one in sight holds',
      120,
      0,
      { key: 'b', offset: -20 },
    ],
    ['the topmost tile in sight goes: the next one holds', 120, 1, { key: 'c', offset: 80 }],
    ['a tile below goes: the topmost one in sight holds', 0, 3, { key: 'a', offset: 0 }],
  ])('%s', (_, scrollTop, removed, expected) => {
    // Scrolled to 120 the view spans 120 to 270, so `b` (top 100) has offset -20 and `c` (top 200)
    // has 80.
    expect(anchorFor(full, keys, { scrollTop, height: 150 }, removed)).toEqual(expected);
  });

  it('has no anchor when only the leaving tile is in sight', () => {
    expect(anchorFor(layoutOf(['a']), ['a'], { scrollTop: 0, height: 150 }, 0)).toBeUndefined();
  });

  it('scrolls so the anchor sits where it was once the tile above has gone', () => {
    const after = keys.filter((key) => key !== 'a');
    const anchor = anchorFor(full, keys, { scrollTop: 120, height: 150 }, 0);
    // With `a` gone `b` moves up to top 0, and 0 - (-20) gives 20.
    expect(anchor && anchoredScrollTop(layoutOf(after), after, anchor)).toBe(20);
    expect(anchoredScrollTop(layoutOf(after), after, { key: 'a', offset: 0 })).toBeUndefined();
    // 0 - 30 would be negative, so the position stops at 0.
    expect(anchoredScrollTop(layoutOf(after), after, { key: 'b', offset: 30 })).toBe(0);
  });
});
