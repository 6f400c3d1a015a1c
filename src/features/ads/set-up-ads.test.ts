import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { readBuildSettings } from '../../config/build-settings';
import { buildAppConfig } from '../../config/fixture/app-config';
import { setPrintSink } from '../../platform/log/log';
import { TelemetryClient } from '../remote/telemetry/telemetry-client';
import { BannerAdManager } from './banner-ad-manager';
import { AdMobBannerUnit } from './banner-ad-unit';
import { InterstitialAdManager } from './interstitial-ad-manager';
import { AdMobInterstitialUnit } from './interstitial-ad-unit';
import { NativeAdManager } from './native-ad-manager';
import { AdMobNativeUnit } from './native-ad-unit';
import { setUpAds } from './set-up-ads';
import { fakeAdSetUpServices, resetAdInstancesForTests } from './testing/ad-fixtures';

const config = buildAppConfig(readBuildSettings({}));
const android = (sdk: number) => ({
  getInfo: async () => ({ platform: 'android' as const, androidSdkVersion: sdk }),
});

setPrintSink(() => undefined);
afterEach(resetAdInstancesForTests);

const managers = (random = fakeAdSetUpServices().services.random) => ({
  banners: BannerAdManager.instance(random),
  natives: NativeAdManager.instance(random),
});

describe('setUpAds', () => {
  it('on Android below SDK 20 sets up nothing and creates no telemetry client', async () => {
    const { services, http, sdk, coordinator } = fakeAdSetUpServices(android(19));
    await setUpAds(config, services);

    expect(TelemetryClient.instanceOrUndefined).toBeUndefined();
    expect(http.requests).toEqual([]);
    expect(coordinator.participants).toEqual([]);
    expect(sdk.interstitials).toEqual([]);
    const { banners, natives } = managers();
    expect([banners.units, natives.units]).toEqual([[], []]);
  });

  it.each([
    ['Android at SDK 20', android(20)],
    ['the web', undefined],
  ])(
    'on %s fills every manager and hooks interstitials, then banners, into navigation',
    async (_label, device) => {
      const { services, http, sdk, coordinator } = fakeAdSetUpServices(device);
      await setUpAds(config, services);

      const interstitials = coordinator.participants[0];
      if (!(interstitials instanceof InterstitialAdManager)) throw new Error('Interstitials first');
      const { banners, natives } = managers();
      expect(coordinator.participants).toEqual([interstitials, banners]);
      expect(TelemetryClient.instance.interstitialManager).toBe(interstitials);
      expect(http.requests).toHaveLength(1);
      expect(http.requests[0]).toMatch(/^https:\/\/telemetry\.test\/v3\/ping\/\?_v=3&/);

      expect(
        interstitials.units.map((u) => u instanceof AdMobInterstitialUnit && u.adUnitId),
      ).toEqual([config.interstitialUnits[0]?.adUnitId]);
      expect(interstitials).toMatchObject({ interstitialDelay: 300_000, firstShowGate: true });
      expect(interstitials.firstShowThreshold).toBeGreaterThanOrEqual(2);
      expect(interstitials.firstShowThreshold).toBeLessThanOrEqual(5);
      expect(interstitials.units[0]?.manager).toBe(interstitials);
      expect(sdk.interstitials.map((ad) => ad.loadCalls)).toEqual([1]);

      expect(banners.units.map((u) => u instanceof AdMobBannerUnit && u.adUnitId)).toEqual([
        config.bannerUnits[0]?.adUnitId,
      ]);
      expect(banners.units[0]?.manager).toBe(banners);
      expect(natives.units.map((u) => u instanceof AdMobNativeUnit && u.adUnitId)).toEqual([
        config.nativeUnits[0]?.adUnitId,
      ]);
    },
  );

  it('leaves a form without units out of navigation', async () => {
    const { services, coordinator } = fakeAdSetUpServices();
    await setUpAds(new AppConfig({ ...config, interstitialUnits: [] }), services);
    expect(coordinator.participants).toEqual([managers().banners]);
  });

  it('fails as the device query does, having set up nothing', async () => {
    const { services, http, coordinator } = fakeAdSetUpServices({
      getInfo: () => Promise.reject(new Error('Device plug-in missing')),
    });
    await expect(setUpAds(config, services)).rejects.toThrow('Device plug-in missing');
    expect(coordinator.participants).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it('takes back what it added when it fails half-way, so no ad is shown', async () => {
    const { services, sdk, coordinator } = fakeAdSetUpServices();
    sdk.createInterstitial = () => {
      throw new Error('SDK not ready');
    };
    await expect(setUpAds(config, services)).rejects.toThrow('SDK not ready');
    expect(coordinator.participants).toEqual([]);
    const { banners, natives } = managers();
    const interstitials = TelemetryClient.instance.interstitialManager;
    if (!(interstitials instanceof InterstitialAdManager)) throw new Error('The client has it');
    expect([banners.units, natives.units, interstitials.units]).toEqual([[], [], []]);
  });
});
