import { Capacitor } from '@capacitor/core';
import type { PlatformPorts } from '../kit/app-services';
import type { CrashReporter } from '../platform/crash-reporting/definitions';
import { createWebPorts } from './web-ports';

/**
 * The one place that chooses the implementation behind each port; the phone's sit in their own
 * chunk. The crash client is started before, so a failure here is reported.
 */
export async function createPlatformPorts(crashReporter: CrashReporter): Promise<PlatformPorts> {
  if (Capacitor.getPlatform() !== 'android') return createWebPorts(crashReporter);
  const { createAndroidPorts } = await import('./android-ports');
  return createAndroidPorts(crashReporter);
}
