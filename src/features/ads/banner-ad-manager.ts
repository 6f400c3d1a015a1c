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
  static #instance: BannerAdManager | undefined;

  /** The process-wide manager, created empty on first use. */
  static instance(random: RandomFactory): BannerAdManager {
    BannerAdManager.#instance ??= new BannerAdManager(random);
    return BannerAdManager.#instance;
  }

  /** Forgets the process-wide manager. Tests only. */
  static resetInstanceForTests(): void {
    BannerAdManager.#instance = undefined;
  }

  readonly units: BannerAdUnit[] = [];

  constructor(private readonly random: RandomFactory) {}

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
