import type {
  AdEventArguments,
  AdmobAdEvent,
  AdSdk,
  InterstitialAd,
} from '../../platform/ad-sdk/definitions';
import { print } from '../../platform/log/log';
import { adEventLine } from './ad-event-log';
import type { InterstitialAdManager, InterstitialAdUnit } from './interstitial-ad-manager';
import type { TelemetryLookup } from './interstitial-telemetry';

const PREFIX = 'Admob Interstitial Ad: ';

export interface InterstitialUnitPorts {
  readonly sdk: AdSdk;
  readonly telemetry: TelemetryLookup;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * An AdMob interstitial unit: one SDK interstitial at a time, loaded ahead, shown on request,
 * loaded afresh as soon as it closes. Idle → loading → loaded → idle (shown).
 */
export class AdMobInterstitialUnit implements InterstitialAdUnit {
  static readonly networkKey = 'adMobInterstitial';
  readonly networkKey = AdMobInterstitialUnit.networkKey;
  manager: InterstitialAdManager | undefined;
  interstitial: InterstitialAd | undefined;
  isLoaded = false;
  isLoading = false;

  constructor(
    readonly adUnitId: string,
    private readonly ports: InterstitialUnitPorts,
  ) {}

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    const interstitial = this.ports.sdk.createInterstitial({
      adUnitId: this.adUnitId,
      listener: this.onAdEvent,
      nonPersonalizedAds: false,
    });
    this.interstitial = interstitial;
    interstitial.load().catch((error: unknown) => {
      print(`${PREFIX}load failed: ${errorText(error)}`);
      // No event follows a refused request: back to idle, so the next navigation reloads.
      if (this.interstitial === interstitial) this.isLoading = false;
    });
  }

  show(): Promise<boolean> {
    if (!this.isLoaded || !this.interstitial) return Promise.resolve(false);
    this.isLoaded = false;
    return this.interstitial.show();
  }

  readonly onAdEvent = (event: AdmobAdEvent, args: AdEventArguments): void => {
    print(adEventLine(PREFIX, event, args));
    this.isLoading = false;
    switch (event) {
      case 'AdmobAdEvent.closed':
        try {
          this.load();
        } finally {
          this.manager?.runPendingContinuation();
        }
        break;
      case 'AdmobAdEvent.loaded':
        this.isLoaded = true;
        break;
      case 'AdmobAdEvent.opened':
        this.#reportImpression();
        break;
      // The impression is reported once the ad is up; a failed load only ends the loading.
      case 'AdmobAdEvent.failedToLoad':
      case 'AdmobAdEvent.impression':
      case 'AdmobAdEvent.clicked':
      case 'AdmobAdEvent.leftApplication':
        break;
    }
  };

  #reportImpression(): void {
    try {
      this.ports
        .telemetry()
        .reportInterstitialImpression()
        .catch((error: unknown) => print(`Impression report failed: ${errorText(error)}`));
    } catch (error) {
      print(`Impression report failed: ${errorText(error)}`);
    }
  }
}
