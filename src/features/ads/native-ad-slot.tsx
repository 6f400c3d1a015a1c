/*
 * Joins a slot's view builder to the state that decides what is drawn over the ad. The view
 * request carries two callbacks that set flags in that state; the store subscription then redraws
 * the component, and the flags select spinner, notice or neither.
 */
import { CircularProgress } from '../../kit/progress/circular-progress';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { argbToCss } from '../../kit/theme/css-color';
import { useResolvedTheme } from '../../kit/theme/resolved-theme';
import { AdFailedNotice } from './ad-failed-notice';
import type { NativeAdSlotContent } from './native-ad-manager';
import type { NativeAdPlatform } from './native-ad-platform';
import { NativeAdSlotState, showsFailure, showsSpinner } from './native-ad-slot-state';
import { NativeAdView } from './native-ad-view';

const SPINNER_SIZE = 36;
const SPINNER_STROKE = 4;

/**
 * The content of a native ad card: the ad view, with a spinner over it until the ad has
 * loaded or failed, and the failure notice when it failed before loading; a failure before
 * loading also asks the card to go.
 */
export function NativeAdSlot({
  slot,
  platform,
}: {
  slot: NativeAdSlotContent;
  platform: NativeAdPlatform;
}) {
  const { scheme } = useResolvedTheme();
  // The initialiser runs once per mount, so a different `slot` passed to the same mounted
  // component keeps the flags already set.
  const [state] = useState(() => new NativeAdSlotState());
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Held in a ref so that the memoised view reaches the newest hook without depending on it; a
  // caller passing a new function on each render does not cause a new request.
  const onFailed = useRef(slot.onFailed);
  const { buildAdView } = slot;

  // Without a dependency list this runs after every committed render, which keeps the ref current.
  useEffect(() => {
    onFailed.current = slot.onFailed;
  });

  const view = useMemo(
    () =>
      buildAdView(
        () => {
          // An error followed by a second error calls the hook once; a load followed by an error
          // does not call it.
          if (state.markFailed()) onFailed.current();
        },
        () => state.markLoaded(),
      ),
    [buildAdView, state],
  );

  // Loaded is tested before failed, so with both flags set the attribute reads "loaded", in line
  // with the notice staying hidden.
  return (
    <div
      data-native-ad-state={snapshot.loaded ? 'loaded' : snapshot.failed ? 'failed' : 'loading'}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <NativeAdView view={view} platform={platform} />
      {showsSpinner(snapshot) && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            label="Loading ad"
            size={SPINNER_SIZE}
            strokeWidth={SPINNER_STROKE}
            color={argbToCss(scheme.secondary)}
          />
        </div>
      )}
      {showsFailure(snapshot) && <AdFailedNotice />}
    </div>
  );
}
