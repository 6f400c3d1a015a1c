/*
 * Exercises `RatePrompt` without any drawing: a start of the app is a new prompt over a preference
 * store, and a drawn frame is a call to `maybeShow`. Sharing one store between starts is how the
 * cases show what is remembered from one run to the next. Initialisation and the work after an
 * answer are asynchronous, so microtasks are flushed before results are read. The clock is set by
 * hand, which lets the cases test the exact moment at which the dialog becomes due.
 */
import { describe, expect, it } from 'vitest';
import type { RatePromptSettings } from '../../config/settings-records';
import type { DeviceInfo } from '../../platform/device/definitions';
import { InMemoryPreferences } from '../../platform/preferences/fake';
import { FakeTime, flushMicrotasks } from '../../platform/time/fake';
import { FakeUrlLauncher } from '../../platform/url-launcher/fake';
import { unavailableInAppReview, type InAppReview } from './in-app-review';
import { RatePrompt, type RateAnswer } from './rate-prompt';
import { DAY_MS } from './rate-state';

const T = 1_700_000_000_000;
const HOUR_MS = 3_600_000;
/**
 * With these values the first start makes the dialog due after one day, and a "later" postpones it
 * by two.
 */
const settings: RatePromptSettings = {
  enabled: true,
  minDays: 1,
  remindDays: 2,
  storeId: 'com.example.app',
  message: 'Please rate us.',
};

interface StartOptions {
  readonly prefs?: InMemoryPreferences;
  readonly platform?: DeviceInfo['platform'];
  readonly review?: InAppReview;
  readonly launcher?: FakeUrlLauncher;
  readonly enabled?: boolean;
}

/** One start of the app at `nowMs`, sharing the store given. */
function start(nowMs: number, options: StartOptions = {}) {
  // Passing the same store to two starts makes the second a relaunch; without one, the start is a
  // first launch.
  const prefs = options.prefs ?? new InMemoryPreferences();
  const time = new FakeTime(nowMs);
  const launcher = options.launcher ?? new FakeUrlLauncher();
  const errors: unknown[] = [];
  const prompt = new RatePrompt();
  // `init` is not awaited here, so a caller has to flush microtasks before the prompt is
  // initialised. One case depends on seeing the state before that.
  prompt.init(
    { ratePrompt: { ...settings, enabled: options.enabled ?? true } },
    {
      clock: time,
      preferences: prefs,
      urlLauncher: launcher,
      device: { getInfo: async () => ({ platform: options.platform ?? 'web' }) },
      inAppReview: options.review ?? unavailableInAppReview,
      // Failures are collected, so a case can check both what was reported and how often.
      reportError: (error) => errors.push(error),
    },
  );
  return { prompt, prefs, time, launcher, errors };
}

/** A start 25 hours after the first one, initialised, with the dialog open. */
async function dueStart(options: StartOptions = {}) {
  const prefs = options.prefs ?? new InMemoryPreferences();
  // This first start stores a minimum date of T plus one day, which the second, at T plus 25
  // hours, has passed by an hour. It receives the store and none of the other options, so
  // launcher, platform and review sheet affect the second start alone.
  start(T, { prefs });
  await flushMicrotasks();
  const run = start(T + 25 * HOUR_MS, { ...options, prefs });
  await flushMicrotasks();
  run.prompt.maybeShow();
  return run;
}

