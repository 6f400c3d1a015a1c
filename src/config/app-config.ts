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
import { field, optionalField, recordClass } from './value-record';

const appConfigFields = {
  appName: field<string>(),
  /** The language of the configured texts, as a BCP 47 tag ("id"). */
  language: field<string>(),
  version: field<string>(),
  buildNumber: field<number>(),
  packageId: field<string>(),
  builderVersion: field<string>(),
  activities: field<readonly ActivityEntry[]>(),
  theme: field<ThemeConfig>(),
  drawer: field<DrawerConfig>(),
  interstitialUnits: field<readonly AdUnitRecord[]>(),
  bannerUnits: field<readonly AdUnitRecord[]>(),
  nativeUnits: field<readonly AdUnitRecord[]>(),
  interstitialDelayMs: field<number>(),
  splash: optionalField<SplashSettings>(),
  initialRoute: field<string>(),
  telemetry: field<TelemetrySettings>(),
  analyticsUserId: optionalField<string>(),
  ratePrompt: field<RatePromptSettings>(),
  crashReporting: field<CrashReportSettings>(),
};

/** The whole app's configuration, built once at start and never changed. */
export class AppConfig extends recordClass(appConfigFields) {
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
