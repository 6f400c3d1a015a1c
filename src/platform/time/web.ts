import type { AnimationFrames, Clock, TimerHandle, Timers } from './definitions';

/** The longest delay the browser's timer holds; a longer one wraps round and fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export const webClock: Clock = { nowMs: () => Math.trunc(Date.now()) };

export const webFrames: AnimationFrames = {
  requestFrame: (callback) => void window.requestAnimationFrame(() => callback()),
};

export const webTimers: Timers = {
  setTimeout: (callback, delayMs) => ({
    id: window.setTimeout(callback, Math.min(Math.max(0, delayMs), MAX_TIMER_DELAY_MS)),
  }),
  clearTimeout: (handle: TimerHandle) => window.clearTimeout(handle.id),
};
