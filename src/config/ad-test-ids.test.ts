/*
 * Checks that testAdIds picks out ad settings holding the network's sample ids, first with the
 * defaults and then with mostly own ids.
 */
import { describe, expect, it } from 'vitest';
import { testAdIds } from './ad-test-ids';
import { readBuildSettings } from './build-settings';

describe('testAdIds', () => {
  it('names every ad setting left at the network’s sample ids, and none that was set', () => {
    // The order is that of SETTING_RULES, not of the field list inside testAdIds, which starts
    // with the app id.
    expect(testAdIds(readBuildSettings({})).map((id) => id.env)).toEqual([
      'BANNER_AD_UNIT_ID',
      'INTERSTITIAL_AD_UNIT_ID',
      'NATIVE_AD_UNIT_ID',
      'ADMOB_APP_ID',
    ]);
    const own = readBuildSettings({
      ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
      BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
      INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
      // Another of the network's test units is still a test unit.
      NATIVE_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1044960115',
    });
    // Only the publisher part of the id is matched, so a different unit number after the slash
    // still counts.
    expect(testAdIds(own)).toEqual([
      { env: 'NATIVE_AD_UNIT_ID', value: 'ca-app-pub-3940256099942544/1044960115' },
    ]);
  });
});
