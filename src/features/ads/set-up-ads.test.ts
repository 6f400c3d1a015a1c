/*
 * Runs `setUpAds` over fake ports and checks which managers come out, whether telemetry starts
 * ahead of the first load, and what has happened by the time a step fails. Each case calls `setUp`
 * for fresh fakes and then `run`, which accepts a changed configuration. The evidence is shared
 * between the run and the assertions: `telemetryStarts` records the calls to the telemetry start,
 * and the fake SDK lists the interstitials it has created. Time is moved by hand, so the device
 * query's limit is reached without waiting.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { readBuildSettings } from '../../config/build-settings';
import { buildAppConfig } from '../../config/testing/fixture-app';
import type { DeviceInfo, DeviceInfoService } from '../../platform/device/definitions';
import { setPrintSink } from '../../platform/log/log';
import { AdMobBannerUnit } from './banner-ad-unit';
import type { InterstitialAdManager } from './interstitial-ad-manager';
import { AdMobInterstitialUnit } from './interstitial-ad-unit';
import { AdMobNativeUnit } from './native-ad-unit';
import { DEVICE_INFO_LIMIT_MS, setUpAds } from './set-up-ads';
import { fakeAdSetUpPorts, FakeInterstitialTelemetry } from './testing/ad-fixtures';

const config = buildAppConfig(readBuildSettings({}));
/**
 * The cases use 19 and 20 because the minimum is compared with `<`: 19 gets no ads, while 20 is
 * the first level that does.
 */
const android = (sdk: number): DeviceInfoService => ({
  getInfo: async () => ({ platform: 'android', androidSdkVersion: sdk }),
});

setPrintSink(() => undefined);

/**
 * Without a `device`, the fixture's default applies and the device answers as the web, which has
 * no minimum version.
 */
function setUp(device?: DeviceInfoService) {
  const { ports, sdk, time } = fakeAdSetUpPorts(device);
  /** The interstitial manager the telemetry start was given, and how many loads preceded it. */
  const telemetryStarts: [InterstitialAdManager, number][] = [];
  const run = (appConfig = config) =>
    setUpAds(appConfig, ports, {
      // The length is read at the moment of the call. Keeping the array itself would show
      // interstitials created later and lose the order being tested.
      start: (interstitials) => telemetryStarts.push([interstitials, sdk.interstitials.length]),
      lookup: () => new FakeInterstitialTelemetry(),
    });
  return { run, sdk, time, telemetryStarts };
}

/**
 * Gives `false` in place of an id for a unit of any other class, so comparing ids also checks that
 * each manager got AdMob units.
 */
const ids = (units: readonly object[]) =>
  units.map(
    (unit) =>
      (unit instanceof AdMobBannerUnit ||
        unit instanceof AdMobInterstitialUnit ||
        unit instanceof AdMobNativeUnit) &&
      unit.adUnitId,
  );

