/*
 * Assembles the platform ports for a page run through Capacitor: the shared web view ports first,
 * then the lifecycle, overlay, messaging, ad and error ports added here. The messenger and the
 * back navigation are each created once and shared, so the ad SDK works with the same objects that
 * the rest of the app receives.
 */
import { Capacitor } from '@capacitor/core';
import { createAdSdk } from '../platform/ad-sdk/index';
import { registerWebAnalyticsPlugin } from '../platform/analytics/web';
import { createWebBackNavigation } from '../platform/back-navigation/web';
import type { CrashReporter } from '../platform/crash-reporting/definitions';
import { parseDevSwitches } from '../platform/dev-switches/definitions';
import { buildSettings } from '../config/settings';
import { createWebFetchAheadSignals } from '../platform/fetch-ahead-signals/web';
import { InProcessMessenger } from '../platform/method-channel/in-process';
import { createCapacitorLifecycle } from '../platform/lifecycle/web';
import { capacitorSystemOverlays } from '../platform/system-overlays/web';
import type { PlatformPorts } from '../kit/app-services';
import { webViewPorts } from './web-view-ports';

/** The implementation behind each port in a browser; the crash client is started before them. */
export function createWebPorts(crashReporter: CrashReporter): PlatformPorts {
  const platform = Capacitor.getPlatform();
  const messenger = new InProcessMessenger();
  // Must go on the same messenger that is returned below, or analytics calls would not find this
  // handler.
  if (platform === 'web') registerWebAnalyticsPlugin(messenger);
  // Created before the returned object because the ad SDK's callback registers its overlays' close
  // functions on this same instance.
  const backNavigation = createWebBackNavigation();
  return {
    ...webViewPorts,
    lifecycle: createCapacitorLifecycle(),
    systemOverlays: capacitorSystemOverlays,
    crashReporter,
    backNavigation,
    messenger,
    adSdk: createAdSdk(platform, messenger, window.location.search, (close) =>
      backNavigation.addOverlay(close),
    ),
    fetchAheadSignals: Capacitor.isNativePlatform() ? null : createWebFetchAheadSignals(),
    // Discards the result of captureException, so callers can report without awaiting anything.
    reportError: (error) => void crashReporter.captureException(error),
    ...(buildSettings.services === 'local'
      ? { devSwitches: parseDevSwitches(window.location.search) }
      : {}),
  };
}
