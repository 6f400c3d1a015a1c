/*
 * Joins the ad managers to the components that draw their ads. For each request it asks a manager
 * whether there is something to show, and wraps the answer in a view that gets the SDK it needs.
 */
import type { AdSdk } from '../platform/ad-sdk/definitions';
import type { BinaryMessenger } from '../platform/method-channel/definitions';
import type { AdViews } from '../shell/ad-views';
import type { BannerAdManager } from './banner-ad-manager';
import { BannerAdView } from './banner-ad-view';
import type { NativeAdManager } from './native-ad-manager';
import type { NativeAdPlatform } from './native-ad-platform';
import { NativeAdSlot } from './native-ad-slot';

export interface AdViewPorts {
  readonly banners: BannerAdManager;
  readonly natives: NativeAdManager;
  readonly sdk: AdSdk;
  readonly messenger: BinaryMessenger;
}

/** The ad views the screens draw, from the managers that `setUpAds` filled. */
export function createAdViews({ banners, natives, sdk, messenger }: AdViewPorts): AdViews {
  // Shared by all native cards of this call, so no two get the same id; the first is
  // `native-ad-controller-1`.
  let controllers = 0;
  const platform: NativeAdPlatform = {
    sdk,
    messenger,
    newControllerId: () => `native-ad-controller-${++controllers}`,
  };
  return {
    banner(activity) {
      const request = banners.bannerFor(activity);
      // Without a request nothing is drawn.
      return request && <BannerAdView sdk={sdk} request={request} />;
    },
    nativeCard(item, onFailed) {
      const slot = natives.slotFor(item.activity, onFailed);
      return slot && <NativeAdSlot slot={slot} platform={platform} />;
    },
  };
}
