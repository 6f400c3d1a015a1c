import { Capacitor } from '@capacitor/core';
import type { PlatformPorts } from '../kit/app-services';
import { createWebPorts } from './web-ports';

/** The one place that chooses the implementation behind each port; the phone's sit in their own chunk. */
export async function createPlatformPorts(): Promise<PlatformPorts> {
  if (Capacitor.getPlatform() !== 'android') return createWebPorts();
  const { createAndroidPorts } = await import('./android-ports');
  return createAndroidPorts();
}
