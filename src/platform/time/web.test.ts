/*
 * Checks what `webTimers.setTimeout` passes to the window's own timer, and the handle it builds
 * from the id that comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMER_DELAY_MS, webTimers } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('webTimers', () => {
  it.each([
    [0, 0],
    [-5, 0],
    [1800000, 1800000],
    [MAX_TIMER_DELAY_MS, MAX_TIMER_DELAY_MS],
    [3_000_000_000, MAX_TIMER_DELAY_MS],
    [5_000_000_000, MAX_TIMER_DELAY_MS],
  ])('hands a delay of %d ms to the browser as %d ms', (asked, given) => {
    const setTimeout = vi.fn(() => 7);
    // Replacing `window` as a whole starts no real timer and records the exact delay passed.
    vi.stubGlobal('window', { setTimeout, clearTimeout: vi.fn() });
    const callback = () => undefined;
    expect(webTimers.setTimeout(callback, asked)).toEqual({ id: 7 });
    expect(setTimeout).toHaveBeenCalledWith(callback, given);
  });
});
