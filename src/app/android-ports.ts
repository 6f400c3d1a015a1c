import { createAndroidAdSdk } from '../platform/ad-sdk/android';
import { registerAndroidAnalyticsPlugin } from '../platform/analytics/android';
import { createAndroidBackNavigation } from '../platform/back-navigation/android';
import type { CrashReporter } from '../platform/crash-reporting/definitions';
import { createAndroidLifecycle } from '../platform/lifecycle/android';
import { InProcessMessenger } from '../platform/method-channel/in-process';
import { hideNativeSplashWhenPainted } from '../platform/native-splash/android';
import { androidSystemOverlays } from '../platform/system-overlays/android';
import type { PlatformPorts } from '../kit/app-services';
import { webViewPorts } from './web-view-ports';

/**
 * The composition root's ports on Android: the ad network's SDK, the hardware back button,
 * the activity's pause and resume and the status bar. Preferences, device information and the
 * URL launcher are the same Capacitor plug-ins as in the browser, answered natively here.
 */
export function createAndroidPorts(crashReporter: CrashReporter): PlatformPorts {
  const reportError = (error: unknown) => void crashReporter.captureException(error);
  const messenger = new InProcessMessenger();
  registerAndroidAnalyticsPlugin(messenger);
  const launchScreenGone = hideNativeSplashWhenPainted();
  void launchScreenGone.catch(reportError);
  return {
    ...webViewPorts,
    lifecycle: createAndroidLifecycle(),
    systemOverlays: androidSystemOverlays,
    crashReporter,
    backNavigation: createAndroidBackNavigation(),
    messenger,
    adSdk: createAndroidAdSdk(messenger, launchScreenGone),
    // The pages are files of the app: nothing to fetch ahead.
    fetchAheadSignals: null,
    reportError,
  };
}
