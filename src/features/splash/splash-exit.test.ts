/*
 * Checks when the splash gives way to the home screen, given the order in which its timer, the
 * screen's code and the fonts come in. `run` plays a list of named steps against a fake clock and
 * two promises settled by hand, then reports the first step after which the splash had ended. Two
 * further tests pin that it ends once at most and not at all after disposal.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime, flushMicrotasks } from '../../platform/time/fake';
import { FONT_WAIT_MS, SplashExit } from './splash-exit';

/**
 * The number in a `wait` step is in milliseconds and is cut out of the text: 'wait 60000' advances
 * the fake clock by 60000.
 */
type Step = 'timer' | 'screen' | 'screen fails' | 'fonts' | 'fonts fail' | `wait ${number}`;

function deferred() {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before `deferred` returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Runs the steps in order; answers the steps after which the splash had ended, and how often. */
async function run(steps: readonly Step[]) {
  const time = new FakeTime();
  const screen = deferred();
  const fonts = deferred();
  let exits = 0;
  const exit = new SplashExit(time, { screen: screen.promise, fonts: fonts.promise }, () => {
    exits++;
  });
  const endedAfter: Step[] = [];
  for (const step of steps) {
    if (step === 'timer') exit.timerFired();
    else if (step === 'screen') screen.resolve();
    else if (step === 'screen fails') screen.reject(new Error('chunk'));
    else if (step === 'fonts') fonts.resolve();
    else if (step === 'fonts fail') fonts.reject(new Error('font'));
    else time.advance(Number(step.slice('wait '.length)));
    // The timer's step alone must end it in the same turn: the screen is ready, nothing to wait for.
    if (step !== 'timer') await flushMicrotasks();
    // Only the first step that finds the splash ended is kept; `exits` goes on counting, so a
    // second end would still show.
    if (exits > 0 && endedAfter.length === 0) endedAfter.push(step);
  }
  return { endedAfter: endedAfter[0], exits, pendingTimers: time.pendingCount };
}

describe('SplashExit', () => {
  // An expected `undefined` means the splash must still be up after the last step. In the row on
  // the fonts' limit, the two waits add up to exactly `FONT_WAIT_MS`, and the end may come only
  // with the final millisecond.
  it.each<[string, Step[], Step | undefined]>([
    ['ready before the timer: ends as the timer fires', ['screen', 'fonts', 'timer'], 'timer'],
    [
      'code still loading: ends once it is in',
      ['fonts', 'timer', 'wait 60000', 'screen'],
      'screen',
    ],
    ['fonts after the code: ends with the fonts', ['timer', 'screen', 'fonts'], 'fonts'],
    ['code that fails to load: goes on', ['fonts', 'timer', 'screen fails'], 'screen fails'],
    ['fonts that fail: go on', ['screen', 'timer', 'fonts fail'], 'fonts fail'],
    [
      'fonts that never come: wait no longer than their limit',
      ['screen', 'timer', `wait ${FONT_WAIT_MS - 1}`, 'wait 1'],
      'wait 1',
    ],
    ['the limit counts from the timer', ['screen', `wait ${FONT_WAIT_MS}`, 'timer'], undefined],
    ['ready, but the time is not up', ['screen', 'fonts', 'wait 60000'], undefined],
  ])('%s', async (_, steps, expected) => {
    const { endedAfter, exits, pendingTimers } = await run(steps);
    expect(endedAfter).toBe(expected);
    expect(exits).toBe(expected ? 1 : 0);
    // Checked only for rows that end: in 'the limit counts from the timer' the font wait has just
    // been started and is rightly still pending.
    if (expected) expect(pendingTimers).toBe(0);
  });

  it('ends once, whatever comes after', async () => {
    const { exits } = await run(['screen', 'fonts', 'timer', 'timer', `wait ${FONT_WAIT_MS}`]);
    expect(exits).toBe(1);
  });

  // The fonts here never settle, so `timerFired` starts the font wait. After `dispose`, the screen
  // arriving and the limit passing would together have ended the splash; neither may do so now.
  it('never ends once disposed, and leaves no timer behind', async () => {
    const time = new FakeTime();
    const screen = deferred();
    let exits = 0;
    const exit = new SplashExit(
      time,
      { screen: screen.promise, fonts: new Promise(() => {}) },
      () => {
        exits++;
      },
    );
    exit.timerFired();
    exit.dispose();
    screen.resolve();
    time.advance(FONT_WAIT_MS);
    await flushMicrotasks();
    expect(exits).toBe(0);
    expect(time.pendingCount).toBe(0);
  });
});
