import { useCallback, useMemo } from 'react';
import type { NativeAdCardItem } from '../../../config/dashboard-item';
import { useAdViews } from '../../../kit/ad-views';
import { ItemCard } from './item-card';
import { useItemRemoval } from './item-removal';

/** A card holding a native ad; when the ad fails the card asks the grid to take it out. */
export function NativeAdCardView({ item }: { item: NativeAdCardItem }) {
  const adViews = useAdViews();
  const requestRemoval = useItemRemoval();
  const onFailed = useCallback(() => requestRemoval(item), [requestRemoval, item]);
  // Asked once per card: the ad layer picks a unit for it, and the slot must not be rebuilt.
  const content = useMemo(() => adViews.nativeCard(item, onFailed), [adViews, item, onFailed]);
  return (
    <ItemCard colour={item.cardColour} margin={item.margin} shape={item.shape}>
      {content !== null && (
        <section aria-label="Advertisement" style={{ position: 'absolute', inset: 0 }}>
          {content}
        </section>
      )}
    </ItemCard>
  );
}
