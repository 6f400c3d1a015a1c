/*
 * Runs runServices against in-memory ports and looks at what reaches the root view, the error
 * list, the HTTP client and the analytics channel. A setUp call makes one set of fakes, and the
 * run function it returns starts the services on them, collecting what showRootView receives in
 * `shown`. The telemetry client is process-wide, so it is reset after each test. A second group
 * builds AnalyticsParticipant directly and checks how it reads its stored switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InterstitialAdManager } from '../features/ads/interstitial-ad-manager';
import { DEVICE_INFO_LIMIT_MS } from '../features/ads/set-up-ads';
import { fakeAdSetUpPorts } from '../features/ads/testing/ad-fixtures';
import { RatePrompt } from '../features/rate/rate-prompt';
import { AnalyticsParticipant } from '../features/remote/analytics-participant';
import { TelemetryClient } from '../features/remote/telemetry/telemetry-client';
import { AppConfig } from '../config/app-config';
import { readBuildSettings } from '../config/build-settings';
import { buildAppConfig } from '../config/testing/fixture-app';
import type { PlatformPorts } from '../kit/app-services';
import { ANALYTICS_CHANNEL } from '../platform/analytics/definitions';
import { registerWebAnalyticsPlugin } from '../platform/analytics/web';
import { FakeBackNavigation } from '../platform/back-navigation/fake';
import { FakeCrashReporter } from '../platform/crash-reporting/fake';
import type { DeviceInfo, DeviceInfoService } from '../platform/device/definitions';
import { FakeHttpClient } from '../platform/http/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { setPrintSink } from '../platform/log/log';
import { FakeBinaryMessenger } from '../platform/method-channel/fake';
import { FakePaintTiming } from '../platform/paint-timing/fake';
import { FakePermissions } from '../platform/permissions/fake';
import { InMemoryPreferences } from '../platform/preferences/fake';
import { FakeUrlLauncher } from '../platform/url-launcher/fake';
import { FakeViewport } from '../platform/viewport/fake';
import { noPerformanceMarks } from '../platform/performance-marks/fake';
import { runServices, type RunningServices, type ServiceStart } from './run-services';

const config = buildAppConfig(readBuildSettings({}));
let printed: string[] = [];
// The sink is set once for the whole file. It looks up `printed` on each call, so the fresh array
// assigned after a test receives the lines of the next one.
setPrintSink((line) => printed.push(line));

afterEach(() => {
  // A client left installed would make the next test's install throw, and that run would start
  // without ads and with an extra reported error.
  TelemetryClient.processWide.resetForTests();
  printed = [];
});

/**
 * Ad ports, timers and frames share the one fake `time`, so a single advance moves them all. The
 * web analytics plugin is registered up front, and a test that needs another answer sets its own
 * handler over it.
 */
function setUp(device?: DeviceInfoService) {
  const { ports: adPorts, time, sdk } = fakeAdSetUpPorts(device);
  const http = new FakeHttpClient();
  const messenger = new FakeBinaryMessenger();
  registerWebAnalyticsPlugin(messenger);
  const errors: unknown[] = [];
  const ports: PlatformPorts = {
    ...adPorts,
    timers: time,
    frames: time,
    viewport: new FakeViewport(),
    marks: noPerformanceMarks,
    paintTiming: new FakePaintTiming(),
    http,
    hmac: { hmacSha1: async () => new Uint8Array(20) },
    lifecycle: new FakeLifecycle(),
    preferences: new InMemoryPreferences(),
    messenger,
    urlLauncher: new FakeUrlLauncher(),
    systemOverlays: {
      hideAll: async () => undefined,
      showAll: async () => undefined,
      setStatusBarIcons: async () => undefined,
    },
    permissions: new FakePermissions(),
    crashReporter: new FakeCrashReporter(),
    backNavigation: new FakeBackNavigation(),
    fetchAheadSignals: null,
    reportError: (error) => void errors.push(error),
  };
  const shown: RunningServices[] = [];
  // Calling this twice starts the services twice on the same ports, `shown` and `errors`, which
  // the double-start test relies on.
  const run = (
    appConfig = config,
    showRootView: ServiceStart['showRootView'] = (running) => void shown.push(running),
  ) => runServices(appConfig, ports, { telemetryOrigin: 'https://telemetry.test', showRootView });
  // Undefined until a root view has been shown, since the coordinator is reached only through what
  // showRootView received.
  const participants = () => shown[0]?.services.coordinator.participants;
  return { run, shown, participants, http, sdk, messenger, errors, time };
}

