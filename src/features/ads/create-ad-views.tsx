import { lazy, Suspense } from 'react';
import type { AdSdk } from '../../platform/ad-sdk/definitions';
import type { BinaryMessenger } from '../../platform/method-channel/definitions';
import type { AdViews } from '../../kit/ad-views';
import type { BannerAdManager } from './banner-ad-manager';
import { BannerAdView } from './banner-ad-view';
import type { NativeAdManager } from './native-ad-manager';
import type { NativeAdPlatform } from './native-ad-platform';

// The slot draws with the toolkit; it loads with the screens, outside the first bundle.
const loadNativeAdSlot = () => import('./native-ad-slot');
const NativeAdSlot = lazy(() =>
  loadNativeAdSlot().then((module) => ({ default: module.NativeAdSlot })),
);

/** Starts fetching the native card's view while the splash shows. */
export const preloadAdViews = (): Promise<unknown> => loadNativeAdSlot();

export interface AdViewPorts {
  readonly banners: BannerAdManager;
  readonly natives: NativeAdManager;
  readonly sdk: AdSdk;
  readonly messenger: BinaryMessenger;
}

/** The ad views the screens draw, from the managers that `setUpAds` filled. */
export function createAdViews({ banners, natives, sdk, messenger }: AdViewPorts): AdViews {
  let controllers = 0;
  const platform: NativeAdPlatform = {
    sdk,
    messenger,
    newControllerId: () => `native-ad-controller-${++controllers}`,
  };
  return {
    banner(activity) {
      const request = banners.bannerFor(activity);
      return request && <BannerAdView sdk={sdk} request={request} />;
    },
    nativeCard(item, onFailed) {
      const slot = natives.slotFor(item.activity, onFailed);
      return (
        slot && (
          <Suspense>
            <NativeAdSlot slot={slot} platform={platform} />
          </Suspense>
        )
      );
    },
  };
}
