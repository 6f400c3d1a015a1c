import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import type { NativeAdCardItem } from '../config/dashboard-item';

/**
 * How screens get their ad views without knowing the ad layer: the frame asks for a banner,
 * the dashboard for a native card's content. Without an ad layer there are none.
 */
export interface AdViews {
  /** The banner for the activity's bottom strip, or null for no strip. */
  banner(activity: ActivityConfig): ReactNode | null;
  /** The content of a native ad card; `onFailed` asks the dashboard to remove the card. */
  nativeCard(item: NativeAdCardItem, onFailed: () => void): ReactNode | null;
}

export const noAdViews: AdViews = { banner: () => null, nativeCard: () => null };

export const AdViewsContext = createContext<AdViews>(noAdViews);

export const useAdViews = (): AdViews => useContext(AdViewsContext);
