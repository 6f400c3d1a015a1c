import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
} from '@capacitor-community/admob';
import { failureArguments } from './admob-events';
import type { AdEventArguments, AdmobAdEvent, BannerRequest, BannerView } from './definitions';

interface MountedBanner {
  readonly request: BannerRequest;
  host: HTMLElement | undefined;
}

/**
 * The SDK draws one banner over the web view, at the foot of the screen. Every mounted banner
 * view asks for it; the one whose host is on screen (its route is on top, not inert or hidden)
 * gets it, so a route that comes back on top gets its banner again and a route without one
 * (or the splash) shows none. The host keeps the banner's reported height free in the strip.
 */
export class AdMobBannerSlot {
  readonly #mounted: MountedBanner[] = [];
  #shown: MountedBanner | undefined;
  /** The banner that was hidden and can be resumed without a new request. */
  #hidden: MountedBanner | undefined;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly ready: Promise<void>,
    doc: Document,
  ) {
    const emit = (event: AdmobAdEvent, args: AdEventArguments = null) =>
      this.#shown?.request.listener(event, args);
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => emit('AdmobAdEvent.loaded'));
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
      emit('AdmobAdEvent.failedToLoad', failureArguments(error)),
    );
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () =>
      emit('AdmobAdEvent.impression'),
    );
    void AdMob.addListener(BannerAdPluginEvents.Opened, () => emit('AdmobAdEvent.opened'));
    void AdMob.addListener(BannerAdPluginEvents.Closed, () => emit('AdmobAdEvent.closed'));
    void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => this.#reserve(size));
    // A route below the top (or one prepared under the splash) is inert; only that mark is
    // watched, so scrolling and animations cost nothing here.
    new MutationObserver(() => this.#update()).observe(doc.body, {
      attributes: true,
      attributeFilter: ['inert'],
      subtree: true,
    });
  }

  create(request: BannerRequest): BannerView {
    const banner: MountedBanner = { request, host: undefined };
    let disposed = false;
    return {
      mount: (host) => {
        if (disposed) throw new Error('The banner was disposed');
        banner.host = host;
        if (!this.#mounted.includes(banner)) this.#mounted.push(banner);
        this.#update();
      },
      dispose: () => {
        disposed = true;
        const index = this.#mounted.indexOf(banner);
        if (index >= 0) this.#mounted.splice(index, 1);
        if (this.#hidden === banner) this.#hidden = undefined;
        this.#update();
      },
    };
  }

  #onScreen(banner: MountedBanner): boolean {
    const host = banner.host;
    return (
      host !== undefined &&
      host.isConnected &&
      host.closest('[inert]') === null &&
      host.checkVisibility({ visibilityProperty: true })
    );
  }

  #update(): void {
    const wanted = [...this.#mounted].reverse().find((banner) => this.#onScreen(banner));
    if (wanted === this.#shown) return;
    const previous = this.#shown;
    this.#shown = wanted;
    if (wanted === undefined) {
      this.#hidden = this.#mounted.includes(previous as MountedBanner) ? previous : undefined;
      this.#call(() => AdMob.hideBanner());
    } else if (wanted === this.#hidden) {
      this.#hidden = undefined;
      this.#call(() => AdMob.resumeBanner());
    } else {
      this.#hidden = undefined;
      const { adUnitId, nonPersonalizedAds } = wanted.request;
      this.#call(() =>
        AdMob.showBanner({
          adId: adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
          npa: nonPersonalizedAds,
        }),
      );
    }
  }

  #reserve({ height }: AdMobBannerSize): void {
    const host = this.#shown?.host;
    if (host && height > 0) host.style.height = `${height}px`;
  }

  /** Calls go out one after another, after the SDK has started; a refused call is an ad event. */
  #call(action: () => Promise<void>): void {
    const request = this.#shown?.request;
    this.#queue = this.#queue
      .then(() => this.ready)
      .then(action)
      .catch((error: unknown) =>
        request?.listener('AdmobAdEvent.failedToLoad', failureArguments(error)),
      );
  }
}
