import type { AppConfig } from '../config/app-config';
import { pageAssets } from '../config/page-assets';
import { ChannelAnalytics } from '../platform/analytics/channel-analytics';
import { print } from '../platform/log/log';
import type { AppServices, PlatformPorts } from '../kit/app-services';
import { NavigationCoordinator } from '../kit/navigator/navigation-coordinator';
import { BannerAdManager } from '../features/ads/banner-ad-manager';
import { InterstitialAdManager } from '../features/ads/interstitial-ad-manager';
import { NativeAdManager } from '../features/ads/native-ad-manager';
import { noAds, setUpAds, type AdServices } from '../features/ads/set-up-ads';
import { makeRatePromptDue } from '../features/rate/make-due';
import { RatePrompt } from '../features/rate/rate-prompt';
import { PageFetchAhead } from '../features/screens/dashboard/fetch-ahead';
import { AnalyticsParticipant } from '../features/remote/analytics-participant';
import { setAnalyticsUser } from '../features/remote/analytics-user';
import { TelemetryClient } from '../features/remote/telemetry/telemetry-client';

/** Everything the root view is built from once the services run. */
export interface RunningServices {
  readonly services: AppServices;
  readonly banners: BannerAdManager;
  readonly natives: NativeAdManager;
  readonly ratePrompt: RatePrompt;
  readonly pageFetchAhead: PageFetchAhead | null;
}

export interface ServiceStart {
  /** Scheme and host of the telemetry service. */
  readonly telemetryOrigin: string;
  readonly showRootView: (running: RunningServices) => void;
}

async function startAds(config: AppConfig, ports: PlatformPorts, start: ServiceStart) {
  try {
    return await setUpAds(config, ports, (interstitials) => {
      // Created before any unit loads, it sends the first ping at once.
      TelemetryClient.processWide.install(
        new TelemetryClient(interstitials, config.telemetry, {
          ...ports,
          origin: start.telemetryOrigin,
          log: print,
        }),
      );
    });
  } catch (error) {
    // As on a device too old for them: the app starts without ads.
    ports.reportError(error);
    return noAds(ports.random);
  }
}

function installAds(ads: AdServices) {
  if (ads.interstitials) InterstitialAdManager.processWide.install(ads.interstitials);
  return {
    banners: BannerAdManager.processWide.install(ads.banners),
    natives: NativeAdManager.processWide.install(ads.natives),
  };
}

/**
 * The app runner and the composition root of the process-wide services: ads and telemetry
 * first, then the analytics participant, the navigation coordinator with its participants in
 * their fixed order, the rate prompt, the page fetch-ahead, the root view and the analytics user. Each service's
 * instance is installed here and nowhere else. Resolves when the root view has been started;
 * never rejects.
 */
export async function runServices(
  config: AppConfig,
  ports: PlatformPorts,
  start: ServiceStart,
): Promise<void> {
  const { reportError } = ports;
  const ads = await startAds(config, ports, start);
  try {
    const dev = ports.devSwitches;
    if (dev?.interstitialDelay !== undefined) {
      ads.interstitials?.setInterstitialDelay(dev.interstitialDelay);
    }
    // Before the rate prompt reads its state, when the root view starts.
    if (dev?.ratePromptDue) await makeRatePromptDue(ports.preferences);
    const { banners, natives } = installAds(ads);
    const analytics = AnalyticsParticipant.processWide.install(
      new AnalyticsParticipant({
        analytics: new ChannelAnalytics(ports.messenger),
        preferences: ports.preferences,
        reportError,
      }),
    );
    const coordinator = new NavigationCoordinator(ports.permissions, reportError, [
      ...ads.participants,
      analytics,
    ]);
    const ratePrompt = RatePrompt.processWide.install(new RatePrompt());
    const signals = ports.fetchAheadSignals;
    const pageFetchAhead = signals && new PageFetchAhead({ signals, assets: pageAssets });
    start.showRootView({
      services: { ...ports, coordinator },
      banners,
      natives,
      ratePrompt,
      pageFetchAhead,
    });
    void setAnalyticsUser(config, analytics.analytics, reportError);
  } catch (error) {
    reportError(error);
  }
}
