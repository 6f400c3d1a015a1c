import type { AnimationFrames, Clock, TimerHandle, Timers } from './definitions';

const FRAME_MS = 16;

interface Scheduled {
  readonly handle: TimerHandle;
  readonly dueAt: number;
  readonly callback: () => void;
}

/** A clock, timers and frames that move only when a test says so. */
export class FakeTime implements Clock, Timers, AnimationFrames {
  #now: number;
  #nextId = 1;
  #scheduled: Scheduled[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this.#now = startMs;
  }

  nowMs(): number {
    return this.#now;
  }

  /** Sets the wall clock without firing timers (a user changing the device time). */
  setNow(ms: number): void {
    this.#now = ms;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const handle = { id: this.#nextId++ };
    this.#scheduled.push({ handle, dueAt: this.#now + Math.max(0, delayMs), callback });
    return handle;
  }

  /** The next frame comes a 60 Hz frame from now. */
  requestFrame(callback: () => void): void {
    this.setTimeout(callback, FRAME_MS);
  }

  clearTimeout(handle: TimerHandle): void {
    this.#scheduled = this.#scheduled.filter((s) => s.handle.id !== handle.id);
  }

  get pendingCount(): number {
    return this.#scheduled.length;
  }

  pendingDelays(): number[] {
    return this.#scheduled.map((s) => s.dueAt - this.#now);
  }

  /** Moves time forward, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const target = this.#now + ms;
    for (;;) {
      const due = this.#scheduled
        .filter((s) => s.dueAt <= target)
        .sort((a, b) => a.dueAt - b.dueAt || a.handle.id - b.handle.id)[0];
      if (!due) break;
      this.#scheduled = this.#scheduled.filter((s) => s !== due);
      this.#now = Math.max(this.#now, due.dueAt);
      due.callback();
    }
    this.#now = target;
  }
}

/**
 * Lets every promise chain under way run until it ends or waits on a timer: the microtasks
 * drain before this resolves, while fake timers fire only when a test advances them.
 */
export const flushMicrotasks = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
