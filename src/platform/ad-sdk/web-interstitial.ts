/*
 * Draws a full-screen test ad over the page and runs it through loading, showing and closing. A
 * load takes its outcome and delay from the shared fill plan and settles on a timer, which reports
 * success or no fill to the listener. Showing needs a loaded ad and a page with no other overlay;
 * it then puts up the dialog, makes the rest of the page inert and listens for keys and the
 * system's back. The close button, Escape and back all end in one close path, which undoes those
 * changes before it reports.
 */
import type { TimerHandle } from '../time/definitions';
import type { AdEventListener, InterstitialAd, InterstitialRequest } from './definitions';
import { NO_FILL_ERROR } from './fill-plan';
import type { WebAdContext } from './web-context';
import { el, svg } from './web-dom';
import { adBadge, testAdMedia } from './web-test-ad-art';

/**
 * Also serves as the page-wide lock: show() refuses while this matches. It must agree with the
 * data-testid that the overlay is given, or two ads could be up at once.
 */
const OVERLAY_SELECTOR = '[data-testid="interstitial-ad"]';

const CROSS = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" aria-hidden="true">
<path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" fill="none"/>
</svg>`;

/**
 * Builds the dialog detached from the page and wires its two callbacks. Focus order follows the
 * order of children: the creative with "Learn more" comes before the close button.
 */
function overlay(
  doc: Document,
  adUnitId: string,
  close: () => void,
  click: () => void,
): HTMLElement {
  const closeButton = el(
    doc,
    'button',
    {
      attrs: { type: 'button', 'aria-label': 'Close ad' },
      style: {
        position: 'absolute',
        top: '8px',
        right: '8px',
        width: '48px',
        height: '48px',
        padding: '12px',
        border: '0',
        borderRadius: '50%',
        background: 'rgba(32, 33, 36, 0.6)',
        color: '#ffffff',
        cursor: 'pointer',
      },
    },
    svg(doc, CROSS, { display: 'block', width: '24px', height: '24px' }),
  );
  closeButton.addEventListener('click', close);
  const creative = el(
    doc,
    'div',
    {
      style: {
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        width: '100%',
        maxWidth: '480px',
        padding: '0 24px',
        boxSizing: 'border-box',
        cursor: 'pointer',
        textAlign: 'center',
      },
    },
    testAdMedia(doc, { width: '100%', aspectRatio: '4 / 3', borderRadius: '12px' }),
    el(doc, 'div', {
      text: 'Test interstitial ad',
      style: { fontSize: '24px', fontWeight: '500', color: '#202124' },
    }),
    el(doc, 'div', {
      text: 'A full-screen test ad, served on this device without an ad network. Close it to go on.',
      style: { fontSize: '15px', lineHeight: '1.45', color: '#5f6368' },
    }),
    el(doc, 'button', {
      text: 'Learn more',
      attrs: { type: 'button' },
      style: {
        border: '0',
        fontFamily: 'inherit',
        cursor: 'pointer',
        marginTop: '8px',
        padding: '12px 32px',
        borderRadius: '24px',
        background: '#1a73e8',
        color: '#ffffff',
        fontSize: '16px',
        fontWeight: '500',
      },
    }),
  );
  // The listener is on the whole creative, so a click on the picture, the texts or "Learn more"
  // counts. The close button is its sibling, not its child, so closing is not reported as a click.
  creative.addEventListener('click', click);
  return el(
    doc,
    'div',
    {
      attrs: {
        role: 'dialog',
        'aria-modal': 'true',
        'aria-label': 'Interstitial ad',
        'data-testid': 'interstitial-ad',
        'data-ad-unit-id': adUnitId,
      },
      style: {
        position: 'fixed',
        top: '0',
        right: '0',
        bottom: '0',
        left: '0',
        zIndex: '2147483647',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#ffffff',
        fontFamily: 'Roboto, Arial, sans-serif',
      },
    },
    el(
      doc,
      'div',
      {
        style: {
          position: 'absolute',
          top: '20px',
          left: '16px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        },
      },
      adBadge(doc),
      el(doc, 'span', { text: 'Test Ad', style: { fontSize: '14px', color: '#5f6368' } }),
    ),
    creative,
    closeButton,
  );
}

/** Tab and Shift+Tab go round the ad's own controls. */
function holdFocus(overlayElement: HTMLElement, event: KeyboardEvent): void {
  // Read anew on each key press, in document order: "Learn more" is first and the close button
  // last.
  const controls = [...overlayElement.querySelectorAll<HTMLElement>('button')];
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) return;
  const active = overlayElement.ownerDocument.activeElement;
  // Focus may have left the overlay, for example to the body. Tab then enters at the first control
  // and Shift+Tab at the last.
  const inside = active instanceof HTMLElement && overlayElement.contains(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The usual round is idle, loading, loaded, showing and back to idle. A load without fill falls
 * back from loading to idle, and nothing leads out of disposed.
 */
type State = 'idle' | 'loading' | 'loaded' | 'showing' | 'disposed';

/**
 * One interstitial. A `load` while one is pending joins it; a `load` of a loaded ad fetches a
 * fresh one. One full-screen ad at a time: a `show` while another is up is refused.
 */
export class WebInterstitial implements InterstitialAd {
  private state: State = 'idle';
  private timer: TimerHandle | undefined;
  /**
   * Holds what takeDown() needs to undo a show; undefined means there is nothing to undo.
   */
  private shown:
    | {
        element: HTMLElement;
        onKey: (event: KeyboardEvent) => void;
        returnFocus: Element | null;
        /** What the ad made inert, to be given back as it was. */
        madeInert: HTMLElement[];
        forgetBack: (() => void) | undefined;
      }
    | undefined;
  private readonly listener: AdEventListener;
  private readonly doc: Document;

  constructor(
    private readonly request: InterstitialRequest,
    private readonly context: WebAdContext,
  ) {
    this.listener = request.listener;
    this.doc = context.doc;
  }

  /**
   * Resolves as soon as the timer is set; the outcome comes later through the listener. It rejects
   * when the ad is disposed or on screen.
   */
  async load(): Promise<void> {
    if (this.state === 'disposed') throw new Error('The interstitial ad is disposed');
    if (this.state === 'showing') throw new Error('The interstitial ad is on screen');
    if (this.state === 'loading') return;
    this.state = 'loading';
    // Asked only after the checks above, so a call that joins a pending load does not use up a
    // turn of the plan.
    const { fills, delayMs } = this.context.plan.next('interstitial');
    this.timer = this.context.timers.setTimeout(() => {
      this.timer = undefined;
      // The state is set before the listener runs, so a listener may call show() on "loaded", or
      // load() again after a failure, straight away.
      this.state = fills ? 'loaded' : 'idle';
      if (fills) this.listener('AdmobAdEvent.loaded', null);
      else this.listener('AdmobAdEvent.failedToLoad', NO_FILL_ERROR);
    }, delayMs);
  }

  async isLoaded(): Promise<boolean> {
    return this.state === 'loaded';
  }

  async show(): Promise<boolean> {
    // The overlay is looked for after the await. If show() is called twice in a row, both calls
    // see "loaded", but the first puts its overlay up without another pause, so the second finds
    // it and returns false.
    if (!(await this.isLoaded()) || this.doc.querySelector(OVERLAY_SELECTOR)) return false;
    const element = overlay(
      this.doc,
      this.request.adUnitId,
      () => this.close(),
      () => this.listener('AdmobAdEvent.clicked', null),
    );
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        holdFocus(element, event);
        return;
      }
      if (event.key !== 'Escape') return;
      // Keeps Escape for the ad: the browser's default action and the app's handlers further down
      // do not get it.
      event.preventDefault();
      event.stopPropagation();
      this.close();
    };
    // A full-screen ad is all there is: the app behind it can be neither reached nor read.
    const madeInert = [...this.doc.body.children].filter(
      (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
    );
    // Done before the overlay joins the body, so the ad does not make itself inert. Children that
    // were already inert are not in the list and are left untouched later.
    for (const child of madeInert) child.inert = true;
    // The focused element is recorded here, before the close button takes focus below.
    this.shown = {
      element,
      onKey,
      returnFocus: this.doc.activeElement,
      madeInert,
      forgetBack: this.context.closeOnBack?.(() => this.close()),
    };
    this.state = 'showing';
    // Listening in the capture phase on the document lets the ad see a key before handlers on the
    // elements inside. The removal must pass the same flag, or the listener would stay.
    this.doc.addEventListener('keydown', onKey, true);
    this.doc.body.append(element);
    element.querySelector<HTMLElement>('button[aria-label="Close ad"]')?.focus();
    this.listener('AdmobAdEvent.opened', null);
    this.listener('AdmobAdEvent.impression', null);
    return true;
  }

  /**
   * Works from each state: it stops a pending load and removes an ad on screen, in both cases
   * without telling the listener.
   */
  dispose(): void {
    if (this.timer) this.context.timers.clearTimeout(this.timer);
    this.takeDown();
    this.state = 'disposed';
  }

  private close(): void {
    // Several ways of closing may follow one another; after the first, the rest do nothing, so
    // "closed" is reported once for each show.
    if (this.state !== 'showing') return;
    this.takeDown();
    // Set before the listener is told, so that it can call load() for the next ad from inside the
    // "closed" event.
    this.state = 'idle';
    this.listener('AdmobAdEvent.closed', null);
  }

  /**
   * Shared by close() and dispose(). It changes neither the state nor reports anything; that is
   * left to the caller.
   */
  private takeDown(): void {
    if (!this.shown) return;
    this.shown.forgetBack?.();
    this.doc.removeEventListener('keydown', this.shown.onKey, true);
    this.shown.element.remove();
    // Must come before focus is given back, since an element inside an inert part of the page
    // cannot take focus.
    for (const child of this.shown.madeInert) child.inert = false;
    const { returnFocus } = this.shown;
    // The app may have removed the element while the ad was up; focus is then left where it is.
    if (returnFocus?.isConnected && 'focus' in returnFocus) (returnFocus as HTMLElement).focus();
    this.shown = undefined;
  }
}
