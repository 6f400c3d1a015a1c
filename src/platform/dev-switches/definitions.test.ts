/*
 * Feeds query strings to the parser and compares the whole result, so a case for one switch also
 * checks the other.
 */
import { describe, expect, it } from 'vitest';
import { NO_DEV_SWITCHES, parseDevSwitches } from './definitions';

describe('parseDevSwitches', () => {
  // `Number` would accept "-1", "1e3" and the empty text; the digits-only pattern is what turns
  // them away.
  it.each([
    ['', NO_DEV_SWITCHES],
    ['?rate=due', { ratePromptDue: true, interstitialDelay: undefined }],
    ['?rate=yes', NO_DEV_SWITCHES],
    ['?interstitialDelay=0', { ratePromptDue: false, interstitialDelay: 0 }],
    [
      '?ads=never&interstitialDelay=60000&rate=due',
      { ratePromptDue: true, interstitialDelay: 60000 },
    ],
    ['?interstitialDelay=-1', NO_DEV_SWITCHES],
    ['?interstitialDelay=1e3', NO_DEV_SWITCHES],
    ['?interstitialDelay=', NO_DEV_SWITCHES],
  ])('%s', (search, expected) => {
    expect(parseDevSwitches(search)).toEqual(expected);
  });
});
