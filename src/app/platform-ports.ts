import { Capacitor } from '@capacitor/core';
import type { PlatformPorts } from '../kit/app-services';
import type { CrashReporter } from '../platform/crash-reporting/definitions';
import { webCrashReporter } from '../platform/crash-reporting/web';
import { registerWebServiceWorker } from '../platform/service-worker/web';
import {
  markStartReached,
  reportStartRecovery,
} from '../platform/service-worker/web-start-watchdog';
import { createWebPorts } from './web-ports';

// True only in the build `npm run android` makes. Read here, not through a module of settings:
// the bundler drops the phone's chunk only when it sees the constant in the condition itself.
declare const __ANDROID_SHELL__: boolean;

/**
 * The crash client, the same in a browser and in the phone's web view. It is chosen apart from
 * the other ports and started before them, so a failure while they are made is reported.
 */
export const crashReporter: CrashReporter = webCrashReporter;

/** The build's service worker, where the build makes one; the phone shell registers none. */
export const serviceWorker = {
  /** Registers it once the first screen is shown, and tells the start watchdog so then. */
  register(firstScreenShown: Promise<void>): void {
    markStartReached(firstScreenShown);
    registerWebServiceWorker('./sw.js', firstScreenShown);
  },
  /** Reports a start the watchdog recovered by loading the app from the network. */
  reportRecovery: reportStartRecovery,
};

/**
 * The one place that chooses the implementation behind each port. The phone's are only in the
 * phone's build, in their own chunk; that build run in a browser takes the browser's.
 */
export async function createPlatformPorts(): Promise<PlatformPorts> {
  if (__ANDROID_SHELL__ && Capacitor.getPlatform() === 'android') {
    const { createAndroidPorts } = await import('./android-ports');
    return createAndroidPorts(crashReporter);
  }
  return createWebPorts(crashReporter);
}
