import type { BinaryMessenger } from '../method-channel/definitions';
import { MissingPluginException } from '../method-channel/missing-plugin-exception';
import {
  NATIVE_AD_CHANNEL,
  NATIVE_AD_VIEW_TYPE,
  type AdSdk,
  type PlatformView,
} from './definitions';

function notice(host: HTMLElement, text: string, testId: string): PlatformView {
  const element = host.ownerDocument.createElement('div');
  element.setAttribute('data-testid', testId);
  element.textContent = text;
  host.append(element);
  return { dispose: () => element.remove() };
}

/**
 * The SDK on a platform it does not implement. Banners and native views say so in place of the
 * ad; nothing ever loads and no event or load state is reported. The native plug-in accepts the
 * controller messages and stays silent, so a native slot waits instead of failing.
 */
export function createUnsupportedAdSdk(platformName: string, messenger: BinaryMessenger): AdSdk {
  messenger.plugin(NATIVE_AD_CHANNEL).setMethodCallHandler((method, args) => {
    if (method !== 'initController' && method !== 'disposeController') {
      throw new MissingPluginException(method, NATIVE_AD_CHANNEL);
    }
    const id = args?.controllerID;
    if (typeof id === 'string') {
      messenger.plugin(id).setMethodCallHandler(method === 'initController' ? () => null : null);
    }
    return null;
  });
  return {
    platformName,
    hasPlatformViews: false,
    createBanner() {
      let shown: PlatformView | undefined;
      return {
        mount(host) {
          shown?.dispose();
          shown = notice(host, `${platformName} is not yet supported by the plugin`, 'banner-ad');
        },
        dispose: () => shown?.dispose(),
      };
    },
    createInterstitial: () => ({
      load: async () => undefined,
      isLoaded: async () => false,
      show: async () => false,
      dispose: () => undefined,
    }),
    createPlatformView(type, _creationParams, host) {
      if (type !== NATIVE_AD_VIEW_TYPE) throw new Error(`Unknown platform view type ${type}`);
      return notice(host, `${platformName} is not supported PlatformView yet.`, 'native-ad');
    },
  };
}
