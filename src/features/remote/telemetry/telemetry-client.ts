import type { TelemetrySettings } from '../../../config/settings-records';
import type { Hmac } from '../../../platform/crypto/definitions';
import type { HttpClient } from '../../../platform/http/definitions';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/lifecycle/definitions';
import type { RandomFactory } from '../../../platform/random/definitions';
import type { Clock, TimerHandle, Timers } from '../../../platform/time/definitions';
import { ProcessWide } from '../../../kit/process-wide';
import { drawDuration } from '../../../kit/draw-duration';
import { impressionSignature } from './impression-signature';
import type { InterstitialDelayReceiver } from './interstitial-delay-receiver';
import { applyPingAnswer } from './ping-answer';
import { SingleSubscriptionStream } from '../../../kit/single-subscription-stream';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request that gets no answer in this time counts as failed, so the ping chain goes on. */
const REQUEST_TIMEOUT_MS = 15_000;
export const ADMOB_NETWORK = 'admob';
/** Answers are a few dozen bytes; reading further would only cost the main thread. */
export const ANSWER_LIMIT_BYTES = 4096;
/** Logged answers and errors are cut here, so one answer cannot flood the log. */
const LOGGED_TEXT_LIMIT = 300;

export interface TelemetryClientPorts {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomFactory;
  readonly http: HttpClient;
  readonly hmac: Hmac;
  readonly lifecycle: AppLifecycle;
  /** Scheme and host the requests go to, e.g. "https://" + the host of `baseUrl`. */
  readonly origin: string;
  readonly log: (line: string) => void;
}

class RequestTimeoutError extends Error {}

const cut = (text: string): string =>
  text.length <= LOGGED_TEXT_LIMIT
    ? text
    : `${text.slice(0, LOGGED_TEXT_LIMIT)}… (${text.length} characters)`;

const errorText = (error: unknown): string =>
  cut(error instanceof Error ? `${error.name}: ${error.message}` : String(error));

const query = (params: readonly (readonly [string, string])[]): string =>
  params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/**
 * The app's connection to the telemetry service: pings at start, every 30 minutes in the
 * foreground and on every return to it, whose answers tune interstitials and the splash;
 * and a signed report of each interstitial impression. Nothing here throws to its caller.
 */
export class TelemetryClient {
  /** Installed once by the start, read through `instance`. */
  static readonly processWide = new ProcessWide<TelemetryClient>('TelemetryClient');

  /** The process-wide client; throws "No initialized" before the start has installed it. */
  static get instance(): TelemetryClient {
    return TelemetryClient.processWide.get();
  }

  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SingleSubscriptionStream<number>();
  /** Per-network switch read by the interstitial manager; nothing fills it in this app. */
  readonly networkEnabled: ReadonlyMap<string, boolean> = new Map();
  #launchPending = true;
  #resumePending = false;
  #pingTimer: TimerHandle | undefined;
  #isEnabled = true;
  /** Pings that finish in the background arm nothing; the resume ping restarts the chain. */
  #paused = false;

  constructor(
    readonly interstitialManager: InterstitialDelayReceiver | undefined,
    readonly settings: TelemetrySettings,
    private readonly ports: TelemetryClientPorts,
  ) {
    this.httpClient = ports.http;
    ports.lifecycle.onStateChange((state) => this.onAppLifecycleChanged(state));
    void this.ping();
  }

  /** The next ping is the first one of this run. */
  get launchPending(): boolean {
    return this.#launchPending;
  }

  /** The next ping is the first one since the app was paused. */
  get resumePending(): boolean {
    return this.#resumePending;
  }

  /** The pending next ping of the chain, if one is armed. */
  get pingTimer(): TimerHandle | undefined {
    return this.#pingTimer;
  }

  /** The remote switch for interstitial ads. */
  get isEnabled(): boolean {
    return this.#isEnabled;
  }

  /** Sends one ping and applies its answer; resolves once handled, never rejects. */
  async ping(): Promise<void> {
    const { log } = this.ports;
    try {
      const url = this.#pingUrl();
      log(`Ping url -> ${url}`);
      const response = await this.#get(url);
      const answer: unknown = JSON.parse(response.body);
      log(cut(JSON.stringify(answer)));
      const manager = this.interstitialManager;
      applyPingAnswer(answer, {
        setIsEnabled: (value) => {
          this.#isEnabled = value;
        },
        setInterstitialDelay: manager ? (value) => manager.setInterstitialDelay(value) : undefined,
        addSplashDelay: (min, max) =>
          this.splashDelays.add(drawDuration(this.ports.random(), min, max)),
      });
    } catch (error) {
      log(`Ping failed: ${errorText(error)}`);
    }
    if (!this.#paused) this.#armNextPing();
  }

  /** Sends one signed impression report; resolves once finished, never rejects. */
  async reportInterstitialImpression(): Promise<void> {
    const { log } = this.ports;
    try {
      const t = String(this.ports.clock.nowMs());
      const { appKey, signingKey } = this.settings;
      const signature = await impressionSignature(this.ports.hmac, signingKey, {
        appKey,
        t,
        network: ADMOB_NETWORK,
        kind: 'i',
      });
      const url = `${this.ports.origin}${this.eventPath}?${query([
        ['_v', '3'],
        ['a', appKey],
        ['n', ADMOB_NETWORK],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ])}`;
      log(`Report url -> ${url}`);
      await this.#get(url);
    } catch (error) {
      log(`Impression report failed: ${errorText(error)}`);
    }
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.#paused = true;
      this.#resumePending = true;
      this.#cancelPingTimer();
    } else if (state === 'resumed') {
      this.#paused = false;
      void this.ping();
    }
  }

  #pingUrl(): string {
    const launch = this.#launchPending;
    // A run that starts in the background (a page opened in a background tab) is paused
    // before its launch ping: that ping says launch, and the first return says resume.
    const resume = !launch && this.#resumePending;
    this.#launchPending = false;
    if (!launch) this.#resumePending = false;
    return `${this.ports.origin}${this.pingPath}?${query([
      ['_v', '3'],
      ['a', this.settings.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resume ? '1' : '0'],
      ['_cb', String(this.ports.clock.nowMs())],
    ])}`;
  }

  // Only one chain: a new timer replaces the stored one.
  #armNextPing(): void {
    this.#cancelPingTimer();
    this.#pingTimer = this.ports.timers.setTimeout(() => {
      this.#pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  #cancelPingTimer(): void {
    if (this.#pingTimer) this.ports.timers.clearTimeout(this.#pingTimer);
    this.#pingTimer = undefined;
  }

  // The port is asked to give up too, but the chain must not rely on every port honouring it.
  #get(url: string) {
    const { timers } = this.ports;
    let deadline: TimerHandle | undefined;
    const timeout = new Promise<never>((_, reject) => {
      deadline = timers.setTimeout(
        () => reject(new RequestTimeoutError(`No answer within ${REQUEST_TIMEOUT_MS} ms`)),
        REQUEST_TIMEOUT_MS,
      );
    });
    const request = this.httpClient.get(url, {
      timeoutMs: REQUEST_TIMEOUT_MS,
      maxBytes: ANSWER_LIMIT_BYTES,
    });
    return Promise.race([request, timeout]).finally(() => {
      if (deadline) timers.clearTimeout(deadline);
    });
  }
}
