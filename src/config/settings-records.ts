/*
 * Plain read-only records, without behaviour, for the splash, telemetry, rating, crash report and
 * ad unit parts of the app's configuration.
 */
import type { ArgbColor } from './values';

export interface SplashSettings {
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly background: string;
  /**
   * The one optional field in these records; a splash may have a background alone.
   */
  readonly logo?: string;
  readonly indicatorColor: ArgbColor;
  readonly size: number;
  /**
   * With the generated app's 900 by 1600 picture, its 450 and 800 put the indicator at the exact
   * centre.
   */
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
}

export interface TelemetrySettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

/** An ad unit as the generator declares it; the ad layer turns each into a live unit. */
export interface AdUnitRecord {
  readonly form: 'banner' | 'interstitial' | 'native';
  /**
   * A single literal, so a second network means widening this type first.
   */
  readonly network: 'adMob';
  readonly adUnitId: string;
}
