/*
 * Runs the rating engine against an in-memory store and a hand-moved clock, checking both what it
 * answers and the exact values it leaves behind. A restart is played by building a second engine
 * over the same store, so whatever carries over must have gone through the saved keys. Each test
 * makes its own store and clock, and the clock moves only when the test moves it, which lets the
 * date limits be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferences } from '../../platform/preferences/fake';
import { PreferenceTypeError } from '../../platform/preferences/definitions';
import { FakeTime } from '../../platform/time/fake';
import { DAY_MS } from './rate-state';
import { RatingEngine } from './rating-engine';

const T = 1_700_000_000_000;
const HOUR_MS = 3_600_000;

/**
 * The two day counts differ so that a stored date shows which rule set it: one day for the first
 * wait, two after "later". With both launch rules at 0 the launch condition is met from the first
 * start, leaving date and flag to decide.
 */
const options = {
  preferencesPrefix: 'rateApp_',
  googlePlayIdentifier: 'com.example.app',
  appStoreIdentifier: '',
  rules: { daysToWait: 1, daysToRemind: 2, launchesToWait: 0, launchesToRemind: 0 },
};

/**
 * Each call needs a new engine, because `initialize` throws on one that already holds state.
 * Calling it again with the same `prefs` therefore acts as the next start of the app.
 */
async function start(prefs: InMemoryPreferences, time: FakeTime): Promise<RatingEngine> {
  const engine = new RatingEngine(options, time, prefs);
  await engine.initialize();
  return engine;
}

/**
 * Copies the raw entries, type tag included, into a plain object, so a snapshot taken earlier does
 * not change with later writes.
 */
const stored = (prefs: InMemoryPreferences) => Object.fromEntries(prefs.raw);