describe('setUpAds', () => {
  it('on Android below SDK 20 gives empty managers and starts no telemetry', async () => {
    const { run, sdk, telemetryStarts } = setUp(android(19));
    const ads = await run();

    expect(telemetryStarts).toEqual([]);
    expect(ads.participants).toEqual([]);
    expect(ads.interstitials).toBeUndefined();
    expect([ads.banners.units, ads.natives.units]).toEqual([[], []]);
    expect(sdk.interstitials).toEqual([]);
  });

  it.each([
    ['Android at SDK 20', android(20)],
    ['the web', undefined],
  ])(
    'on %s fills every manager, starts telemetry before any unit loads, and hands interstitials, then banners, to navigation',
    async (_label, device) => {
      const { run, sdk, telemetryStarts } = setUp(device);
      const { banners, natives, interstitials, participants } = await run();
      // The field is optional in `AdServices`; this narrows its type for the assertions below and
      // fails with a clear message if it is absent.
      if (!interstitials) throw new Error('An interstitial manager is built');

      // The 0 says that no interstitial had been created when telemetry started; the single entry
      // says that it started once.
      expect(telemetryStarts).toEqual([[interstitials, 0]]);
      expect(participants).toEqual([interstitials, banners]);

      expect(ids(interstitials.units)).toEqual([config.interstitialUnits[0]?.adUnitId]);
      expect(interstitials).toMatchObject({ interstitialDelay: 300_000, firstShowGate: true });
      // Any value from 2 to 5 passes, so the case does not depend on one particular number.
      expect(interstitials.firstShowThreshold).toBeGreaterThanOrEqual(2);
      expect(interstitials.firstShowThreshold).toBeLessThanOrEqual(5);
      expect(interstitials.units[0]?.manager).toBe(interstitials);
      // One ad, loaded once, already exists when `setUpAds` resolves, because `initialise` runs
      // before the managers are handed out.
      expect(sdk.interstitials.map((ad) => ad.loadCalls)).toEqual([1]);

      expect(ids(banners.units)).toEqual([config.bannerUnits[0]?.adUnitId]);
      expect(banners.units[0]?.manager).toBe(banners);
      expect(ids(natives.units)).toEqual([config.nativeUnits[0]?.adUnitId]);
    },
  );

  // `remaining` names the property of the result that must be the sole participant. An
  // interstitial manager is still built when its units are missing, so it is the participant list
  // that has to leave it out.
  it.each([
    ['interstitial', { interstitialUnits: [] }, 'banners'],
    ['banner', { bannerUnits: [] }, 'interstitials'],
  ] as const)(
    'leaves the form without %s units out of navigation',
    async (_form, change, remaining) => {
      const { run, telemetryStarts } = setUp();
      const ads = await run(new AppConfig({ ...config, ...change }));
      expect(ads.participants).toEqual([ads[remaining]]);
      expect(telemetryStarts).toHaveLength(1);
    },
  );

  // With no units the manager is constructed without settings, so the configured delay and the
  // gate must not reach it.
  it('without interstitial units still starts telemetry with an empty, ungated manager', async () => {
    const { run } = setUp();
    const { interstitials } = await run(new AppConfig({ ...config, interstitialUnits: [] }));
    expect(interstitials).toMatchObject({ units: [], interstitialDelay: 0, firstShowGate: false });
  });

  it('fails as the device query does, having started nothing', async () => {
    const { run, telemetryStarts } = setUp({
      getInfo: () => Promise.reject(new Error('Device plug-in missing')),
    });
    await expect(run()).rejects.toThrow('Device plug-in missing');
    expect(telemetryStarts).toEqual([]);
  });

  it('fails once the device query has not answered within its limit, having started nothing', async () => {
    // Replaced by the promise's own `resolve` once `getInfo` is called, which lets the test answer
    // after the limit.
    let answer: (info: DeviceInfo) => void = () => undefined;
    const { run, time, sdk, telemetryStarts } = setUp({
      getInfo: () => new Promise((resolve) => (answer = resolve)),
    });
    // `run` gets as far as setting the limit timer and calling `getInfo` before it returns, so
    // time can be advanced straight away. Turning a rejection into a value lets the outcome be
    // raced and compared.
    const outcome = run().then(
      () => 'set up',
      (error: unknown) => error,
    );
    time.advance(DEVICE_INFO_LIMIT_MS - 1);
    await Promise.resolve();
    // `outcome` comes first in the race, so it wins if it has settled; otherwise the already
    // resolved 'waiting' does. At 2,999 ms it must still be waiting, and the next millisecond
    // reaches the 3,000 limit.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    time.advance(1);
    expect(await outcome).toEqual(
      new Error(`Device information gave no answer in ${DEVICE_INFO_LIMIT_MS} ms`),
    );
    // The promise has already been rejected, so a late answer changes nothing: set-up does not
    // resume, and no timer is left pending.
    answer({ platform: 'web' });
    await Promise.resolve();
    expect(telemetryStarts).toEqual([]);
    expect(sdk.interstitials).toEqual([]);
    expect(time.pendingCount).toBe(0);
  });

  // Telemetry is started before the units are initialised, so a failing load rejects the whole
  // set-up but cannot undo that start.
  it('fails as a unit that cannot load does, after telemetry has started', async () => {
    const { run, sdk, telemetryStarts } = setUp();
    sdk.createInterstitial = () => {
      throw new Error('SDK not ready');
    };
    await expect(run()).rejects.toThrow('SDK not ready');
    expect(telemetryStarts).toHaveLength(1);
  });
});
