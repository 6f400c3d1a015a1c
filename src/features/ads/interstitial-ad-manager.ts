import type { ActivityConfig } from '../../config/activity-config';
import { print } from '../../platform/log/log';
import type { RandomFactory } from '../../platform/random/definitions';
import type { Clock } from '../../platform/time/definitions';
import type { NavigationParticipant } from '../../kit/navigator/navigation-participant';
import { ADMOB_NETWORK } from '../remote/telemetry/telemetry-client';
import type { TelemetryLookup } from './interstitial-telemetry';

export interface InterstitialAdUnit {
  readonly networkKey: string;
  manager: InterstitialAdManager | undefined;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  load(): void;
  /** Resolves whether the SDK put the ad on screen. */
  show(): Promise<boolean>;
}

/** What the start gives the manager: its units, the first interval and whether the gate is on. */
export interface InterstitialAdSetUp {
  readonly units: readonly InterstitialAdUnit[];
  readonly interstitialDelay: number;
  /** On: no interstitial before `firstShowThreshold` navigations. */
  readonly firstShowGate: boolean;
}

export interface InterstitialAdManagerPorts {
  readonly clock: Clock;
  readonly random: RandomFactory;
  readonly telemetry: TelemetryLookup;
}

const isIdle = (unit: InterstitialAdUnit): boolean => !unit.isLoading && !unit.isLoaded;

const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * Decides before each navigation whether an interstitial goes up first, and holds that
 * navigation until the ad closes: none before `firstShowThreshold` navigations, at most one per
 * `interstitialDelay`, only of loaded units, rotating away from the unit shown last.
 */
export class InterstitialAdManager implements NavigationParticipant {
  readonly units: readonly InterstitialAdUnit[];
  readonly firstShowGate: boolean;
  interstitialDelay: number;
  pendingContinuation: (() => void) | undefined;
  /** Wall-clock milliseconds; 0 means never. */
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  navigationCount = 0;
  firstShowThreshold = 0;

  constructor(
    private readonly ports: InterstitialAdManagerPorts,
    setUp: InterstitialAdSetUp = { units: [], interstitialDelay: 0, firstShowGate: false },
  ) {
    this.units = setUp.units;
    this.interstitialDelay = setUp.interstitialDelay;
    this.firstShowGate = setUp.firstShowGate;
  }

  /** Starts every unit loading and draws the first-show threshold, 2 to 5. */
  initialise(): void {
    for (const unit of this.units) {
      unit.manager = this;
      unit.load();
    }
    this.firstShowThreshold = 2 + this.ports.random().nextInt(4);
  }

  beforeNavigation(target: ActivityConfig, continuation: () => void): boolean {
    if (this.firstShowGate && this.navigationCount < this.firstShowThreshold) return false;
    if (this.units.length === 0 || target.interstitialAds.length === 0) return false;
    const candidates = this.units.filter((unit) =>
      target.interstitialAds.includes(unit.networkKey),
    );
    if (candidates.length === 0) return false;

    const now = this.ports.clock.nowMs();
    this.pendingContinuation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      if (isIdle(candidate)) candidate.load();
      if (!candidate.isLoaded) continue;
      const telemetry = this.ports.telemetry();
      if (!telemetry.isEnabled || telemetry.networkEnabled.get(ADMOB_NETWORK) === false) continue;
      if (candidate !== this.lastShownUnit) {
        this.lastShownUnit = candidate;
        this.#show(candidate, continuation, now);
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    this.#show(fallback, continuation, now);
    return true;
  }

  onNavigation(): void {
    this.navigationCount += 1;
  }

  /** Milliseconds between the starts of two shows; anything but an integer is refused. */
  setInterstitialDelay(value: unknown): void {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new TypeError(`interstitialDelay must be an integer, got ${String(value)}`);
    }
    this.interstitialDelay = value;
  }

  /** Runs the navigation that waits for the ad, if one does. */
  runPendingContinuation(): void {
    const pending = this.pendingContinuation;
    this.pendingContinuation = undefined;
    pending?.();
  }

  #show(unit: InterstitialAdUnit, continuation: () => void, now: number): void {
    this.pendingContinuation = continuation;
    this.lastShownAt = now;
    // An ad the SDK does not put up never closes: the navigation it holds goes ahead instead
    // of waiting for a close that will not come.
    unit.show().then(
      (shown) => {
        if (!shown)
          this.#release(continuation, 'Admob Interstitial Ad: the SDK did not show the ad');
      },
      (error: unknown) =>
        this.#release(continuation, `Admob Interstitial Ad: show failed: ${errorText(error)}`),
    );
  }

  #release(continuation: () => void, line: string): void {
    print(line);
    // A later navigation may have replaced it meanwhile; that one then decides.
    if (this.pendingContinuation !== continuation) return;
    this.runPendingContinuation();
  }
}
