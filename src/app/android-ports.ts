import { createAndroidAdSdk } from '../platform/ad-sdk/android';
import { registerAndroidAnalyticsPlugin } from '../platform/analytics/android';
import { createAndroidBackNavigation } from '../platform/back-navigation/android';
import { sentryCrashReporter } from '../platform/crash-reporting/web';
import { webCryptoHmac } from '../platform/crypto/web';
import { capacitorDevice } from '../platform/device/web';
import { fetchHttpClient } from '../platform/http/web';
import { createAndroidLifecycle } from '../platform/lifecycle/android';
import { InProcessMessenger } from '../platform/method-channel/in-process';
import { hideNativeSplashWhenPainted } from '../platform/native-splash/android';
import { webPermissions } from '../platform/permissions/web';
import { capacitorPreferences } from '../platform/preferences/web';
import { webRandom } from '../platform/random/web';
import { androidSystemOverlays } from '../platform/system-overlays/android';
import { webPerformanceMarks } from '../platform/performance-marks/web';
import { webClock, webFrames, webTimers } from '../platform/time/web';
import { capacitorUrlLauncher } from '../platform/url-launcher/web';
import { windowViewport } from '../platform/viewport/web';
import type { PlatformPorts } from '../kit/app-services';

/**
 * The composition root's ports on Android: the ad network's SDK, the hardware back button,
 * the activity's pause and resume and the status bar. Preferences, device information and the
 * URL launcher are the same Capacitor plug-ins as in the browser, answered natively here.
 */
export function createAndroidPorts(): PlatformPorts {
  const crashReporter = sentryCrashReporter;
  const reportError = (error: unknown) => void crashReporter.captureException(error);
  const messenger = new InProcessMessenger();
  registerAndroidAnalyticsPlugin(messenger);
  void hideNativeSplashWhenPainted().catch(reportError);
  return {
    clock: webClock,
    timers: webTimers,
    frames: webFrames,
    viewport: windowViewport,
    marks: webPerformanceMarks,
    random: webRandom,
    preferences: capacitorPreferences,
    lifecycle: createAndroidLifecycle(),
    device: capacitorDevice,
    urlLauncher: capacitorUrlLauncher,
    systemOverlays: androidSystemOverlays,
    http: fetchHttpClient,
    hmac: webCryptoHmac,
    permissions: webPermissions,
    crashReporter,
    backNavigation: createAndroidBackNavigation(),
    messenger,
    adSdk: createAndroidAdSdk(messenger),
    // The pages are files of the app: nothing to fetch ahead.
    fetchAheadSignals: null,
    reportError,
  };
}
