import { CustomPageConfig, type ActivityFields } from '../../../config/activity-config';
import { sampleActivityFields } from '../../../config/testing/activity-fields';
import { FakeAdSdk } from '../../../platform/ad-sdk/fake';
import type { DeviceInfoService } from '../../../platform/device/definitions';
import { seededRandomFactory } from '../../../platform/random/fake';
import { FakeTime } from '../../../platform/time/fake';
import type { InterstitialTelemetry } from '../interstitial-telemetry';
import type { AdSetUpPorts } from '../set-up-ads';

/** A custom page that asks for the given ad forms; the rest of its fields do not matter here. */
export function adPage(route: string, ads: Partial<ActivityFields> = {}): CustomPageConfig {
  return new CustomPageConfig({
    ...sampleActivityFields(route),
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
export function fakeAdSetUpPorts(
  device: DeviceInfoService = { getInfo: async () => ({ platform: 'web' }) },
) {
  const time = new FakeTime(1_700_000_000_000);
  const sdk = new FakeAdSdk();
  const ports = {
    device,
    clock: time,
    timers: time,
    random: seededRandomFactory(3),
    adSdk: sdk,
  } satisfies AdSetUpPorts;
  return { ports, time, sdk };
}
