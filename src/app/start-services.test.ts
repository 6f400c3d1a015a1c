/*
 * Tests the start sequence of runServices over fakes, then AnalyticsParticipant alone. setUp joins
 * the ad fixture with an in-process messenger, in-memory preferences and an error list, and hands
 * back a run function. The cases follow the coordinator's participants, what the root view saw
 * when it was shown, the calls on the analytics channel and the reported errors. Printed lines and
 * the shared ad and analytics instances outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BannerAdManager } from '../features/ads/banner-ad-manager';
import { InterstitialAdManager } from '../features/ads/interstitial-ad-manager';
import { fakeAdSetUpServices, resetAdInstancesForTests } from '../features/ads/testing/ad-fixtures';
import { AppConfig } from '../config/app-config';
import { readBuildSettings } from '../config/build-settings';
import { buildAppConfig } from '../config/fixture/app-config';
import { ANALYTICS_CHANNEL } from '../platform/analytics/definitions';
import { registerWebAnalyticsPlugin } from '../platform/analytics/web';
import type { DeviceInfo, DeviceInfoService } from '../platform/device/definitions';
import { setPrintSink } from '../platform/log/log';
import { FakeBinaryMessenger } from '../platform/method-channel/fake';
import { InMemoryPreferences } from '../platform/preferences/fake';
import { AnalyticsParticipant } from '../features/remote/analytics-participant';
import { runServices } from './start-services';

const config = buildAppConfig(readBuildSettings({}));
let printed: string[] = [];
// The sink reads the variable at each call, so afterEach can swap in a new array without
// registering the sink again.
setPrintSink((line) => printed.push(line));

afterEach(() => {
  resetAdInstancesForTests();
  // runServices takes its participant from a static accessor; the reset keeps one test's
  // participant, with its preferences and error list, out of the next test.
  AnalyticsParticipant.resetInstanceForTests();
  printed = [];
});

function setUp(device?: DeviceInfoService) {
  const fixture = fakeAdSetUpServices(device);
  const messenger = new FakeBinaryMessenger();
  registerWebAnalyticsPlugin(messenger);
  const preferences = new InMemoryPreferences();
  const errors: unknown[] = [];
  const services = {
    ...fixture.services,
    preferences,
    messenger,
    reportError: (error: unknown) => void errors.push(error),
  };
  const shown: unknown[][] = [];
  // Copies the participants at the moment of showing. A participant pushed after showRootView
  // would be absent from this copy although the coordinator's live list had it.
  const showRootView = () => void shown.push([...fixture.coordinator.participants]);
  const run = (appConfig = config) => runServices(appConfig, services, showRootView);
  return { ...fixture, services, messenger, preferences, errors, shown, run };
}

describe('runServices', () => {
  it('sets up ads, appends the analytics participant, shows the root view, then hands over the user id', async () => {
    const { run, shown, coordinator, messenger, errors } = setUp();
    await run();
    // runServices starts the user id call without awaiting it, so the channel has to be flushed
    // before its calls are checked.
    await messenger.flush();

    const [interstitials, banners, analytics] = coordinator.participants;
    expect(interstitials).toBeInstanceOf(InterstitialAdManager);
    expect(banners).toBeInstanceOf(BannerAdManager);
    expect(analytics).toBeInstanceOf(AnalyticsParticipant);
    expect(coordinator.participants).toHaveLength(3);
    expect(shown).toEqual([[interstitials, banners, analytics]]);
    const { analyticsUserId } = config;
    expect(messenger.appCallsOn(ANALYTICS_CHANNEL)).toEqual([
      ['userId', { userId: analyticsUserId }],
    ]);
    expect(printed).toContain(`Analytics (web, no SDK): userId -> ${analyticsUserId}`);
    expect(errors).toEqual([]);
  });

  it('builds the root view only once the device query has answered', async () => {
    let answer: (info: DeviceInfo) => void = () => undefined;
    // The device query stays pending until the test calls answer, which the promise's executor
    // replaces with its own resolve.
    const { run, shown } = setUp({ getInfo: () => new Promise((resolve) => (answer = resolve)) });
    const running = run();
    // A timer turn runs after the pending microtasks, so an empty list here means the start is
    // really waiting for the query and has not merely been checked too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual([]);
    answer({ platform: 'web' });
    await running;
    expect(shown).toHaveLength(1);
  });

  // SDK 19 is just below the limit of 20. It counts as a normal start without ads, so no error is
  // expected, whereas the rejected query below is reported once.
  const oldAndroid: DeviceInfoService = {
    getInfo: async () => ({ platform: 'android', androidSdkVersion: 19 }),
  };
  const broken: DeviceInfoService = { getInfo: () => Promise.reject(new Error('no device')) };
  it.each([
    ['an Android device below SDK 20', oldAndroid, 0],
    ['a failing device query', broken, 1],
  ])(
    'starts without ads on %s, with only the analytics participant',
    async (_label, device, reports) => {
      const { run, shown, coordinator, errors } = setUp(device);
      await run();
      expect(coordinator.participants).toEqual([expect.any(AnalyticsParticipant)]);
      expect(shown).toHaveLength(1);
      expect(errors).toHaveLength(reports);
    },
  );

  it('makes no analytics call without a user id', async () => {
    const { run, messenger } = setUp();
    // The undefined comes after the spread, so it overrides the user id copied from config.
    await run(new AppConfig({ ...config, analyticsUserId: undefined }));
    await messenger.flush();
    expect(messenger.appCallsOn(ANALYTICS_CHANNEL)).toEqual([]);
  });

  it('reports a failed analytics call and goes on', async () => {
    const { run, messenger, errors, shown } = setUp();
    // Replaces the handler that setUp registered, so the user id call fails. The root view is
    // shown before that call, which is why it still appears once.
    messenger.plugin(ANALYTICS_CHANNEL).setMethodCallHandler(() => {
      throw new Error('analytics down');
    });
    await run();
    await messenger.flush();
    expect(shown).toHaveLength(1);
    expect(errors).toEqual([new Error('analytics down')]);
  });
});

describe('AnalyticsParticipant', () => {
  it.each([
    ['absent', undefined, true],
    ['stored true', true, true],
    ['stored false', false, false],
  ])(
    'with the switch %s, analyticsEnabled becomes %s; the key is only read',
    async (_label, stored, expected) => {
      const preferences = new InMemoryPreferences();
      if (stored !== undefined) await preferences.setBool('FIREBASE_ANALYTICS_ENABLED', stored);
      // Read after the seeding write, so the comparison below covers only what the participant
      // itself does.
      const writes = preferences.writes;
      const participant = new AnalyticsParticipant({
        analytics: { setUserId: async () => undefined },
        preferences,
        // No report is expected in these cases; throwing keeps one from passing unnoticed.
        reportError: (error) => {
          throw error;
        },
      });
      // Checked before the stored value can arrive: the participant starts enabled even when false
      // is stored, and changes to false only after the timer turn below.
      expect(participant.analyticsEnabled).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(participant.analyticsEnabled).toBe(expected);
      expect(preferences.writes).toBe(writes);
      expect(participant.beforeNavigation()).toBe(false);
    },
  );

  it('reports a failed read and stays enabled', async () => {
    const preferences = new InMemoryPreferences();
    // Set before the participant is created, because creating it is what starts the read.
    preferences.failure = new Error('store broken');
    const errors: unknown[] = [];
    const participant = new AnalyticsParticipant({
      analytics: { setUserId: async () => undefined },
      preferences,
      reportError: (error) => void errors.push(error),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(participant.analyticsEnabled).toBe(true);
    expect(errors).toEqual([preferences.failure]);
  });
});
