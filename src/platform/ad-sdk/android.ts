import { AdMob } from '@capacitor-community/admob';
import { print } from '../log/log';
import type { BinaryMessenger } from '../method-channel/definitions';
import { AdMobBannerSlot } from './android-banner';
import { AdMobConsent } from './android-consent';
import { AdMobInterstitials } from './android-interstitial';
import { registerAndroidNativeAdPlugin } from './android-native-plugin';
import { NATIVE_AD_VIEW_TYPE, type AdSdk } from './definitions';

/**
 * The ad network's SDK through its Capacitor plug-in: one banner drawn over the web view at the
 * foot of the screen, full-screen interstitials, no native ads. Nothing reaches the SDK until
 * the first banner or interstitial is created (the ad set-up, which makes none below SDK level
 * 20); then, once the launch screen is gone, consent is gathered and the SDK started only if
 * ads may be requested.
 */
export function createAndroidAdSdk(
  messenger: BinaryMessenger,
  launchScreenGone: Promise<unknown>,
  doc: Document = document,
): AdSdk {
  registerAndroidNativeAdPlugin(messenger);
  const consent = new AdMobConsent();
  let ready: Promise<boolean> | undefined;
  const start = (): Promise<boolean> =>
    (ready ??= launchScreenGone
      .catch(() => undefined)
      .then(() => consent.gather())
      .then(async (allowed) => {
        if (allowed) await AdMob.initialize({});
        return allowed;
      })
      .catch((error: unknown) => {
        print(`Ads: the SDK did not start: ${String(error)}`);
        return false;
      }));
  let banners: AdMobBannerSlot | undefined;
  let interstitials: AdMobInterstitials | undefined;
  return {
    platformName: 'android',
    hasPlatformViews: true,
    privacyOptions: consent,
    createBanner: (request) => (banners ??= new AdMobBannerSlot(start(), doc)).create(request),
    createInterstitial: (request) =>
      (interstitials ??= new AdMobInterstitials(start())).create(request),
    createPlatformView(type, _creationParams, host) {
      if (type !== NATIVE_AD_VIEW_TYPE) throw new Error(`Unknown platform view type ${type}`);
      const view = host.ownerDocument.createElement('div');
      host.append(view);
      return { dispose: () => view.remove() };
    },
  };
}
