/*
 * Checks the reading of build settings from an environment record handed in by the test, so the
 * real process environment plays no part. One test lets every setting fall back to its default,
 * one overrides a single setting with a malformed value, and one looks at what the resulting error
 * gives away.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettingError, readBuildSettings, SETTING_RULES } from './build-settings';

describe('readBuildSettings', () => {
  // Defaults pass through the same validation as supplied values, so a default that broke its own
  // rule would throw here.
  it('accepts every default, so a plain build needs no settings', () => {
    const settings = readBuildSettings({});
    SETTING_RULES.forEach((rule) => expect(settings[rule.field]).toBe(rule.defaultValue));
  });

  // The values are mostly near misses: 3fa9c2d is one digit short, 3fa9c2dg ends in a
  // non-hexadecimal letter, and 482 and 48210 sit either side of four digits.
  it.each([
    ['TELEMETRY_BASE_URL', 'http://ping.example'],
    ['TELEMETRY_BASE_URL', 'ping.example'],
    ['TELEMETRY_APP_KEY', '6F1C2A8E-3B4D-4E5F-9A7B-1C2D3E4F5A6B'],
    ['TELEMETRY_APP_KEY', '6f1c2a8e3b4d4e5f9a7b1c2d3e4f5a6b'],
    ['TELEMETRY_SIGNING_KEY', '3fa9c2d'],
    ['TELEMETRY_SIGNING_KEY', '3fa9c2dg'],
    ['CRASH_REPORT_DSN', 'https://crash.example/42'],
    ['CRASH_REPORT_DSN', 'https://5c0ffee5c0ffee5c0ffee5c0ffee5c0f@crash.example/project'],
    ['CRASH_REPORT_DSN', 'http://5c0ffee5c0ffee5c0ffee5c0ffee5c0f@crash.example/42'],
    ['CRASH_REPORT_USER_ID', '482'],
    ['CRASH_REPORT_USER_ID', '48210'],
    ['DEVELOPER_PAGE_URL', 'javascript:alert(1)'],
    ['LINK_CARD_URL', 'ftp://short.example/x'],
    ['BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544~6300978111'],
    ['INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-394025609994254/1033173712'],
    ['NATIVE_AD_UNIT_ID', 'ca-app-pub-3940256099942544/224769611'],
    ['ADMOB_APP_ID', 'ca-app-pub-3940256099942544/3347511713'],
    ['ADMOB_APP_ID', 'ca-app-pub-3940256099942544~334751171'],
    ['APP_SERVICES', 'staging'],
  ])('stops on %s=%s with one line naming the setting', (name, value) => {
    const read = () => readBuildSettings({ [name]: value });
    expect(read).toThrow(BuildSettingError);
    expect(read).toThrow(new RegExp(`^Build setting ${name} must be [^\\n]+\\.$`));
  });

  it('never repeats a rejected value, which may be a secret', () => {
    const secret = 'not-a-key-but-secret';
    let message = '';
    try {
      readBuildSettings({ TELEMETRY_SIGNING_KEY: secret });
    } catch (error) {
      message = String(error);
    }
    // The message is filled only in the catch, so this check also fails if the read doesn't throw.
    expect(message).toContain('TELEMETRY_SIGNING_KEY');
    expect(message).not.toContain(secret);
  });
});
