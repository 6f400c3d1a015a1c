import { useEffect, useMemo, useRef, useState } from 'react';
import { useHasBeenOnTop, useIsTopRoute } from '../../kit/navigator/navigator-view';
import { useResolvedTheme } from '../../kit/theme/resolved-theme';
import { NATIVE_AD_VIEW_TYPE, type NativeAdViewParams } from '../../platform/ad-sdk/definitions';
import { NativeAdController } from './native-ad-controller';
import type { NativeAdViewRequest } from './native-ad-manager';
import { nativeAdOptions } from './native-ad-options';
import type { NativeAdPlatform } from './native-ad-platform';

/**
 * The SDK's native ad view: its own controller for as long as it lives, one ad asked for when
 * it is put on screen, and the platform view once that ad has loaded. Empty while loading and
 * after an error; on a platform without platform views, the SDK's notice from the start.
 * Nothing is asked for, and no ad is drawn, before its screen has been on top.
 */
export function NativeAdView({
  view,
  platform,
}: {
  view: NativeAdViewRequest;
  platform: NativeAdPlatform;
}) {
  const { scheme } = useResolvedTheme();
  const options = useMemo(() => nativeAdOptions(scheme), [scheme]);
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(view);
  const [controllerId, setControllerId] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const { adUnitId } = view;
  const seen = useHasBeenOnTop();
  const isTop = useIsTopRoute();
  const [drawn, setDrawn] = useState(false);
  const ready = (loaded || !platform.sdk.hasPlatformViews) && controllerId !== null;
  // First drawn where it can be seen; once drawn it stays while routes come and go above it.
  if (ready && isTop && !drawn) setDrawn(true);
  const draws = ready && drawn;

  useEffect(() => {
    latest.current = view;
  });

  useEffect(() => {
    if (!seen) return;
    const controller = new NativeAdController(platform.messenger, platform.newControllerId());
    setControllerId(controller.id);
    setLoaded(false);
    setDrawn(false);
    const unsubscribe = controller.subscribe((state) => {
      if (state === 'loadCompleted') {
        setLoaded(true);
        latest.current.onLoaded();
      } else if (state === 'loadError') {
        setLoaded(false);
        setDrawn(false);
        latest.current.onError();
      }
    });
    controller.setAdUnitID(adUnitId);
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [platform, adUnitId, seen]);

  useEffect(() => {
    const element = host.current;
    if (!draws || controllerId === null || !element) return;
    const params: NativeAdViewParams = { options, controllerID: controllerId, type: 'full' };
    const platformView = platform.sdk.createPlatformView(NATIVE_AD_VIEW_TYPE, params, element);
    return () => platformView.dispose();
  }, [platform, draws, controllerId, options]);

  return (
    <div
      ref={host}
      data-ad-slot="native"
      data-controller-id={controllerId ?? undefined}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
