import type {
  AdEventArguments,
  AdmobAdEvent,
  BannerRequest,
} from '../../platform/ad-sdk/definitions';
import { print } from '../../platform/log/log';
import { adEventLine } from './ad-event-log';
import type { BannerAdManager, BannerAdUnit } from './banner-ad-manager';

/** An AdMob banner unit: its banners only log their events. */
export class AdMobBannerUnit implements BannerAdUnit {
  static readonly networkKey = 'adMobBanner';
  readonly networkKey = AdMobBannerUnit.networkKey;
  manager: BannerAdManager | undefined;

  constructor(readonly adUnitId: string) {}

  bannerRequest(): BannerRequest {
    return {
      adUnitId: this.adUnitId,
      size: 'BANNER',
      listener: this.onAdEvent,
      nonPersonalizedAds: false,
    };
  }

  // Bound once, so every banner of the unit has the same listener and a view can tell
  // "the same banner again" from a new one.
  readonly onAdEvent = (event: AdmobAdEvent, args: AdEventArguments): void => {
    print(adEventLine('Admob Banner Ad: ', event, args));
  };
}
