import { CustomPageConfig, type ActivityFields } from '../../../config/activity-config';
import { FakeAdSdk } from '../../../platform/ad-sdk/fake';
import type { DeviceInfoService } from '../../../platform/device/definitions';
import { FakeHttpClient } from '../../../platform/http/fake';
import { FakeLifecycle } from '../../../platform/lifecycle/fake';
import { FakePermissions } from '../../../platform/permissions/fake';
import { seededRandomFactory } from '../../../platform/random/fake';
import { FakeTime } from '../../../platform/time/fake';
import { NavigationCoordinator } from '../../../kit/navigator/navigation-coordinator';
import { TelemetryClient } from '../../remote/telemetry/telemetry-client';
import { BannerAdManager } from '../banner-ad-manager';
import { InterstitialAdManager } from '../interstitial-ad-manager';
import type { InterstitialTelemetry } from '../interstitial-telemetry';
import { NativeAdManager } from '../native-ad-manager';
import type { AdSetUpServices } from '../set-up-ads';

/** A custom page that asks for the given ad forms; the rest of its fields do not matter here. */
export function adPage(route: string, ads: Partial<ActivityFields> = {}): CustomPageConfig {
  return new CustomPageConfig({
    route,
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', matchTextDirection: false },
    title: route,
    keywords: [],
    navigationType: 'backButton',
    showTitle: true,
    appBarActions: [],
    adsEnabled: true,
    bannerAds: [],
    interstitialAds: [],
    permissions: [],
    ...ads,
    htmlAssetPath: `downloaded_assets${route}/index.html`,
  });
}

/** The telemetry client as the interstitial layer sees it, with its switches in the test's hands. */
export class FakeInterstitialTelemetry implements InterstitialTelemetry {
  isEnabled = true;
  readonly networkEnabled = new Map<string, boolean>();
  impressions = 0;

  async reportInterstitialImpression(): Promise<void> {
    this.impressions += 1;
  }
}

/** The ports of `setUpAds`, all fakes; the device answers as the test says. */
export function fakeAdSetUpServices(
  device: DeviceInfoService = { getInfo: async () => ({ platform: 'web' }) },
) {
  const time = new FakeTime(1_700_000_000_000);
  const http = new FakeHttpClient();
  const sdk = new FakeAdSdk();
  const coordinator = new NavigationCoordinator(new FakePermissions(), (error) => {
    throw error;
  });
  const services = {
    device,
    clock: time,
    timers: time,
    random: seededRandomFactory(3),
    http,
    hmac: { hmacSha1: async () => new Uint8Array(20) },
    lifecycle: new FakeLifecycle(),
    adSdk: sdk,
    coordinator,
    telemetryOrigin: 'https://telemetry.test',
  } satisfies AdSetUpServices;
  return { services, time, http, sdk, coordinator };
}

/** Forgets every process-wide instance that the ad set-up creates. */
export function resetAdInstancesForTests(): void {
  TelemetryClient.resetInstanceForTests();
  InterstitialAdManager.resetInstanceForTests();
  BannerAdManager.resetInstanceForTests();
  NativeAdManager.resetInstanceForTests();
}
