// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock, Timers } from './definitions';
import { FakeTime } from './fake';
import { webClock, webTimers } from './web';

/**
 * What each implementation hands the shared tests: a clock, its timers, and one way to move the
 * time that both follow.
 */
interface Subject {
  readonly clock: Clock;
  readonly timers: Timers;
  advance(ms: number): void;
}

const START = 1_700_000_000_000;

const subjects: [string, () => Subject][] = [
  [
    'web',
    () => ({ clock: webClock, timers: webTimers, advance: (ms) => vi.advanceTimersByTime(ms) }),
  ],
  [
    'fake',
    () => {
      // One object serves as clock and timers, so a single advance moves the time and fires what
      // falls due.
      const time = new FakeTime(START);
      return { clock: time, timers: time, advance: (ms) => time.advance(ms) };
    },
  ],
];

// The web adapters look up `Date.now` and `window.setTimeout` at each call, so installing the
// fakes here is enough to put them under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => vi.useRealTimers());

describe.each(subjects)('clock and timers (%s)', (_name, make) => {
  it('tells whole milliseconds that move with time', () => {
    const { clock, advance } = make();
    const before = clock.nowMs();
    advance(1500);
    expect(Number.isInteger(clock.nowMs())).toBe(true);
    expect(clock.nowMs() - before).toBe(1500);
  });

  // The rows pin the boundary: 1000 ms is not due at 999 but is at 1000. A negative delay counts
  // as zero: `FakeTime` makes -50 due at the current time, so even `advance(0)` fires it.
  it.each([
    [1000, 999, false],
    [1000, 1000, true],
    [0, 0, true],
    [-50, 0, true],
  ])('fires a timer of %s ms after %s ms: %s', (delay, elapsed, fired) => {
    const { timers, advance } = make();
    const callback = vi.fn();
    timers.setTimeout(callback, delay);
    advance(elapsed);
    expect(callback).toHaveBeenCalledTimes(fired ? 1 : 0);
  });

  it('fires timers once each, in the order they fall due', () => {
    const { timers, advance } = make();
    const order: string[] = [];
    // The later timer is set first, so firing in the order of the calls would fail the test.
    timers.setTimeout(() => order.push('late'), 300);
    timers.setTimeout(() => order.push('early'), 100);
    advance(1000);
    expect(order).toEqual(['early', 'late']);
  });

  it('never fires a cancelled timer, and cancelling again or after firing is harmless', () => {
    const { timers, advance } = make();
    const cancelled = vi.fn();
    const fired = vi.fn();
    const handle = timers.setTimeout(cancelled, 100);
    const done = timers.setTimeout(fired, 50);
    timers.clearTimeout(handle);
    advance(60);
    // At 60 ms the 50 ms timer has already fired, so this clears a spent handle; the next line
    // clears a cancelled one again.
    timers.clearTimeout(done);
    timers.clearTimeout(handle);
    advance(100);
    expect(cancelled).not.toHaveBeenCalled();
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
