/*
 * Checks how long the splash stays up when its first duration, the remote durations and the time
 * of the first paint interact. `setUp` joins a schedule to a fake clock and a stream the tests
 * feed by hand, and notes the end as milliseconds since `START`. Some tests advance the clock to
 * the expected end, others only read the delay of the pending timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTime } from '../../platform/time/fake';
import { SingleSubscriptionStream } from '../../kit/single-subscription-stream';
import { SplashSchedule } from './splash-schedule';

/**
 * Must not be 0, which `startedAt` reserves for "never scheduled".
 */
const START = 1_700_000_000_000;

function setUp() {
  const time = new FakeTime(START);
  const delays = new SingleSubscriptionStream<number>();
  let endedAt: number | undefined;
  const schedule = new SplashSchedule({ clock: time, timers: time }, () => {
    endedAt = time.nowMs() - START;
  });
  // `endedAt` is handed out as a function because the tests destructure this object before the end
  // comes; a plain value would stay undefined.
  return { time, delays, schedule, endedAt: () => endedAt };
}

describe('SplashSchedule', () => {
  it('ends after the initial duration when no remote value comes, or without telemetry', () => {
    // With `true` the schedule listens to a stream that stays silent, with `false` it has none;
    // both must keep the initial duration.
    for (const remote of [true, false]) {
      const { time, delays, schedule, endedAt } = setUp();
      schedule.start(4321, remote ? delays : undefined);
      expect(schedule.startedAt).toBe(START);
      time.advance(4320);
      expect(endedAt()).toBeUndefined();
      time.advance(1);
      expect(endedAt()).toBe(4321);
    }
  });

  // For [1000, 3000] then [1500, 1000]: at 1000 the timer is set to 3000 - 1000 = 2000 and
  // counting restarts there; at 1500 it is set to 1000 - 500 = 500, so the end comes at 2000. A
  // duration already used up, such as 800 arriving at 1000, leaves a delay of 0.
  it.each([
    // remote values as [arrives at, duration], then when the splash ends
    [[[1000, 2000]], 2000],
    [[[1000, 800]], 1000],
    [[[1000, 1000]], 1000],
    // The second value counts from the arrival of the first.
    [
      [
        [1000, 3000],
        [1500, 1000],
      ],
      2000,
    ],
    [
      [
        [1000, 3000],
        [1500, 200],
      ],
      1500,
    ],
  ])('with remote values %j ends at %i ms', (values, expected) => {
    const { time, delays, schedule, endedAt } = setUp();
    schedule.start(5000, delays);
    let now = 0;
    for (const [at, duration] of values as [number, number][]) {
      // Arrival times count from the start, but the clock moves by steps, hence the difference.
      time.advance(at - now);
      now = at;
      delays.add(duration);
    }
    time.advance(expected - now - 1);
    expect(endedAt()).toBeUndefined();
    time.advance(1);
    expect(endedAt()).toBe(expected);
  });

  it.each([
    // [painted this long before the script started, remote value held or undefined, ends at]
    [900, undefined, 3000],
    [900, 2000, 2000],
    [3500, undefined, 3500],
    [0, undefined, 3000],
  ])(
    'painted %i ms before the script, with remote value %s, ends %i ms after the first paint',
    (ago, remote, expected) => {
      const { time, delays, schedule } = setUp();
      // Added before `start`, so the value is held by the stream and arrives during the
      // subscription.
      if (remote !== undefined) delays.add(remote);
      const paintedAt = START - ago;
      schedule.start(3000, delays, paintedAt);
      // A held value goes through `schedule`, which moves `startedAt` on to the current time;
      // otherwise it stays at the first paint.
      expect(schedule.startedAt).toBe(remote === undefined ? paintedAt : START);
      // The delay is what is left after the time already on screen: painted 900 ago, 3000 leaves
      // 2100 and a held 2000 leaves 1100. Painted 3500 ago, nothing is left and the delay is 0.
      // The single entry also shows that a held value replaces the first timer and adds none.
      expect(time.pendingDelays()).toEqual([expected - ago < 0 ? 0 : expected - ago]);
    },
  );

  it('counts from now when the first paint is unknown or lies ahead of the clock', () => {
    for (const paintedAt of [undefined, START + 5000]) {
      const { time, schedule } = setUp();
      schedule.start(3000, undefined, paintedAt);
      expect(time.pendingDelays()).toEqual([3000]);
    }
  });

  // No time has passed between start and arrival, so the held 2000 counts in full although it is
  // shorter than the 5000.
  it('takes a value held before subscription in place of the drawn one', () => {
    const { time, delays, schedule, endedAt } = setUp();
    delays.add(2000);
    schedule.start(5000, delays);
    expect(time.pendingDelays()).toEqual([2000]);
    time.advance(2000);
    expect(endedAt()).toBe(2000);
  });

  it('lets the remote values go before ending, so a late value is not received', () => {
    const time = new FakeTime(START);
    const delays = new SingleSubscriptionStream<number>();
    // Sends a value from within the end callback. Were the schedule still subscribed at that
    // point, it would set a new timer and the pending count below would not be 0.
    const onEnd = vi.fn(() => delays.add(9000));
    const schedule = new SplashSchedule({ clock: time, timers: time }, onEnd);
    schedule.start(3000, delays);
    time.advance(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(time.pendingCount).toBe(0);
  });

  // The 100 sent after disposal would otherwise end the splash early, and the first timer would
  // end it at 3000; advancing by 10 seconds rules out both.
  it('stops counting down and listening when disposed', () => {
    const { time, delays, schedule, endedAt } = setUp();
    schedule.start(3000, delays);
    schedule.dispose();
    delays.add(100);
    time.advance(10_000);
    expect(endedAt()).toBeUndefined();
    expect(time.pendingCount).toBe(0);
  });
});
