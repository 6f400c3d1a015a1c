import { print } from '../log/log';
import type { BinaryMessenger } from '../method-channel/definitions';
import { MissingPluginException } from '../method-channel/missing-plugin-exception';
import { NATIVE_AD_CHANNEL } from './definitions';

/**
 * The phone's ad plug-in has no native ads: every request ends as a failed load, so the card
 * asks to be removed as it does when the network has no ad. One line says why, once.
 */
export function registerAndroidNativeAdPlugin(messenger: BinaryMessenger): void {
  let explained = false;
  messenger.plugin(NATIVE_AD_CHANNEL).setMethodCallHandler((method, args) => {
    if (method !== 'initController' && method !== 'disposeController') {
      throw new MissingPluginException(method, NATIVE_AD_CHANNEL);
    }
    const id = args?.controllerID;
    if (typeof id !== 'string') return null;
    const controller = messenger.plugin(id);
    if (method === 'disposeController') {
      controller.setMethodCallHandler(null);
      return null;
    }
    controller.setMethodCallHandler((call) => {
      if (call !== 'setAdUnitID') throw new MissingPluginException(call, id);
      if (!explained) {
        explained = true;
        print('Native ads: the Android ad plug-in has no native ads; native ad cards are removed');
      }
      const report = (state: string) => void controller.invokeMethod(state).catch(() => undefined);
      report('loading');
      report('loadError');
      return null;
    });
    return null;
  });
}
