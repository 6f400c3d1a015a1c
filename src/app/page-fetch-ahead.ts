import { Capacitor } from '@capacitor/core';
import { pageAssets } from '../config/page-assets';
import { PageFetchAhead } from '../features/screens/dashboard/fetch-ahead';
import { createWebPageWarmUp } from '../platform/page-warm-up/web';

/** The start's page fetch-ahead on the web; none in a phone shell, whose pages are local files. */
export function createPageFetchAhead(): PageFetchAhead | null {
  if (Capacitor.isNativePlatform()) return null;
  return new PageFetchAhead({
    warmUp: createWebPageWarmUp(),
    assets: pageAssets,
    addressOf: (htmlAssetPath) => new URL(htmlAssetPath, document.baseURI).href,
  });
}
