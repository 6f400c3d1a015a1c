import { Capacitor } from '@capacitor/core';
import { pageAssets } from '../config/page-assets';
import { PageFetchAhead } from '../features/screens/dashboard/fetch-ahead';
import { createWebFetchAheadSignals } from '../platform/fetch-ahead-signals/web';

/** The start's page fetch-ahead on the web; none in a phone shell, whose pages are local files. */
export function createPageFetchAhead(): PageFetchAhead | null {
  if (Capacitor.isNativePlatform()) return null;
  return new PageFetchAhead({ signals: createWebFetchAheadSignals(), assets: pageAssets });
}