describe('runServices', () => {
  it('builds every service, with the participants in their order, before the root view and installs the telemetry client; then hands over the user id', async () => {
    const { run, shown, participants, http, messenger, errors } = setUp();
    await run();
    // runServices does not await the user id call, so it may still be under way when the run
    // resolves; the flush lets it arrive before the channel is checked.
    await messenger.flush();

    expect(shown).toHaveLength(1);
    const [{ banners, natives, ratePrompt, splashDelays }] = shown as [RunningServices];
    const telemetry = TelemetryClient.instance;
    const interstitials = telemetry.interstitialManager;
    expect(interstitials).toBeInstanceOf(InterstitialAdManager);
    // The order is part of the contract: runServices spreads the ad participants first and appends
    // the analytics one.
    expect(participants()).toEqual([interstitials, banners, expect.any(AnalyticsParticipant)]);
    expect(natives.units).toHaveLength(1);
    expect(ratePrompt).toBeInstanceOf(RatePrompt);
    expect(splashDelays).toBe(telemetry.splashDelays);
    // One request is the ping the client sends when it is created, before any ad unit loads.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatch(/^https:\/\/telemetry\.test\/v3\/ping\/\?_v=3&/);
    const { analyticsUserId } = config;
    expect(messenger.appCallsOn(ANALYTICS_CHANNEL)).toEqual([
      ['userId', { userId: analyticsUserId }],
    ]);
    expect(printed).toContain(`Analytics (web, no SDK): userId -> ${analyticsUserId}`);
    expect(errors).toEqual([]);
  });

  const failure = new Error('no root');
  // The two rows fail differently: one throws before any promise exists, the other rejects later.
  // Both land in the same catch because runServices awaits the showRootView call inside its try
  // block. Without that await, the later rejection would go unreported.
  it.each<[string, ServiceStart['showRootView']]>([
    [
      'at once',
      () => {
        throw failure;
      },
    ],
    ['in a later task', () => new Promise((_, reject) => setTimeout(() => reject(failure), 0))],
  ])('reports a root view that fails to start %s, once, and still resolves', async (_, show) => {
    const { run, errors } = setUp();
    await expect(run(config, show)).resolves.toBeUndefined();
    expect(errors).toEqual([failure]);
  });

  it('builds the root view only once the device query has answered', async () => {
    // Does nothing until getInfo is called and puts the real resolver here, so the test must let
    // the run get that far before it answers.
    let answer: (info: DeviceInfo) => void = () => undefined;
    const { run, shown } = setUp({ getInfo: () => new Promise((resolve) => (answer = resolve)) });
    const running = run();
    // A real timer turn runs the pending promise callbacks first. The fake time stands still
    // meanwhile, so the query's time limit cannot be what lets the run go on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual([]);
    answer({ platform: 'web' });
    await running;
    expect(shown).toHaveLength(1);
  });

  // An old device is an expected case and not an error, hence 0 reports in its row below.
  const oldAndroid: DeviceInfoService = {
    getInfo: async () => ({ platform: 'android', androidSdkVersion: 19 }),
  };
  const broken: DeviceInfoService = { getInfo: () => Promise.reject(new Error('no device')) };
  // Never settles, so only the time limit on the query can end the wait.
  const silent: DeviceInfoService = { getInfo: () => new Promise(() => undefined) };
  // The last two columns are the errors reported and the pings sent. The first three rows stop
  // before a telemetry client exists, so they send 0 pings. In the fourth the client is installed
  // and pings, then createInterstitial throws: 1 report and 1 ping, with the client kept although
  // the ads are dropped.
  it.each([
    ['an Android device below SDK 20', oldAndroid, undefined, 0, 0],
    ['a failing device query', broken, undefined, 1, 0],
    ['a device query that never answers', silent, undefined, 1, 0],
    ['an ad unit that cannot load', undefined, new Error('SDK not ready'), 1, 1],
  ])(
    'starts without ads on %s: empty managers, only the analytics participant, splash durations only from a started client',
    async (_label, device, sdkFailure, reports, pings) => {
      const { run, shown, participants, errors, sdk, http, time } = setUp(device);
      if (sdkFailure)
        sdk.createInterstitial = () => {
          throw sdkFailure;
        };
      const running = run();
      // Lets the run reach the device query and set its limit; advancing the fake time earlier
      // would leave the silent device waiting.
      await new Promise((resolve) => setTimeout(resolve, 0));
      time.advance(DEVICE_INFO_LIMIT_MS);
      await running;

      expect(shown).toHaveLength(1);
      const [{ banners, natives, splashDelays }] = shown as [RunningServices];
      expect(participants()).toEqual([expect.any(AnalyticsParticipant)]);
      expect([banners.units, natives.units]).toEqual([[], []]);
      // The ping count tells whether a client was started. With 0 there is no installed instance
      // to compare with, so the durations must be absent.
      expect(splashDelays).toBe(pings === 0 ? undefined : TelemetryClient.instance.splashDelays);
      expect(errors).toHaveLength(reports);
      expect(http.requests).toHaveLength(pings);
    },
  );

  it('makes no analytics call without a user id', async () => {
    const { run, messenger } = setUp();
    await run(new AppConfig({ ...config, analyticsUserId: undefined }));
    await messenger.flush();
    expect(messenger.appCallsOn(ANALYTICS_CHANNEL)).toEqual([]);
  });

  it('reports a failed analytics call and goes on', async () => {
    const { run, messenger, errors, shown } = setUp();
    // Takes the place of the handler registered in setUp. The failure comes after the root view
    // has been shown, so it is reported without holding up the start.
    messenger.plugin(ANALYTICS_CHANNEL).setMethodCallHandler(() => {
      throw new Error('analytics down');
    });
    await run();
    await messenger.flush();
    expect(shown).toHaveLength(1);
    expect(errors).toEqual([new Error('analytics down')]);
  });

  it('keeps the telemetry client of the first run and reports a second one', async () => {
    const { run, errors } = setUp();
    await run();
    const first = TelemetryClient.instance;
    // The second install throws inside startAds, which reports it and falls back to no ads, so
    // this run still resolves and the first client stays in place.
    await run();
    expect(TelemetryClient.instance).toBe(first);
    expect(errors.map(String)).toEqual(['Error: TelemetryClient is already initialized']);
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
      // Taken after the switch is stored, so the comparison below covers only what the participant
      // does.
      const writes = preferences.writes;
      const participant = new AnalyticsParticipant({
        analytics: { setUserId: async () => undefined },
        preferences,
        reportError: (error) => {
          // No row expects a report, so one that does come is raised instead of being collected.
          throw error;
        },
      });
      // The read is asynchronous: right after construction the value is true even in the "stored
      // false" row, and it turns false only once the read has finished.
      expect(participant.analyticsEnabled).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(participant.analyticsEnabled).toBe(expected);
      expect(preferences.writes).toBe(writes);
      // False in each row, whether analytics is on or off.
      expect(participant.beforeNavigation()).toBe(false);
    },
  );

  it('reports a failed read and stays enabled', async () => {
    const preferences = new InMemoryPreferences();
    // Set before the participant is built, because building it is what starts the read.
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
