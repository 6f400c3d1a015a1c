import type { Clock, TimerHandle, Timers } from '../../platform/time/definitions';
import type { ListenableStream, StreamSubscription } from '../../kit/single-subscription-stream';

/**
 * The splash countdown. Each `schedule` counts from the previous one, so the first remote
 * duration makes the splash last that long from its start. When the timer fires, the remote
 * durations are let go before the splash ends.
 */
export class SplashSchedule {
  /** Time of the last scheduling; 0 means never scheduled. */
  startedAt = 0;
  #timer: TimerHandle | undefined;
  #subscription: StreamSubscription | undefined;

  constructor(
    private readonly time: { readonly clock: Clock; readonly timers: Timers },
    private readonly onEnd: () => void,
  ) {}

  /**
   * Schedules the drawn duration, then listens to remote ones (held ones arrive at once). The
   * splash is on screen from `shownAt`, its first paint, which comes before this screen's
   * script runs: the countdown and the first remote duration count from there. Without it
   * (nothing painted yet, as in a hidden tab) they count from now.
   */
  start(
    initialDuration: number,
    remoteDurations: ListenableStream<number> | undefined,
    shownAt?: number,
  ): void {
    const now = this.time.clock.nowMs();
    // A first paint "after" now is a clock that was set back: it tells nothing.
    const since = shownAt !== undefined && shownAt <= now ? shownAt : now;
    this.startedAt = since;
    this.#arm(Math.max(0, initialDuration - (now - since)));
    this.#subscription = remoteDurations?.listen((duration) => this.schedule(duration));
  }

  schedule(duration: number): void {
    const now = this.time.clock.nowMs();
    let remaining = duration;
    if (this.startedAt !== 0) remaining = Math.max(0, duration - (now - this.startedAt));
    this.startedAt = now;
    this.#arm(remaining);
  }

  /** Stops the countdown and the remote durations without ending the splash. */
  dispose(): void {
    if (this.#timer) this.time.timers.clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#cancelSubscription();
  }

  #arm(delay: number): void {
    if (this.#timer) this.time.timers.clearTimeout(this.#timer);
    this.#timer = this.time.timers.setTimeout(() => this.#fire(), delay);
  }

  #fire(): void {
    this.#timer = undefined;
    this.#cancelSubscription();
    this.onEnd();
  }

  #cancelSubscription(): void {
    this.#subscription?.cancel();
    this.#subscription = undefined;
  }
}
