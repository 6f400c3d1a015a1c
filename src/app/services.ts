/*
 * Assembles the record of services the app uses, from shared web and Capacitor ports and from
 * objects made anew on each call, such as the messenger and the coordinator. The messenger and the
 * back navigation are created before the record because the ad SDK needs both. Errors from the
 * coordinator and from users of the record go through one reportError to the crash reporter passed
 * in. Two helpers work out service addresses, using the page's own location for local builds.
 */
import { Capacitor } from '@capacitor/core';
import { createAdSdk } from '../platform/ad-sdk/index';
import { registerWebAnalyticsPlugin } from '../platform/analytics/web';
import { createWebBackNavigation } from '../platform/back-navigation/web';
import type { CrashReporter } from '../platform/crash-reporting/definitions';
import { webCryptoHmac } from '../platform/crypto/web';
import { capacitorDevice } from '../platform/device/web';
import { fetchHttpClient } from '../platform/http/web';
import { InProcessMessenger } from '../platform/method-channel/in-process';
import { createCapacitorLifecycle } from '../platform/lifecycle/web';
import { webPaintTiming } from '../platform/paint-timing/web';
import { webPermissions } from '../platform/permissions/web';
import { capacitorPreferences } from '../platform/preferences/web';
import { webRandom } from '../platform/random/web';
import { capacitorSystemOverlays } from '../platform/system-overlays/web';
import { webClock, webTimers } from '../platform/time/web';
import { capacitorUrlLauncher } from '../platform/url-launcher/web';
import { NavigationCoordinator } from '../kit/navigator/navigation-coordinator';
import { telemetryOrigin } from '../features/remote/telemetry/telemetry-origin';
import { buildSettings } from '../config/settings';
import type { AppServices } from '../kit/app-services';

/**
 * The composition root: the real platform behind every port, and the process-wide services.
 * The crash client is started first and handed in, so a failure here is reported.
 */
export function createAppServices(crashReporter: CrashReporter): AppServices {
  // The result of captureException is dropped, so callers can report from synchronous code without
  // waiting.
  const reportError = (error: unknown) => void crashReporter.captureException(error);
  const platform = Capacitor.getPlatform();
  const messenger = new InProcessMessenger();
  // Elsewhere no analytics handler is registered here.
  if (platform === 'web') registerWebAnalyticsPlugin(messenger);
  // One instance serves both the record and the ad SDK's callback, so overlays the SDK adds belong
  // to the same back handling the root view attaches to.
  const backNavigation = createWebBackNavigation();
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
    paintTiming: webPaintTiming,
    permissions: webPermissions,
    crashReporter,
    backNavigation,
    coordinator: new NavigationCoordinator(webPermissions, reportError),
    messenger,
    adSdk: createAdSdk(platform, messenger, window.location.search, (close) =>
      backNavigation.addOverlay(close),
    ),
    reportError,
  };
}

/** Where the local build sends crash reports: the collector served beside the app. */
export function localCrashReportDsn(configuredDsn: string): string {
  // Only the user name is kept. A DSN with key `abc` and path `/7` yields `abc` at the page's host
  // with path `/42`. A string that is not an absolute URL makes the URL constructor throw.
  const key = new URL(configuredDsn).username;
  return `${window.location.protocol}//${key}@${window.location.host}/42`;
}

/** Where telemetry requests go: the stand-in served beside a local build, else the configured host. */
export function telemetryOriginFor(baseUrl: string): string {
  // In a local build `baseUrl` is ignored.
  return buildSettings.services === 'local' ? window.location.origin : telemetryOrigin(baseUrl);
}
