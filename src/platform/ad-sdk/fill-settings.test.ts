/*
 * Checks which fill mode each ad form gets from a query string, with and without a leading
 * question mark.
 */
import { describe, expect, it } from 'vitest';
import { parseFillSettings } from './fill-settings';

describe('parseFillSettings', () => {
  // An unknown value for one form falls back to `ads` before 'always', so `ads.native=bogus`
  // beside `ads=never` gives 'never'.
  it.each([
    ['', 'always', 'always', 'always'],
    ['?ads=never', 'never', 'never', 'never'],
    ['ads=slow', 'slow', 'slow', 'slow'],
    ['?ads.banner=slow&ads.native=never&ads.interstitial=alternate', 'slow', 'alternate', 'never'],
    ['?ads=never&ads.banner=always', 'always', 'never', 'never'],
    ['?ads=sometimes', 'always', 'always', 'always'],
    ['?ads=never&ads.native=bogus', 'never', 'never', 'never'],
    ['?ads.video=never&page=2', 'always', 'always', 'always'],
  ])('%s gives banner %s, interstitial %s, native %s', (search, banner, interstitial, native) => {
    expect(parseFillSettings(search)).toEqual({ banner, interstitial, native });
  });
});
