import { print } from '../log/log';
import type { BinaryMessenger } from '../method-channel/definitions';
import { MissingPluginException } from '../method-channel/missing-plugin-exception';
import { ANALYTICS_CHANNEL } from './definitions';

/** The web has no analytics SDK: this plug-in takes the calls and only logs them. */
export function registerWebAnalyticsPlugin(messenger: BinaryMessenger): void {
  messenger.plugin(ANALYTICS_CHANNEL).setMethodCallHandler((method, args) => {
    if (method !== 'userId') throw new MissingPluginException(method, ANALYTICS_CHANNEL);
    print(`Analytics (web, no SDK): userId -> ${String(args?.userId)}`);
    return null;
  });
}
