import type { ActivityConfig } from '../../config/activity-config';
import type { BannerRequest } from '../../platform/ad-sdk/definitions';
import type { RandomFactory } from '../../platform/random/definitions';
import type { NavigationParticipant } from '../../kit/navigator/navigation-participant';
import { chooseUnit } from './choose-unit';

export interface BannerAdUnit {
  readonly networkKey: string;
  manager: BannerAdManager | undefined;
  /** The SDK request of a banner view for this unit. */
  bannerRequest(): BannerRequest;
}

/** Holds the banner units and picks the banner of an activity's bottom strip. */
export class BannerAdManager implements NavigationParticipant {
  /** Takes its units for good and gives each of them its manager reference. */
  constructor(
    private readonly random: RandomFactory,
    readonly units: readonly BannerAdUnit[] = [],
  ) {
    for (const unit of units) unit.manager = this;
  }

  /** The banner for the activity, or null when it shows none; the unit is drawn afresh each time. */
  bannerFor(activity: ActivityConfig): BannerRequest | null {
    if (this.units.length === 0 || !activity.adsEnabled) return null;
    return chooseUnit(this.units, activity.bannerAds, this.random)?.bannerRequest() ?? null;
  }

  beforeNavigation(): boolean {
    return false;
  }

  onNavigation(): void {}
}
