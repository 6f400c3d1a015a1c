/*
 * Checks that the grid works on its own copy of the item list, and that each removal yields a new
 * state whose spans still match the items index by index. Freezing the source list in the first
 * two tests makes any write to it throw.
 */
import { describe, expect, it } from 'vitest';
import { TitleListGroupItem, type TileSpan } from '../../../config/dashboard-item';
import { initialGridState, withoutItem } from './dashboard-grid-state';

const item = (columns: number) =>
  new TitleListGroupItem(
    String(columns),
    undefined,
    {},
    { left: 0, top: 0, right: 0, bottom: 0 },
    {
      columns,
    },
  );

const [a, b, c] = [item(1), item(2), item(3)];
const columnsOf = (spans: readonly TileSpan[]) => spans.map((span) => span.columns);

describe('dashboard grid state', () => {
  it('copies the cached list and takes each item span, index by index', () => {
    const cached = Object.freeze([a, b, c]);
    const state = initialGridState(cached);
    expect(state.items).toEqual(cached);
    expect(state.items).not.toBe(cached);
    expect(columnsOf(state.spans)).toEqual([1, 2, 3]);
  });

  // The item a is listed twice: indexOf finds index 0, so [a, b, a, c] becomes [b, a, c] and the
  // spans 1, 2, 1, 3 become 2, 1, 3.
  it('removes only the first occurrence and keeps spans parallel, leaving the source alone', () => {
    const cached = Object.freeze([a, b, a, c]);
    const state = withoutItem(initialGridState(cached), a);
    expect(state.items).toEqual([b, a, c]);
    expect(columnsOf(state.spans)).toEqual([2, 1, 3]);
    expect(cached).toEqual([a, b, a, c]);
  });

  it('removes two items asked for one after the other', () => {
    const state = withoutItem(withoutItem(initialGridState([a, b, c]), b), c);
    expect(state.items).toEqual([a]);
    expect(columnsOf(state.spans)).toEqual([1]);
  });

  // Here indexOf gives -1, and an unguarded splice(-1, 1) would take out the last item.
  it('gives a fresh copy even when the item is no longer there', () => {
    const before = initialGridState([a]);
    const after = withoutItem(before, b);
    expect(after.items).toEqual([a]);
    expect(after.items).not.toBe(before.items);
  });
});
