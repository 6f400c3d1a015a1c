import type { ActivityEntry } from './activity-entry';
import type { DrawerConfig } from './drawer-config';
import type {
  AdUnitRecord,
  CrashReportSettings,
  RatePromptSettings,
  SplashSettings,
  TelemetrySettings,
} from './settings-records';
import type { ThemeConfig } from './theme-config';

export interface AppConfigFields {
  readonly appName: string;
  /** The language of the configured texts, as a BCP 47 tag ("id"). */
  readonly language: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdUnitRecord[];
  readonly bannerUnits: readonly AdUnitRecord[];
  readonly nativeUnits: readonly AdUnitRecord[];
  readonly interstitialDelayMs: number;
  readonly splash?: SplashSettings;
  readonly initialRoute: string;
  readonly telemetry: TelemetrySettings;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReporting: CrashReportSettings;
}

/** The whole app's configuration, built once at start and never changed. */
export class AppConfig implements AppConfigFields {
  readonly appName: string;
  readonly language: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdUnitRecord[];
  readonly bannerUnits: readonly AdUnitRecord[];
  readonly nativeUnits: readonly AdUnitRecord[];
  readonly interstitialDelayMs: number;
  readonly splash?: SplashSettings;
  readonly initialRoute: string;
  readonly telemetry: TelemetrySettings;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReporting: CrashReportSettings;

  constructor(fields: AppConfigFields) {
    this.appName = fields.appName;
    this.language = fields.language;
    this.version = fields.version;
    this.buildNumber = fields.buildNumber;
    this.packageId = fields.packageId;
    this.builderVersion = fields.builderVersion;
    this.activities = fields.activities;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialUnits = fields.interstitialUnits;
    this.bannerUnits = fields.bannerUnits;
    this.nativeUnits = fields.nativeUnits;
    this.interstitialDelayMs = fields.interstitialDelayMs;
    this.splash = fields.splash;
    this.initialRoute = fields.initialRoute;
    this.telemetry = fields.telemetry;
    this.analyticsUserId = fields.analyticsUserId;
    this.ratePrompt = fields.ratePrompt;
    this.crashReporting = fields.crashReporting;
  }

  /** The entry for `route`: a linear scan in list order, the first match wins. */
  findEntry(route: string): ActivityEntry | undefined {
    for (const entry of this.activities) {
      if (entry.config.route === route) return entry;
    }
    return undefined;
  }

  /** The crash-report release text: package + version + build @ builder version. */
  get release(): string {
    return `${this.packageId}+${this.version}+${this.buildNumber}@${this.builderVersion}`;
  }
}
