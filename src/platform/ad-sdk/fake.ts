import type {
  AdEventArguments,
  AdmobAdEvent,
  AdSdk,
  BannerRequest,
  BannerView,
  InterstitialAd,
  InterstitialRequest,
  PlatformView,
} from './definitions';

function emitTo(
  listener: (event: AdmobAdEvent, args: AdEventArguments) => void,
  disposed: boolean,
  event: AdmobAdEvent,
  args: AdEventArguments,
): void {
  if (disposed) throw new Error(`${event} emitted on a disposed ad`);
  listener(event, args);
}

class FakeBannerView implements BannerView {
  host: HTMLElement | null = null;
  disposed = false;

  constructor(readonly request: BannerRequest) {}

  mount(host: HTMLElement): void {
    if (this.disposed) throw new Error('The banner view is disposed');
    this.host = host;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Delivers an event to the request's listener, as the SDK would. */
  emit(event: AdmobAdEvent, args: AdEventArguments = null): void {
    emitTo(this.request.listener, this.disposed, event, args);
  }
}

/**
 * An interstitial whose answers the test sets. Nothing is emitted by itself: the test fires the
 * events. A successful `show` clears `loaded`, as the SDK does.
 */
export class FakeInterstitialAd implements InterstitialAd {
  /** What `isLoaded` answers. */
  loaded = false;
  /** When true, `show` of a loaded ad is refused: it resolves false and `loaded` stays. */
  refusesShow = false;
  loadCalls = 0;
  showCalls = 0;
  /** `show` calls that put the ad on screen. */
  shownCount = 0;
  disposed = false;

  constructor(readonly request: InterstitialRequest) {}

  async load(): Promise<void> {
    this.loadCalls += 1;
  }

  async isLoaded(): Promise<boolean> {
    return this.loaded;
  }

  async show(): Promise<boolean> {
    this.showCalls += 1;
    if (!(await this.isLoaded()) || this.refusesShow) return false;
    this.loaded = false;
    this.shownCount += 1;
    return true;
  }

  dispose(): void {
    this.disposed = true;
  }

  emit(event: AdmobAdEvent, args: AdEventArguments = null): void {
    emitTo(this.request.listener, this.disposed, event, args);
  }
}

export interface FakePlatformView extends PlatformView {
  readonly type: string;
  readonly creationParams: Readonly<Record<string, unknown>>;
  readonly host: HTMLElement;
  readonly disposed: boolean;
}

/**
 * An in-memory SDK that records what the app creates, in order, and touches no DOM. Pair it
 * with `FakeNativeAdPlugin` for the native ad messages.
 */
export class FakeAdSdk implements AdSdk {
  readonly banners: FakeBannerView[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly platformViews: FakePlatformView[] = [];

  constructor(
    readonly platformName = 'fake',
    readonly hasPlatformViews = true,
  ) {}

  createBanner(request: BannerRequest): FakeBannerView {
    const banner = new FakeBannerView(request);
    this.banners.push(banner);
    return banner;
  }

  createInterstitial(request: InterstitialRequest): FakeInterstitialAd {
    const interstitial = new FakeInterstitialAd(request);
    this.interstitials.push(interstitial);
    return interstitial;
  }

  createPlatformView(
    type: string,
    creationParams: Readonly<Record<string, unknown>>,
    host: HTMLElement,
  ): FakePlatformView {
    const view = {
      type,
      creationParams,
      host,
      disposed: false,
      dispose() {
        view.disposed = true;
      },
    };
    this.platformViews.push(view);
    return view;
  }

  /** The interstitial created last; throws when there is none. */
  lastInterstitial(): FakeInterstitialAd {
    const last = this.interstitials.at(-1);
    if (!last) throw new Error('No interstitial was created');
    return last;
  }
}
