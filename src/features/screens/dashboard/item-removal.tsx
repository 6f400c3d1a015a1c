import { createContext, useCallback, useContext } from 'react';
import type { DashboardItem } from '../../../config/dashboard-item';

/** A notification from an item to the dashboard grid above it: take this item out. */
export interface ItemRemovalRequest {
  readonly item: DashboardItem;
}

/** Provided by each grid, so a request is handled by the nearest one and travels no further. */
export const ItemRemovalContext = createContext<(request: ItemRemovalRequest) => void>(
  () => undefined,
);

/** Sends an `ItemRemovalRequest` for an item from where the caller sits in the tree. */
export function useItemRemoval(): (item: DashboardItem) => void {
  const handle = useContext(ItemRemovalContext);
  return useCallback((item: DashboardItem) => handle({ item }), [handle]);
}
