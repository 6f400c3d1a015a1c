import type { AppConfig } from '../config/app-config';
import { pageAssets } from '../config/page-assets';
import { ChannelAnalytics } from '../platform/analytics/channel-analytics';
import { print } from '../platform/log/log';
import type { AppServices, PlatformPorts } from '../kit/app-services';
import { NavigationCoordinator } from '../kit/navigator/navigation-coordinator';
import type { BannerAdManager } from '../features/ads/banner-ad-manager';
import type { NativeAdManager } from '../features/ads/native-ad-manager';
import { noAds, setUpAds, type AdServices } from '../features/ads/set-up-ads';
import { makeRatePromptDue } from '../features/rate/make-due';
import { RatePrompt } from '../features/rate/rate-prompt';
import { PageFetchAhead } from '../features/screens/dashboard/fetch-ahead';
import { AnalyticsParticipant } from '../features/remote/analytics-participant';
import { setAnalyticsUser } from '../features/remote/analytics-user';
import type { ListenableStream } from '../kit/single-subscription-stream';
import { TelemetryClient } from '../features/remote/telemetry/telemetry-client';

/** Everything the root view is built from once the services run. */
export interface RunningServices {
  readonly services: AppServices;
  readonly banners: BannerAdManager;
  readonly natives: NativeAdManager;
  readonly ratePrompt: RatePrompt;
  readonly pageFetchAhead: PageFetchAhead | null;
  /** Splash durations from the ping answers; absent on a device that gets no telemetry. */
  readonly splashDelays: ListenableStream<number> | undefined;
}

export interface ServiceStart {
  /** Scheme and host of the telemetry service. */
  readonly telemetryOrigin: string;
  /** May resolve later: the start hands the root view a task of its own. */
  readonly showRootView: (running: RunningServices) => void | Promise<void>;
}

async function startAds(
  config: AppConfig,
  ports: PlatformPorts,
  start: ServiceStart,
): Promise<{ readonly ads: AdServices; readonly telemetry: TelemetryClient | undefined }> {
  let telemetry: TelemetryClient | undefined;
  try {
    const ads = await setUpAds(config, ports, {
      // Created before any unit loads, it sends the first ping at once.
      start: (interstitials) => {
        telemetry = TelemetryClient.processWide.install(
          new TelemetryClient(interstitials, config.telemetry, {
            ...ports,
            origin: start.telemetryOrigin,
            log: print,
          }),
        );
      },
      // The interstitial manager exists before the client it reads: it looks it up on each use.
      lookup: () => TelemetryClient.instance,
    });
    return { ads, telemetry };
  } catch (error) {
    // As on a device too old for them: the app starts without ads.
    ports.reportError(error);
    return { ads: noAds(ports.random), telemetry };
  }
}

/**
 * The app runner and the composition root of the process-wide services: ads and telemetry
 * first, then the analytics participant, the navigation coordinator with its participants in
 * their fixed order, the rate prompt, the page fetch-ahead, the root view and the analytics
 * user. Each service is built here once and handed to what uses it; only the telemetry client
 * is also installed process-wide, for the interstitial layer's lookup. Resolves when the root
 * view has been started; never rejects.
 */
export async function runServices(
  config: AppConfig,
  ports: PlatformPorts,
  start: ServiceStart,
): Promise<void> {
  const { reportError } = ports;
  const { ads, telemetry } = await startAds(config, ports, start);
  try {
    const dev = ports.devSwitches;
    if (dev?.interstitialDelay !== undefined) {
      ads.interstitials?.setInterstitialDelay(dev.interstitialDelay);
    }
    // Before the rate prompt reads its state, when the root view starts.
    if (dev?.ratePromptDue) await makeRatePromptDue(ports.preferences);
    const analytics = new AnalyticsParticipant({
      analytics: new ChannelAnalytics(ports.messenger),
      preferences: ports.preferences,
      reportError,
    });
    const coordinator = new NavigationCoordinator(ports.permissions, reportError, [
      ...ads.participants,
      analytics,
    ]);
    const ratePrompt = new RatePrompt();
    const signals = ports.fetchAheadSignals;
    const pageFetchAhead = signals && new PageFetchAhead({ signals, assets: pageAssets });
    await start.showRootView({
      services: { ...ports, coordinator },
      banners: ads.banners,
      natives: ads.natives,
      ratePrompt,
      pageFetchAhead,
      splashDelays: telemetry?.splashDelays,
    });
    void setAnalyticsUser(config, analytics.analytics, reportError);
  } catch (error) {
    reportError(error);
  }
}