describe('RatingEngine', () => {
  it('stores the first start plus one day and is due only strictly after it', async () => {
    const prefs = new InMemoryPreferences();
    const time = new FakeTime(T);
    const engine = await start(prefs, time);
    expect(stored(prefs)).toEqual({
      rateApp_minimumDate: `int:${T + DAY_MS}`,
      rateApp_launches: 'int:1',
      rateApp_doNotOpenAgain: 'bool:false',
    });
    expect(engine.isDue()).toBe(false);
    // At exactly the minimum date the comparison `now > minimumDate` is still false; one
    // millisecond more makes it true.
    time.setNow(T + DAY_MS);
    expect(engine.isDue()).toBe(false);
    time.setNow(T + DAY_MS + 1);
    expect(engine.isDue()).toBe(true);
  });

  it('counts every start and keeps the first minimum date across restarts', async () => {
    const prefs = new InMemoryPreferences();
    const time = new FakeTime(T);
    await start(prefs, time);
    // An hour past the first minimum date. Had a restart worked the date out again, it would have
    // moved to T + 49 hours and the last engine would not be due.
    time.advance(25 * HOUR_MS);
    await start(prefs, time);
    const third = await start(prefs, time);
    expect(prefs.raw.get('rateApp_launches')).toBe('int:3');
    expect(prefs.raw.get('rateApp_minimumDate')).toBe(`int:${T + DAY_MS}`);
    expect(third.isDue()).toBe(true);
  });

  it('"later" rests for two days from now and keeps the launch count', async () => {
    const prefs = new InMemoryPreferences();
    const time = new FakeTime(T);
    const engine = await start(prefs, time);
    // The rest counts from the answer, not from the old minimum date: T + 30 h + 48 h gives T + 78
    // h, where adding to the old date would give T + 72 h.
    const later = T + 30 * HOUR_MS;
    time.setNow(later);
    await engine.report('later');
    expect(stored(prefs)).toEqual({
      rateApp_minimumDate: `int:${later + 2 * DAY_MS}`,
      rateApp_launches: 'int:1',
      rateApp_doNotOpenAgain: 'bool:false',
    });
    expect(engine.isDue()).toBe(false);
    time.setNow(later + 2 * DAY_MS + 1);
    expect(engine.isDue()).toBe(true);
  });

  it.each(['rate', 'no'] as const)(
    '"%s" stops the dialog for good, also after restarts',
    async (event) => {
      const prefs = new InMemoryPreferences();
      const time = new FakeTime(T);
      const engine = await start(prefs, time);
      // Past the one-day wait, so the date condition is met and only the stored flag can keep the
      // dialog away.
      time.setNow(T + 2 * DAY_MS);
      await engine.report(event);
      expect(prefs.raw.get('rateApp_doNotOpenAgain')).toBe('bool:true');
      time.setNow(T + 400 * DAY_MS);
      expect((await start(prefs, time)).isDue()).toBe(false);
    },
  );

  it('writes nothing for an event that changes nothing', async () => {
    const prefs = new InMemoryPreferences();
    const engine = await start(prefs, new FakeTime(T));
    // The first answer sets the flag and is written, so the write count is taken after it. A
    // following "rate" finds the flag already set and leaves the state as it is.
    await engine.report('no');
    const writes = prefs.writes;
    await engine.report('dialogOpened');
    await engine.report('rate');
    expect(prefs.writes).toBe(writes);
  });

  // The engine itself turns down the negative numbers after reading them; the other rows are
  // rejected by the store's typed getters.
  it.each([
    ['a minimum date holding text', 'rateApp_minimumDate', 'soon'],
    ['a minimum date holding a bool', 'rateApp_minimumDate', 'bool:true'],
    ['a launch count that is not a number', 'rateApp_launches', 'int:many'],
    ['a negative launch count', 'rateApp_launches', 'int:-3'],
    ['a negative minimum date', 'rateApp_minimumDate', 'int:-1'],
    ['a flag holding an integer', 'rateApp_doNotOpenAgain', 'int:1'],
  ])('rejects %s and overwrites nothing', async (_case, key, raw) => {
    const prefs = new InMemoryPreferences();
    // A valid count sits beside the damaged key, unless the row replaces it. If the start were
    // counted despite the damage, it would turn into 5 and the comparison below would fail.
    prefs.raw.set('rateApp_launches', 'int:4');
    prefs.raw.set(key, raw);
    const before = stored(prefs);
    const engine = new RatingEngine(options, new FakeTime(T), prefs);
    await expect(engine.initialize()).rejects.toBeInstanceOf(PreferenceTypeError);
    expect(stored(prefs)).toEqual(before);
    expect(prefs.writes).toBe(0);
  });

  it('rejects when the store fails', async () => {
    const prefs = new InMemoryPreferences();
    prefs.failure = new Error('disk full');
    const engine = new RatingEngine(options, new FakeTime(T), prefs);
    await expect(engine.initialize()).rejects.toThrow('disk full');
  });

  it('waits for a clock set back to pass the stored minimum date', async () => {
    const prefs = new InMemoryPreferences();
    const time = new FakeTime(T);
    await start(prefs, time);
    // Reading the clock again here would put the minimum date at T - 29 days; the stored one wins,
    // so the engine stays quiet until T + 1 day has passed.
    time.setNow(T - 30 * DAY_MS);
    const engine = await start(prefs, time);
    expect(prefs.raw.get('rateApp_minimumDate')).toBe(`int:${T + DAY_MS}`);
    expect(engine.isDue()).toBe(false);
    time.setNow(T + DAY_MS + 1);
    expect(engine.isDue()).toBe(true);
  });

  // Five days before the epoch plus the two days of "later" is still negative and is raised to 0;
  // near the upper end the sum is cut to the largest safe integer.
  it.each([
    ['before the epoch', -5 * DAY_MS, 0],
    ['beyond the largest safe integer', Number.MAX_SAFE_INTEGER - 1000, Number.MAX_SAFE_INTEGER],
  ])('stores a representable minimum date for a clock %s', async (_case, now, expected) => {
    const prefs = new InMemoryPreferences();
    const time = new FakeTime(now);
    const engine = await start(prefs, time);
    await engine.report('later');
    expect(prefs.raw.get('rateApp_minimumDate')).toBe(`int:${expected}`);
  });

  // This app waits and reminds by days only; the engine's launch rules still bind another app.
  it('with launch rules, waits for the launches and rests that many fewer after "later"', async () => {
    const prefs = new InMemoryPreferences();
    const time = new FakeTime(T);
    const rules = { daysToWait: 0, daysToRemind: 0, launchesToWait: 3, launchesToRemind: 2 };
    const due: boolean[] = [];
    const run = async () => {
      // With zero days to wait, the minimum date is the moment of the first run itself, and the
      // strict comparison needs the clock to move on before a later run can be due.
      time.advance(1);
      const engine = new RatingEngine({ ...options, rules }, time, prefs);
      await engine.initialize();
      due.push(engine.isDue());
      return engine;
    };
    await run();
    await run();
    const third = await run();
    await third.report('later');
    // Moves past the date "later" has just set, so that only the launch count, 3 - 2 = 1, holds
    // the dialog back. Two more starts bring it to 3 again.
    time.advance(1);
    due.push(third.isDue());
    expect(prefs.raw.get('rateApp_launches')).toBe('int:1');
    await run();
    await run();
    expect(due).toEqual([false, false, true, false, false, true]);
  });

  it('saturates the launch count instead of failing to store it', async () => {
    const prefs = new InMemoryPreferences();
    // One more start is clamped back to the same number, so the state counts as unchanged and
    // `report` skips the write.
    prefs.raw.set('rateApp_launches', `int:${Number.MAX_SAFE_INTEGER}`);
    await start(prefs, new FakeTime(T));
    expect(prefs.raw.get('rateApp_launches')).toBe(`int:${Number.MAX_SAFE_INTEGER}`);
  });
});
