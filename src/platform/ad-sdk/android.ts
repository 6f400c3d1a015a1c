import { AdMob } from '@capacitor-community/admob';
import type { BinaryMessenger } from '../method-channel/definitions';
import { AdMobBannerSlot } from './android-banner';
import { AdMobInterstitials } from './android-interstitial';
import { registerAndroidNativeAdPlugin } from './android-native-plugin';
import { NATIVE_AD_VIEW_TYPE, type AdSdk } from './definitions';

/**
 * The ad network's SDK through its Capacitor plug-in: one banner drawn over the web view at the
 * foot of the screen, full-screen interstitials, no native ads. The SDK is started once, before
 * the first request.
 */
export function createAndroidAdSdk(messenger: BinaryMessenger, doc: Document = document): AdSdk {
  const ready = AdMob.initialize({});
  registerAndroidNativeAdPlugin(messenger);
  const banners = new AdMobBannerSlot(ready, doc);
  const interstitials = new AdMobInterstitials(ready);
  return {
    platformName: 'android',
    hasPlatformViews: true,
    createBanner: (request) => banners.create(request),
    createInterstitial: (request) => interstitials.create(request),
    createPlatformView(type, _creationParams, host) {
      if (type !== NATIVE_AD_VIEW_TYPE) throw new Error(`Unknown platform view type ${type}`);
      const view = host.ownerDocument.createElement('div');
      host.append(view);
      return { dispose: () => view.remove() };
    },
  };
}
