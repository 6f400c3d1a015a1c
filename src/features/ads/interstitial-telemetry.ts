/**
 * What the interstitial layer reads of the telemetry client and calls on it. The client is
 * looked up on every use, as it may not exist yet: the lookup throws "No initialized" then.
 */
export interface InterstitialTelemetry {
  readonly isEnabled: boolean;
  /** An entry false for a network forbids its interstitials; no entry allows them. */
  readonly networkEnabled: ReadonlyMap<string, boolean>;
  reportInterstitialImpression(): Promise<void>;
}

export type TelemetryLookup = () => InterstitialTelemetry;
