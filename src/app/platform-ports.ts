import { Capacitor } from '@capacitor/core';
import type { PlatformPorts } from '../kit/app-services';
import type { CrashReporter } from '../platform/crash-reporting/definitions';
import { createWebPorts } from './web-ports';

// True only in the build `npm run android` makes. Read here, not through a module of settings:
// the bundler drops the phone's chunk only when it sees the constant in the condition itself.
declare const __ANDROID_SHELL__: boolean;

/**
 * The one place that chooses the implementation behind each port. The phone's are only in the
 * phone's build, in their own chunk; that build run in a browser takes the browser's. The crash
 * client is started before, so a failure here is reported.
 */
export async function createPlatformPorts(crashReporter: CrashReporter): Promise<PlatformPorts> {
  if (__ANDROID_SHELL__ && Capacitor.getPlatform() === 'android') {
    const { createAndroidPorts } = await import('./android-ports');
    return createAndroidPorts(crashReporter);
  }
  return createWebPorts(crashReporter);
}
