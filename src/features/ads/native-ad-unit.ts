import type { NativeAdUnit, NativeAdViewRequest } from './native-ad-manager';

/** An AdMob native unit: it needs nothing before a card asks it for a view. */
export class AdMobNativeUnit implements NativeAdUnit {
  static readonly networkKey = 'adMobNative';
  readonly networkKey = AdMobNativeUnit.networkKey;

  constructor(readonly adUnitId: string) {}

  readonly buildAdView = (onError: () => void, onLoaded: () => void): NativeAdViewRequest => ({
    adUnitId: this.adUnitId,
    onError,
    onLoaded,
  });
}