describe('RatePrompt', () => {
  it('shows nothing on the first day, whatever frames are drawn', async () => {
    const { prompt, time, prefs } = start(T);
    await flushMicrotasks();
    // The last value falls exactly on the minimum date and must still show nothing: the date has
    // to be passed, not merely reached.
    for (const hours of [0, 1, 23, 24]) {
      time.setNow(T + hours * HOUR_MS);
      prompt.maybeShow();
    }
    expect(prompt.getSnapshot().open).toBe(false);
    expect(prefs.raw.get('rateApp_minimumDate')).toBe(`int:${T + DAY_MS}`);
  });

  it('opens on the first frame after the initialisation of a start 25 hours later', async () => {
    const prefs = new InMemoryPreferences();
    start(T, { prefs });
    await flushMicrotasks();
    const { prompt } = start(T + 25 * HOUR_MS, { prefs });
    // A frame drawn before initialisation is ignored and not remembered, so the dialog needs
    // another `maybeShow` afterwards.
    prompt.maybeShow();
    expect(prompt.initialized).toBe(false);
    expect(prompt.getSnapshot().open).toBe(false);
    await flushMicrotasks();
    prompt.maybeShow();
    expect(prompt.getSnapshot()).toEqual({
      open: true,
      title: 'Rate app',
      message: 'Please rate us.',
    });
    // Each of the two starts has counted itself as a launch.
    expect(prefs.raw.get('rateApp_launches')).toBe('int:2');
  });

  it('opens one dialog however many frames are drawn while it is open', async () => {
    const { prompt } = await dueStart();
    let changes = 0;
    // Subscribed after the dialog has opened, so the opening is not counted. Further frames must
    // notify nobody, and of the two answers the first closes the dialog while the second finds it
    // closed and does nothing.
    prompt.subscribe(() => changes++);
    prompt.maybeShow();
    prompt.maybeShow();
    expect(changes).toBe(0);
    prompt.answer('later');
    prompt.answer('later');
    expect(changes).toBe(1);
  });

  it.each<[string, (prompt: RatePrompt) => void]>([
    ['"MAYBE LATER"', (prompt) => prompt.answer('later')],
    ['a dismissal', (prompt) => prompt.dismiss()],
  ])('%s rests for two days from that moment', async (_case, close) => {
    const { prompt, prefs, time, launcher } = await dueStart();
    // An hour after the dialog opened, so the check below can tell a rest counted from the answer
    // from one counted from the opening or the start.
    const at = T + 26 * HOUR_MS;
    time.setNow(at);
    close(prompt);
    await flushMicrotasks();
    expect(prompt.getSnapshot().open).toBe(false);
    expect(prefs.raw.get('rateApp_minimumDate')).toBe(`int:${at + 2 * DAY_MS}`);
    expect(launcher.launched).toEqual([]);
    // At exactly two days the dialog still rests; one millisecond later it opens again, in the
    // same run and without a new start.
    time.setNow(at + 2 * DAY_MS);
    prompt.maybeShow();
    expect(prompt.getSnapshot().open).toBe(false);
    time.setNow(at + 2 * DAY_MS + 1);
    prompt.maybeShow();
    expect(prompt.getSnapshot().open).toBe(true);
  });

  // Both answers set the same flag, and only "rate" also opens the store page.
  it.each<[RateAnswer, string[]]>([
    ['rate', ['https://play.google.com/store/apps/details?id=com.example.app']],
    ['no', []],
  ])('"%s" is remembered and the dialog never comes back', async (answer, launched) => {
    const { prompt, prefs, launcher } = await dueStart();
    prompt.answer(answer);
    await flushMicrotasks();
    expect(prompt.getSnapshot().open).toBe(false);
    expect(prefs.raw.get('rateApp_doNotOpenAgain')).toBe('bool:true');
    expect(launcher.launched).toEqual(launched);
    // 400 days is far beyond any minimum date stored here, so the flag alone keeps the dialog
    // closed at this later start.
    const later = start(T + 400 * DAY_MS, { prefs });
    await flushMicrotasks();
    later.prompt.maybeShow();
    expect(later.prompt.getSnapshot().open).toBe(false);
  });

  it('stores "RATE" at once and opens the store only when the work handed to `afterClose` runs', async () => {
    const { prompt, prefs, launcher } = await dueStart();
    // Holds the work back as the dialog does until its fade has been painted. The answer must
    // already be stored by then, so it is not lost if the work never runs.
    const handed: (() => void)[] = [];
    prompt.answer('rate', (work) => handed.push(work));
    await flushMicrotasks();
    expect(prompt.getSnapshot().open).toBe(false);
    expect(prefs.raw.get('rateApp_doNotOpenAgain')).toBe('bool:true');
    expect(launcher.launched).toEqual([]);
    handed.forEach((work) => work());
    await flushMicrotasks();
    expect(launcher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.app',
    ]);
  });

  // The launcher's answer decides the link: the `market:` address when it can be launched, the web
  // address of the same page when it cannot.
  it.each([
    [true, 'market://details?id=com.example.app'],
    [false, 'https://play.google.com/store/apps/details?id=com.example.app'],
  ])('on Android, with the store app installed: %s, "RATE" opens %s', async (installed, url) => {
    const launcher = new FakeUrlLauncher();
    launcher.canLaunchAnswer = installed;
    const { prompt } = await dueStart({ platform: 'android', launcher });
    prompt.answer('rate');
    await flushMicrotasks();
    expect(launcher.launched).toEqual([url]);
  });

  // The flag is stored although the launch fails, so the user is not asked again; the failure goes
  // to `reportError` and does not reopen the dialog.
  it('remembers "RATE" when the store cannot be opened, and reports the failure once', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchFailure = new Error('no browser');
    const { prompt, prefs, errors } = await dueStart({ launcher });
    prompt.answer('rate');
    await flushMicrotasks();
    expect(prefs.raw.get('rateApp_doNotOpenAgain')).toBe('bool:true');
    expect(errors).toEqual([launcher.launchFailure]);
    expect(prompt.getSnapshot().open).toBe(false);
  });

  it.each<[string, (prefs: InMemoryPreferences) => void]>([
    ['a minimum date holding text', (prefs) => prefs.raw.set('rateApp_minimumDate', 'tomorrow')],
    ['a launch count that is not a number', (prefs) => prefs.raw.set('rateApp_launches', 'int:x')],
    ['a store that throws', (prefs) => (prefs.failure = new Error('store broken'))],
  ])(
    'with %s: one report, not initialised, nothing shown or overwritten',
    async (_case, damage) => {
      const prefs = new InMemoryPreferences();
      // Valid values come first, and each case then damages one thing. With a minimum date of T
      // and a clock 400 days later the dialog would be due, so it is the damage that keeps it
      // closed.
      prefs.raw.set('rateApp_minimumDate', `int:${T}`);
      prefs.raw.set('rateApp_launches', 'int:7');
      damage(prefs);
      // A copy, because comparing the live map with itself would pass whatever had been written.
      const before = new Map(prefs.raw);
      const { prompt, errors, time } = start(T + 400 * DAY_MS, { prefs });
      await flushMicrotasks();
      time.advance(DAY_MS);
      prompt.maybeShow();
      expect(errors).toHaveLength(1);
      expect(prompt.initialized).toBe(false);
      expect(prompt.getSnapshot().open).toBe(false);
      // The unreadable value must stay as it was, and the launch count must not be raised or reset
      // either.
      expect(prefs.raw).toEqual(before);
    },
  );

  it('on iOS shows the platform review sheet instead of the dialog, as a "later"', async () => {
    const requested: string[] = [];
    const review: InAppReview = {
      isAvailable: async () => true,
      requestReview: async () => void requested.push('review'),
    };
    const { prompt, prefs } = await dueStart({ platform: 'ios', review });
    // Asking whether a review sheet is available is asynchronous, so the request comes after the
    // `maybeShow` in `dueStart` has returned and needs another flush.
    await flushMicrotasks();
    expect(requested).toEqual(['review']);
    expect(prompt.getSnapshot().open).toBe(false);
    // The sheet counts as a "later" from the moment of the start: 25 hours plus two days, or T
    // plus 73 hours.
    expect(prefs.raw.get('rateApp_minimumDate')).toBe(`int:${T + 25 * HOUR_MS + 2 * DAY_MS}`);
  });

  // The default review port answers that no sheet is available, so the prompt falls back to its
  // own dialog, again after a flush.
  it('on iOS without a review sheet shows its own dialog', async () => {
    const { prompt } = await dueStart({ platform: 'ios' });
    await flushMicrotasks();
    expect(prompt.getSnapshot().open).toBe(true);
  });

  it('does nothing when the configuration disables it', async () => {
    const prefs = new InMemoryPreferences();
    const { prompt } = start(T + 400 * DAY_MS, { prefs, enabled: false });
    await flushMicrotasks();
    prompt.maybeShow();
    // When disabled, `init` builds no engine and writes nothing, so the launch is not counted
    // either.
    expect(prompt.engine).toBeUndefined();
    expect(prompt.getSnapshot().open).toBe(false);
    expect(prefs.writes).toBe(0);
  });
});
