import { Capacitor } from '@capacitor/core';
import { createAdSdk } from '../platform/ad-sdk/index';
import { registerWebAnalyticsPlugin } from '../platform/analytics/web';
import { createWebBackNavigation } from '../platform/back-navigation/web';
import { sentryCrashReporter } from '../platform/crash-reporting/web';
import { webCryptoHmac } from '../platform/crypto/web';
import { capacitorDevice } from '../platform/device/web';
import { createWebFetchAheadSignals } from '../platform/fetch-ahead-signals/web';
import { fetchHttpClient } from '../platform/http/web';
import { InProcessMessenger } from '../platform/method-channel/in-process';
import { createCapacitorLifecycle } from '../platform/lifecycle/web';
import { webPermissions } from '../platform/permissions/web';
import { capacitorPreferences } from '../platform/preferences/web';
import { webRandom } from '../platform/random/web';
import { capacitorSystemOverlays } from '../platform/system-overlays/web';
import { webPerformanceMarks } from '../platform/performance-marks/web';
import { webClock, webFrames, webTimers } from '../platform/time/web';
import { capacitorUrlLauncher } from '../platform/url-launcher/web';
import { windowViewport } from '../platform/viewport/web';
import type { PlatformPorts } from '../kit/app-services';

/** The implementation behind each port in a browser. */
export function createWebPorts(): PlatformPorts {
  const crashReporter = sentryCrashReporter;
  const platform = Capacitor.getPlatform();
  const messenger = new InProcessMessenger();
  if (platform === 'web') registerWebAnalyticsPlugin(messenger);
  const backNavigation = createWebBackNavigation();
  return {
    clock: webClock,
    timers: webTimers,
    frames: webFrames,
    viewport: windowViewport,
    marks: webPerformanceMarks,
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
    backNavigation,
    messenger,
    adSdk: createAdSdk(platform, messenger, window.location.search, (close) =>
      backNavigation.addOverlay(close),
    ),
    fetchAheadSignals: Capacitor.isNativePlatform() ? null : createWebFetchAheadSignals(),
    reportError: (error) => void crashReporter.captureException(error),
  };
}
