/** Wall-clock time in whole milliseconds since the Unix epoch. */
export interface Clock {
  nowMs(): number;
}

export type TimerHandle = { readonly id: number };

/** The browser's frames: a callback runs just before the next frame is drawn. */
export interface AnimationFrames {
  requestFrame(callback: () => void): void;
}

/** One-shot timers; a cancelled or fired handle may be cancelled again harmlessly. */
export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
