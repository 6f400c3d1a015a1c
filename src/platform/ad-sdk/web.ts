/*
 * Assembles the web ad SDK: browser defaults stand in for the ports left out, and the result goes
 * into one context. Banners, interstitials and native ads all receive that same context, so they
 * draw on one fill plan and one set of timers.
 */
import type { BinaryMessenger } from '../method-channel/definitions';
import type { RandomSource } from '../random/definitions';
import { webRandom } from '../random/web';
import type { Timers } from '../time/definitions';
import { webTimers } from '../time/web';
import { NATIVE_AD_VIEW_TYPE, type AdSdk } from './definitions';
import { DEFAULT_FILL_DELAYS, FillPlan, type FillDelays } from './fill-plan';
import type { FillSettings } from './fill-settings';
import { createWebBanner } from './web-banner';
import type { WebAdContext } from './web-context';
import { WebInterstitial } from './web-interstitial';
import { WebNativeAdPlugin } from './web-native-plugin';

export interface WebAdSdkOptions {
  /** The native ad plug-in registers on its plug-in side. */
  readonly messenger: BinaryMessenger;
  readonly fill: FillSettings;
  readonly delays?: FillDelays;
  /** Draws the delays. */
  readonly random?: RandomSource;
  readonly timers?: Timers;
  /**
   * The global document is the fallback, looked up when the SDK is created.
   */
  readonly document?: Document;
  /** Lets the system's back close a shown interstitial; returns how to forget that. */
  readonly closeOnBack?: (close: () => void) => () => void;
}

/** Test ads drawn in the page, filled as `fill` says. */
export function createWebAdSdk(options: WebAdSdkOptions): AdSdk {
  const context: WebAdContext = {
    doc: options.document ?? document,
    plan: new FillPlan(
      options.fill,
      options.delays ?? DEFAULT_FILL_DELAYS,
      options.random ?? webRandom(),
    ),
    timers: options.timers ?? webTimers,
    closeOnBack: options.closeOnBack,
  };
  // Created once per SDK, so every native view comes from the same object that was given the
  // messenger.
  const nativePlugin = new WebNativeAdPlugin(options.messenger, context);
  return {
    platformName: 'web',
    hasPlatformViews: true,
    createBanner: (request) => createWebBanner(request, context),
    createInterstitial: (request) => new WebInterstitial(request, context),
    createPlatformView(type, creationParams, host) {
      // Only native ads are embedded as platform views; banners and interstitials have factories
      // of their own, and any other type throws.
      if (type !== NATIVE_AD_VIEW_TYPE) throw new Error(`Unknown platform view type ${type}`);
      return nativePlugin.createView(creationParams, host);
    },
  };
}
