import type { BinaryMessenger } from '../method-channel/definitions';
import type { AdSdk } from './definitions';
import { parseFillSettings } from './fill-settings';
import { createUnsupportedAdSdk } from './unsupported';
import { createWebAdSdk } from './web';

/**
 * The ad SDK for the platform the app runs on. Only the web has one here; a phone shell brings
 * the real SDK behind the same port. `search` is the address bar's query, read for fill settings.
 */
export function createAdSdk(
  platformName: string,
  messenger: BinaryMessenger,
  search: string,
  closeOnBack?: (close: () => void) => () => void,
): AdSdk {
  if (platformName === 'web') {
    return createWebAdSdk({ messenger, fill: parseFillSettings(search), closeOnBack });
  }
  return createUnsupportedAdSdk(platformName, messenger);
}
