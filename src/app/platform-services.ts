import { Capacitor } from '@capacitor/core';
import type { AppServices } from '../kit/app-services';
import { createAppServices } from './services';

/** The ports of the platform Capacitor reports, chosen once; the phone's sit in their own chunk. */
export async function createPlatformServices(): Promise<AppServices> {
  if (Capacitor.getPlatform() !== 'android') return createAppServices();
  const { createAndroidServices } = await import('./android-services');
  return createAndroidServices();
}
