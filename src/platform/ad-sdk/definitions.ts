/**
 * The ad SDK as the app uses it: banner views, interstitial objects and the native ad plug-in.
 *
 * - web: test ads of our own, filled as the address bar says (see `parseFillSettings`).
 * - a platform without an implementation: banners and native views show a "not supported"
 *   text, interstitials never load, and no load state is ever reported.
 * - phone shells: the real SDK behind this same port.
 *
 * Events and argument maps arrive on the UI event loop, never inside the call that caused them.
 */

export type AdmobAdEvent =
  | 'AdmobAdEvent.loaded'
  | 'AdmobAdEvent.failedToLoad'
  | 'AdmobAdEvent.impression'
  | 'AdmobAdEvent.opened'
  | 'AdmobAdEvent.clicked'
  | 'AdmobAdEvent.leftApplication'
  | 'AdmobAdEvent.closed';

/** For "AdmobAdEvent.failedToLoad": {"errorCode": number, "message": string}; else usually null. */
export type AdEventArguments = Readonly<Record<string, unknown>> | null;

export type AdEventListener = (event: AdmobAdEvent, args: AdEventArguments) => void;

export type BannerSize = 'BANNER';

export const BANNER_SIZES: Readonly<
  Record<BannerSize, { readonly width: number; readonly height: number }>
> = {
  BANNER: { width: 320, height: 50 },
};

export interface BannerRequest {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly listener: AdEventListener;
  readonly nonPersonalizedAds: boolean;
}

/**
 * A banner starts loading when it is first mounted and reports "loaded" then "impression", or
 * "failedToLoad" and stays an empty box of its size. Mounting again moves it without a new load.
 * `dispose` is final (a later `mount` throws): a React view creates the banner in the same effect
 * that mounts it and disposes of it in that effect's clean-up.
 */
export interface BannerView {
  mount(host: HTMLElement): void;
  dispose(): void;
}

export interface InterstitialRequest {
  readonly adUnitId: string;
  readonly listener: AdEventListener;
  readonly nonPersonalizedAds: boolean;
}

/**
 * One full-screen ad. Its outcomes arrive as events: "loaded" or "failedToLoad" after `load`;
 * "opened" and "impression" when shown; "closed" when the user closes it, after which it is no
 * longer loaded and needs a new `load`.
 */
export interface InterstitialAd {
  /** Resolves once the request is made; rejects while the ad is on screen or after `dispose`. */
  load(): Promise<void>;
  isLoaded(): Promise<boolean>;
  /**
   * Asks `isLoaded` and shows only then; resolves whether the ad was put on screen. A loaded ad
   * can still be refused (another full-screen ad is up): then no event follows.
   */
  show(): Promise<boolean>;
  /** Cancels a pending load and takes the ad off screen without reporting "closed". */
  dispose(): void;
}

export interface PlatformView {
  dispose(): void;
}

/**
 * The entry to the ad network's privacy options, which its consent SDK requires the app to offer
 * to some users (those it asked for consent). Only the phone's SDK has one.
 */
export interface PrivacyOptions {
  /** False until the consent information says the entry is required. */
  isRequired(): boolean;
  subscribe(listener: () => void): () => void;
  /** Shows the SDK's privacy options form; resolves when it is closed. */
  show(): Promise<void>;
}

export interface AdSdk {
  readonly platformName: string;
  readonly privacyOptions?: PrivacyOptions;
  /**
   * False where the platform has no native platform views: a native ad view then shows the
   * SDK's notice in their place at once, since no load state will ever come to wait for.
   */
  readonly hasPlatformViews: boolean;
  createBanner(request: BannerRequest): BannerView;
  createInterstitial(request: InterstitialRequest): InterstitialAd;
  /**
   * The native ad plug-in's platform view factory. Only `NATIVE_AD_VIEW_TYPE` exists (any other
   * type throws); its creation parameters are a `NativeAdViewParams`. Touches inside the view
   * stay in the view.
   */
  createPlatformView(
    type: string,
    creationParams: Readonly<Record<string, unknown>>,
    host: HTMLElement,
  ): PlatformView;
}

/**
 * The native ad plug-in speaks through method channels of the messenger the SDK was given:
 *
 * | channel | direction | method | arguments |
 * |---|---|---|---|
 * | `NATIVE_AD_CHANNEL` | app → plug-in | "initController", "disposeController" | {"controllerID"} |
 * | the controller id | app → plug-in | "setAdUnitID" | {"adUnitID", "numberAds": 1} |
 * | the controller id | plug-in → app | `NativeAdLoadState` | none |
 *
 * After "setAdUnitID" the plug-in reports "loading", then "loadCompleted" or "loadError". A call
 * on a controller channel before "initController" or after "disposeController" is rejected with
 * a `MissingPluginException`.
 */
export const NATIVE_AD_CHANNEL = 'admob_native/controller';

export const NATIVE_AD_VIEW_TYPE = 'native_admob';

export type NativeAdLoadState = 'loading' | 'loadCompleted' | 'loadError';

/**
 * Colours travel as colour text: "#" and the ARGB value in lower-case hex without leading zeros
 * (opaque yellow is "#ffffeb3b"); see `formatColorText`.
 */
export type NativeAdTextStyle = {
  /** null: no background. */
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly color: string;
  readonly isVisible: boolean;
};

export type NativeAdOptions = {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly adLabelTextStyle: NativeAdTextStyle;
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdTextStyle;
};

/** The creation parameters of a `NATIVE_AD_VIEW_TYPE` view. */
export type NativeAdViewParams = {
  readonly options: NativeAdOptions;
  readonly controllerID: string;
  readonly type: 'full';
};
