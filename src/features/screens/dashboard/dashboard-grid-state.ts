import type { DashboardItem, TileSpan } from '../../../config/dashboard-item';

/** The grid's own copy of the item list, and each item's footprint at the same index. */
export interface DashboardGridState {
  readonly items: readonly DashboardItem[];
  readonly spans: readonly TileSpan[];
}

const stateOf = (items: readonly DashboardItem[]): DashboardGridState => ({
  items,
  spans: items.map((item) => item.tileSpan()),
});

/** A grid starts from a full private copy: removals never reach the shared cached list. */
export function initialGridState(cached: readonly DashboardItem[]): DashboardGridState {
  return stateOf([...cached]);
}

/** The state after an item asked to be removed: its first occurrence goes, spans follow. */
export function withoutItem(state: DashboardGridState, item: DashboardItem): DashboardGridState {
  const index = state.items.indexOf(item);
  const items = [...state.items];
  if (index >= 0) items.splice(index, 1);
  return stateOf(items);
}
