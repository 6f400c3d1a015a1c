/**
 * The part of the interstitial manager the telemetry client talks to. The manager refuses a
 * value that is not an integer with a TypeError.
 */
export interface InterstitialDelayReceiver {
  setInterstitialDelay(value: unknown): void;
}
