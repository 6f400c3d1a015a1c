import { useEffect, useRef } from 'react';
import { useHasBeenOnTop } from '../../kit/navigator/navigator-view';
import { BANNER_SIZES, type AdSdk, type BannerRequest } from '../../platform/ad-sdk/definitions';

/**
 * The SDK banner in a box of its size. The banner is created and mounted in one effect, so the
 * same request drawn again keeps its banner; another unit gets a new one. Nothing is asked for
 * before its screen has been on top.
 */
export function BannerAdView({ sdk, request }: { sdk: AdSdk; request: BannerRequest }) {
  const host = useRef<HTMLDivElement>(null);
  const { adUnitId, size, listener, nonPersonalizedAds } = request;
  const seen = useHasBeenOnTop();

  useEffect(() => {
    const element = host.current;
    if (!element || !seen) return;
    const banner = sdk.createBanner({ adUnitId, size, listener, nonPersonalizedAds });
    banner.mount(element);
    return () => banner.dispose();
  }, [sdk, adUnitId, size, listener, nonPersonalizedAds, seen]);

  const { width, height } = BANNER_SIZES[size];
  return <div ref={host} data-ad-slot="banner" style={{ width, height, flex: 'none' }} />;
}
