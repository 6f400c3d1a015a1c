import { setUpAds, type AdSetUpServices } from '../features/ads/set-up-ads';
import type { AppConfig } from '../config/app-config';
import { ChannelAnalytics } from '../platform/analytics/channel-analytics';
import type { BinaryMessenger } from '../platform/method-channel/definitions';
import type { Preferences } from '../platform/preferences/definitions';
import { AnalyticsParticipant } from '../features/remote/analytics-participant';
import { setAnalyticsUser } from '../features/remote/analytics-user';
import type { NavigationCoordinator } from '../kit/navigator/navigation-coordinator';

export interface RunServicesPorts extends AdSetUpServices {
  readonly coordinator: NavigationCoordinator;
  readonly preferences: Preferences;
  readonly messenger: BinaryMessenger;
  readonly reportError: (error: unknown) => void;
}

/**
 * Turns the built configuration into a running app: ads and telemetry first, then the
 * analytics participant, the root view and the analytics user. A failed ad set-up is reported
 * and the app starts without ads, as on a device too old for them. Resolves when the root view
 * has been started; never rejects.
 */
export async function runServices(
  config: AppConfig,
  services: RunServicesPorts,
  showRootView: () => void,
): Promise<void> {
  const { coordinator, reportError } = services;
  try {
    await setUpAds(config, services);
  } catch (error) {
    reportError(error);
  }
  try {
    const participant = AnalyticsParticipant.instance({
      analytics: new ChannelAnalytics(services.messenger),
      preferences: services.preferences,
      reportError,
    });
    coordinator.participants.push(participant);
    showRootView();
    void setAnalyticsUser(config, participant.analytics, reportError);
  } catch (error) {
    reportError(error);
  }
}
