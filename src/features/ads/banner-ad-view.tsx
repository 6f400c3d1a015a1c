import { useEffect, useRef } from 'react';
import { BANNER_SIZES, type AdSdk, type BannerRequest } from '../../platform/ad-sdk/definitions';

/**
 * The SDK banner in a box of its size. The banner is created and mounted in one effect, so the
 * same request drawn again keeps its banner; another unit gets a new one.
 */
export function BannerAdView({ sdk, request }: { sdk: AdSdk; request: BannerRequest }) {
  const host = useRef<HTMLDivElement>(null);
  const { adUnitId, size, listener, nonPersonalizedAds } = request;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const banner = sdk.createBanner({ adUnitId, size, listener, nonPersonalizedAds });
    banner.mount(element);
    return () => banner.dispose();
  }, [sdk, adUnitId, size, listener, nonPersonalizedAds]);

  const { width, height } = BANNER_SIZES[size];
  return <div ref={host} data-ad-slot="banner" style={{ width, height, flex: 'none' }} />;
}
