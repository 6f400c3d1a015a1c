/*
 * Implements the clock, frame and timer interfaces on the browser's globals, wrapping the
 * browser's numeric timer id in a handle and unwrapping it to cancel.
 */
import type { AnimationFrames, Clock, TimerHandle, Timers } from './definitions';

export const webClock: Clock = { nowMs: () => Math.trunc(Date.now()) };

export const webFrames: AnimationFrames = {
  requestFrame: (callback) => void window.requestAnimationFrame(() => callback()),
};

export const webTimers: Timers = {
  setTimeout: (callback, delayMs) => ({ id: window.setTimeout(callback, delayMs) }),
  clearTimeout: (handle: TimerHandle) => window.clearTimeout(handle.id),
};
