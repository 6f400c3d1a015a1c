import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { failureArguments } from './admob-events';
import type { InterstitialAd, InterstitialRequest } from './definitions';

type State = 'idle' | 'loading' | 'loaded' | 'showing' | 'disposed';

interface ShowOutcome {
  settle(shown: boolean): void;
}

/**
 * The SDK holds one interstitial at a time; the ad that asked last hears its events. Nothing
 * reaches the SDK before the first ad is created. A show
 * resolves when the SDK says the ad went up, or false when it refused, which leaves the ad used
 * up (the next `load` asks for a new one).
 */
export class AdMobInterstitials {
  #active: AdMobInterstitial | undefined;

  constructor(private readonly ready: Promise<boolean>) {
    const active = () => this.#active;
    void AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => active()?.loaded());
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) =>
      active()?.failed(error),
    );
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => active()?.showed());
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () => active()?.refused());
    void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => active()?.impression());
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => active()?.dismissed());
  }

  create(request: InterstitialRequest): InterstitialAd {
    return new AdMobInterstitial(request, this.ready, (ad) => {
      this.#active = ad;
    });
  }
}

class AdMobInterstitial implements InterstitialAd {
  #state: State = 'idle';
  #showing: ShowOutcome | undefined;

  constructor(
    private readonly request: InterstitialRequest,
    private readonly ready: Promise<boolean>,
    private readonly activate: (ad: AdMobInterstitial) => void,
  ) {}

  async load(): Promise<void> {
    if (this.#state === 'showing') throw new Error('The interstitial is on screen');
    if (this.#state === 'disposed') throw new Error('The interstitial was disposed');
    this.#state = 'loading';
    this.activate(this);
    // Where ads may not be requested the ad stays loading: it is never shown.
    if (!(await this.ready)) return;
    // The outcome arrives as an event; the promise only says the same again.
    AdMob.prepareInterstitial({
      adId: this.request.adUnitId,
      npa: this.request.nonPersonalizedAds,
    }).catch(() => undefined);
  }

  async isLoaded(): Promise<boolean> {
    return this.#state === 'loaded';
  }

  async show(): Promise<boolean> {
    if (this.#state !== 'loaded') return false;
    this.#state = 'showing';
    this.activate(this);
    const outcome = new Promise<boolean>((resolve) => {
      this.#showing = { settle: resolve };
    });
    AdMob.showInterstitial().catch(() => this.refused());
    return outcome;
  }

  dispose(): void {
    this.#state = 'disposed';
    this.#settle(false);
  }

  loaded(): void {
    if (this.#state !== 'loading') return;
    this.#state = 'loaded';
    this.request.listener('AdmobAdEvent.loaded', null);
  }

  failed(error: unknown): void {
    if (this.#state !== 'loading') return;
    this.#state = 'idle';
    this.request.listener('AdmobAdEvent.failedToLoad', failureArguments(error));
  }

  showed(): void {
    if (this.#state !== 'showing') return;
    this.#settle(true);
    this.request.listener('AdmobAdEvent.opened', null);
  }

  refused(): void {
    if (this.#state !== 'showing') return;
    this.#state = 'idle';
    this.#settle(false);
  }

  impression(): void {
    if (this.#state === 'showing') this.request.listener('AdmobAdEvent.impression', null);
  }

  dismissed(): void {
    if (this.#state !== 'showing') return;
    this.#state = 'idle';
    this.request.listener('AdmobAdEvent.closed', null);
  }

  #settle(shown: boolean): void {
    this.#showing?.settle(shown);
    this.#showing = undefined;
  }
}
