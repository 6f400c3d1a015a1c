/**
 * Values the generator leaves to whoever builds the app. They are read from the
 * environment when the app is built, checked for their form, and baked into the
 * bundle; nothing reads them at run time from a file.
 */
export interface BuildSettings {
  /** `production` talks to the configured hosts; `local` to the stand-ins served beside the app. */
  readonly services: 'production' | 'local';
  readonly telemetryBaseUrl: string;
  readonly telemetryAppKey: string;
  readonly telemetrySigningKey: string;
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly developerPageUrl: string;
  readonly linkCardUrl: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly nativeAdUnitId: string;
  /** The ad network's application id, written into the phone shell's manifest. */
  readonly adMobAppId: string;
}

interface SettingRule {
  readonly env: string;
  readonly field: keyof BuildSettings;
  readonly defaultValue: string;
  readonly form: string;
  readonly valid: (value: string) => boolean;
}

const httpsUrl = (value: string): boolean => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname.length > 0;
  } catch {
    return false;
  }
};
const adUnitId = (value: string): boolean => /^ca-app-pub-\d{16}\/\d{10}$/.test(value);

// The ad network's public test units: real ids of the required form that never bill anyone.
export const SETTING_RULES: readonly SettingRule[] = [
  {
    env: 'APP_SERVICES',
    field: 'services',
    defaultValue: 'production',
    form: '"production" or "local"',
    valid: (v) => v === 'production' || v === 'local',
  },
  {
    env: 'TELEMETRY_BASE_URL',
    field: 'telemetryBaseUrl',
    defaultValue: 'https://ping.tallix.example',
    form: 'an https:// address',
    valid: httpsUrl,
  },
  {
    env: 'TELEMETRY_APP_KEY',
    field: 'telemetryAppKey',
    defaultValue: '6f1c2a8e-3b4d-4e5f-9a7b-1c2d3e4f5a6b',
    form: 'a lower-case UUID (8-4-4-4-12 hexadecimal digits)',
    valid: (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(v),
  },
  {
    env: 'TELEMETRY_SIGNING_KEY',
    field: 'telemetrySigningKey',
    defaultValue: '3fa9c2d1',
    form: '8 lower-case hexadecimal digits',
    valid: (v) => /^[0-9a-f]{8}$/.test(v),
  },
  {
    env: 'CRASH_REPORT_DSN',
    field: 'crashReportDsn',
    defaultValue: 'https://5c0ffee5c0ffee5c0ffee5c0ffee5c0f@crash.tallix.example/42',
    form: 'https://<32 hexadecimal digits>@<host>/<numeric project id>',
    valid: (v) => httpsUrl(v) && /^https:\/\/[0-9a-f]{32}@[^/@]+\/\d+$/.test(v),
  },
  {
    env: 'CRASH_REPORT_USER_ID',
    field: 'crashReportUserId',
    defaultValue: '4821',
    form: '4 decimal digits',
    valid: (v) => /^\d{4}$/.test(v),
  },
  {
    env: 'DEVELOPER_PAGE_URL',
    field: 'developerPageUrl',
    defaultValue: 'https://hub.tallix.example/developer/vantor_elm',
    form: 'an https:// address',
    valid: httpsUrl,
  },
  {
    env: 'LINK_CARD_URL',
    field: 'linkCardUrl',
    defaultValue: 'https://short.example/daftar-kerlap',
    form: 'an https:// address',
    valid: httpsUrl,
  },
  {
    env: 'BANNER_AD_UNIT_ID',
    field: 'bannerAdUnitId',
    defaultValue: 'ca-app-pub-3940256099942544/6300978111',
    form: 'ca-app-pub-<16 digits>/<10 digits>',
    valid: adUnitId,
  },
  {
    env: 'INTERSTITIAL_AD_UNIT_ID',
    field: 'interstitialAdUnitId',
    defaultValue: 'ca-app-pub-3940256099942544/1033173712',
    form: 'ca-app-pub-<16 digits>/<10 digits>',
    valid: adUnitId,
  },
  {
    env: 'NATIVE_AD_UNIT_ID',
    field: 'nativeAdUnitId',
    defaultValue: 'ca-app-pub-3940256099942544/2247696110',
    form: 'ca-app-pub-<16 digits>/<10 digits>',
    valid: adUnitId,
  },
  {
    env: 'ADMOB_APP_ID',
    field: 'adMobAppId',
    defaultValue: 'ca-app-pub-3940256099942544~3347511713',
    form: 'ca-app-pub-<16 digits>~<10 digits>',
    valid: (v) => /^ca-app-pub-\d{16}~\d{10}$/.test(v),
  },
];

export class BuildSettingError extends Error {}

/** Reads every setting from `env`, falling back to its default; a malformed value throws naming it. */
export function readBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
): BuildSettings {
  const settings: Record<string, string> = {};
  for (const rule of SETTING_RULES) {
    const raw = env[rule.env];
    const value = raw === undefined || raw === '' ? rule.defaultValue : raw;
    if (!rule.valid(value)) {
      throw new BuildSettingError(`Build setting ${rule.env} must be ${rule.form}.`);
    }
    settings[rule.field] = value;
  }
  return settings as unknown as BuildSettings;
}
