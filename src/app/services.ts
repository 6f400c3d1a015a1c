import { createWebBackNavigation } from '../platform/back-navigation/web';
import { sentryCrashReporter } from '../platform/crash-reporting/web';
import { webCryptoHmac } from '../platform/crypto/web';
import { capacitorDevice } from '../platform/device/web';
import { fetchHttpClient } from '../platform/http/web';
import { createCapacitorLifecycle } from '../platform/lifecycle/web';
import { webPermissions } from '../platform/permissions/web';
import { capacitorPreferences } from '../platform/preferences/web';
import { webRandom } from '../platform/random/web';
import { capacitorSystemOverlays } from '../platform/system-overlays/web';
import { webClock, webTimers } from '../platform/time/web';
import { capacitorUrlLauncher } from '../platform/url-launcher/web';
import { NavigationCoordinator } from '../remote/navigation-coordinator';
import type { AppServices } from './app-services';

/** The composition root: the real platform behind every port, and the process-wide services. */
export function createAppServices(): AppServices {
  const crashReporter = sentryCrashReporter;
  const reportError = (error: unknown) => void crashReporter.captureException(error);
  return {
    clock: webClock,
    timers: webTimers,
    random: webRandom,
    preferences: capacitorPreferences,
    lifecycle: createCapacitorLifecycle(),
    device: capacitorDevice,
    urlLauncher: capacitorUrlLauncher,
    systemOverlays: capacitorSystemOverlays,
    http: fetchHttpClient,
    hmac: webCryptoHmac,
    permissions: webPermissions,
    crashReporter,
    backNavigation: createWebBackNavigation(),
    coordinator: new NavigationCoordinator(webPermissions, reportError),
    reportError,
  };
}

/** Where the local build sends crash reports: the collector served beside the app. */
export function localCrashReportDsn(configuredDsn: string): string {
  const key = new URL(configuredDsn).username;
  return `${window.location.protocol}//${key}@${window.location.host}/42`;
}
