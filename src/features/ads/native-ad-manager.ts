import type { ActivityConfig } from '../../config/activity-config';
import type { RandomFactory } from '../../platform/random/definitions';
import { chooseUnit } from './choose-unit';

/** What a native ad view is made of: the unit to load and where its outcome goes. */
export interface NativeAdViewRequest {
  readonly adUnitId: string;
  readonly onError: () => void;
  readonly onLoaded: () => void;
}

type NativeAdViewBuilder = (onError: () => void, onLoaded: () => void) => NativeAdViewRequest;

/** The content of a native ad card: the chosen unit's view builder and the card's failure hook. */
export interface NativeAdSlotContent {
  readonly buildAdView: NativeAdViewBuilder;
  readonly onFailed: () => void;
}

export interface NativeAdUnit {
  readonly networkKey: string;
  readonly buildAdView: NativeAdViewBuilder;
}

/** Holds the native units and picks the one behind each native ad card. */
export class NativeAdManager {
  constructor(
    private readonly random: RandomFactory,
    readonly units: readonly NativeAdUnit[] = [],
  ) {}

  /** The slot of a card on the activity, or null when it gets no native ad. */
  slotFor(activity: ActivityConfig, onFailed: () => void): NativeAdSlotContent | null {
    if (!activity.nativeAds || this.units.length === 0) return null;
    const unit = chooseUnit(this.units, activity.nativeAds.networks, this.random);
    return unit ? { buildAdView: unit.buildAdView, onFailed } : null;
  }
}
