import { SETTING_RULES, type BuildSettings } from './build-settings';

const AD_ID_SETTINGS: readonly (keyof BuildSettings)[] = [
  'adMobAppId',
  'bannerAdUnitId',
  'interstitialAdUnitId',
  'nativeAdUnitId',
];

export interface TestAdId {
  /** The build setting's name, as it is set in the environment. */
  readonly env: string;
  readonly value: string;
}

// Every public sample app id and test unit of the ad network belongs to one publisher.
/** The ad ids among `settings` that are the network's samples: fine to develop with, never to ship. */
export function testAdIds(settings: BuildSettings): TestAdId[] {
  return SETTING_RULES.filter((rule) => AD_ID_SETTINGS.includes(rule.field)).flatMap((rule) => {
    const value = String(settings[rule.field]);
    return /^ca-app-pub-3940256099942544[~/]/.test(value) ? [{ env: rule.env, value }] : [];
  });
}
