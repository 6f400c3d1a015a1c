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
 *
 * As the plug-in does on a device: a banner that failed to load is destroyed (hiding it is
 * refused, resuming it shows nothing), so a route that comes back after a failure asks anew;
 * and a new request while the banner is hidden loads into the hidden view, so that view is
 * removed first.
 */
export class AdMobBannerSlot {
  readonly #mounted: MountedBanner[] = [];
  #shown: MountedBanner | undefined;
  /** The banner whose view the SDK holds, shown or hidden; its events are its own. */
  #held: MountedBanner | undefined;
  #heldHidden = false;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly ready: Promise<boolean>,
    doc: Document,
  ) {
    const emit = (event: AdmobAdEvent, args: AdEventArguments = null) =>
      this.#held?.request.listener(event, args);
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => emit('AdmobAdEvent.loaded'));
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      emit('AdmobAdEvent.failedToLoad', failureArguments(error));
      this.#held = undefined;
    });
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
    this.#shown = wanted;
    this.#call(() => this.#show(wanted));
  }

  /** Runs in the queue, so `#held` is what the SDK holds by the time the call goes out. */
  async #show(wanted: MountedBanner | undefined): Promise<void> {
    if (wanted === undefined) {
      if (this.#held === undefined || this.#heldHidden) return;
      this.#heldHidden = true;
      await this.#onHeld(() => AdMob.hideBanner());
    } else if (wanted === this.#held) {
      if (!this.#heldHidden) return;
      this.#heldHidden = false;
      await this.#onHeld(() => AdMob.resumeBanner());
    } else {
      if (this.#held !== undefined && this.#heldHidden) {
        await this.#onHeld(() => AdMob.removeBanner());
      }
      this.#held = wanted;
      this.#heldHidden = false;
      const { adUnitId, nonPersonalizedAds } = wanted.request;
      await AdMob.showBanner({
        adId: adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        npa: nonPersonalizedAds,
      }).catch((error: unknown) => {
        this.#held = undefined;
        wanted.request.listener('AdmobAdEvent.failedToLoad', failureArguments(error));
      });
    }
  }

  /** A refusal here means the SDK no longer holds a banner (its load failed meanwhile). */
  async #onHeld(action: () => Promise<void>): Promise<void> {
    await action().catch(() => {
      this.#held = undefined;
    });
  }

  #reserve({ height }: AdMobBannerSize): void {
    const host = this.#shown?.host;
    if (host && height > 0) host.style.height = `${height}px`;
  }

  /** Calls go out one after another, once the SDK has started, and none when ads may not be requested. */
  #call(action: () => Promise<void>): void {
    this.#queue = this.#queue
      .then(() => this.ready)
      .then((allowed) => (allowed ? action() : undefined));
  }
}
