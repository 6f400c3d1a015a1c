import { print } from '../log/log';
import type { BinaryMessenger } from '../method-channel/definitions';
import { MissingPluginException } from '../method-channel/missing-plugin-exception';
import { ANALYTICS_CHANNEL } from './definitions';

/**
 * The analytics network has no Capacitor plug-in: the phone build takes the call on the same
 * channel and logs it, so the user id is handed over without failing the start.
 */
export function registerAndroidAnalyticsPlugin(messenger: BinaryMessenger): void {
  messenger.plugin(ANALYTICS_CHANNEL).setMethodCallHandler((method, args) => {
    if (method !== 'userId') throw new MissingPluginException(method, ANALYTICS_CHANNEL);
    print(`Analytics (no SDK in the phone build): userId -> ${String(args?.userId)}`);
    return null;
  });
}
