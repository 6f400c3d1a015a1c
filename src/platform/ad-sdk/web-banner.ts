/*
 * Builds a test banner in the page: a box of fixed size whose outcome and delay come from the fill
 * plan. The first mount takes a decision and starts one timer; when that fires, the box either
 * receives the creative and reports loaded, then impression, or stays empty and reports the
 * failure. Later mounts just move the box. Disposal cancels an answer still pending and takes the
 * box out of the page.
 */
import type { TimerHandle } from '../time/definitions';
import { BANNER_SIZES, type BannerRequest, type BannerView } from './definitions';
import { NO_FILL_ERROR } from './fill-plan';
import type { WebAdContext } from './web-context';
import { el } from './web-dom';
import { adBadge, testAdMedia } from './web-test-ad-art';

/** A button, so that the ad can be reached and opened without a pointer. */
function bannerCreative(doc: Document, height: number): HTMLElement {
  // With `border-box` sizing the 1px borders take 2px of the height, so a 50px banner gets a 48px
  // wide picture that comes out square. The text column has `minWidth: '0'` so that it can shrink
  // and cut its text with an ellipsis instead of pushing "Open" out of the box.
  return el(
    doc,
    'button',
    {
      attrs: { type: 'button' },
      style: {
        width: '100%',
        margin: '0',
        textAlign: 'left',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 8px 0 0',
        background: '#ffffff',
        border: '1px solid #dadce0',
        cursor: 'pointer',
        fontFamily: 'Roboto, Arial, sans-serif',
      },
    },
    testAdMedia(doc, { flex: 'none', width: `${height - 2}px`, height: '100%' }),
    el(
      doc,
      'div',
      { style: { flex: '1', minWidth: '0', lineHeight: '1.25' } },
      el(
        doc,
        'div',
        { style: { display: 'flex', alignItems: 'center', gap: '6px' } },
        adBadge(doc),
        el(doc, 'span', {
          text: 'Test Ad',
          style: { color: '#202124', fontSize: '14px', fontWeight: '700' },
        }),
      ),
      el(doc, 'div', {
        text: 'This is a 320×50 test banner.',
        style: {
          color: '#5f6368',
          fontSize: '11px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
      }),
    ),
    el(doc, 'span', {
      text: 'Open',
      style: {
        flex: 'none',
        padding: '6px 12px',
        borderRadius: '16px',
        background: '#1a73e8',
        color: '#ffffff',
        fontSize: '12px',
        fontWeight: '500',
      },
    }),
  );
}

/**
 * A banner box of the request's size, loaded on first mount. Tapping the test ad reports
 * "clicked" and goes nowhere.
 */
export function createWebBanner(request: BannerRequest, context: WebAdContext): BannerView {
  const { doc, plan, timers } = context;
  const { width, height } = BANNER_SIZES[request.size];
  // Created once per banner and not per mount, so its content and a pending answer survive a move
  // to another host. `flex: 'none'` keeps a flex container from resizing it.
  const box = el(doc, 'div', {
    attrs: { 'data-testid': 'banner-ad', 'data-ad-unit-id': request.adUnitId },
    style: { width: `${width}px`, height: `${height}px`, overflow: 'hidden', flex: 'none' },
  });
  let timer: TimerHandle | undefined;
  // Moves forward only: a disposed banner never becomes mounted again.
  let state: 'new' | 'mounted' | 'disposed' = 'new';

  const answer = (fills: boolean) => {
    // The timer has fired, so a later `dispose` has nothing left to cancel.
    timer = undefined;
    if (!fills) {
      request.listener('AdmobAdEvent.failedToLoad', NO_FILL_ERROR);
      return;
    }
    const creative = bannerCreative(doc, height);
    creative.addEventListener('click', () => request.listener('AdmobAdEvent.clicked', null));
    // Appended before the events go out, so a listener told "loaded" already finds the ad in the
    // box.
    box.append(creative);
    request.listener('AdmobAdEvent.loaded', null);
    request.listener('AdmobAdEvent.impression', null);
  };

  return {
    mount(host) {
      if (state === 'disposed') throw new Error('The banner view is disposed');
      // Runs before the check for an earlier mount, because a remount still has to move the box;
      // an element has one parent, so appending it here removes it from the old host.
      host.append(box);
      if (state === 'mounted') return;
      state = 'mounted';
      // Asked for on the first mount alone, so remounting does not use up a turn in 'alternate'
      // mode, where each call advances the banner count.
      const { fills, delayMs } = plan.next('banner');
      timer = timers.setTimeout(() => answer(fills), delayMs);
    },
    dispose() {
      // Also valid before any mount: there is no timer yet, removing a detached box does nothing,
      // and a later `mount` throws.
      state = 'disposed';
      if (timer) timers.clearTimeout(timer);
      box.remove();
    },
  };
}
