import type { AppConfig } from '../../config/app-config';
import type { Analytics } from '../../platform/analytics/definitions';

/** Hands the configured user id to the analytics SDK without waiting for it. */
export async function setAnalyticsUser(
  config: AppConfig,
  analytics: Analytics,
  reportError: (error: unknown) => void,
): Promise<void> {
  const userId = config.analyticsUserId;
  if (userId === undefined) return;
  analytics.setUserId(userId).catch(reportError);
}
