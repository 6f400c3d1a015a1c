// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { InProcessMessenger } from '../method-channel/in-process';
import { scriptedRandom } from '../random/fake';
import { FakeTime } from '../time/fake';
import type { AdEventArguments, AdmobAdEvent, InterstitialAd } from './definitions';
import type { FillMode } from './fill-settings';
import { createWebAdSdk } from './web';

/**
 * Builds an SDK on fake time and collects the ad's events in call order. With the scripted random
 * value of 0, these tests expect a load to take exactly 300 ms: at 299 the ad is still not ready.
 */
function setUp(mode: FillMode = 'always') {
  const time = new FakeTime();
  const backHandlers: (() => void)[] = [];
  const sdk = createWebAdSdk({
    messenger: new InProcessMessenger(),
    fill: { banner: 'always', interstitial: mode, native: 'always' },
    random: scriptedRandom([0])(),
    timers: time,
    // Plays the part of the system's back. The returned function takes out the handler that was
    // added, so the array's length tells how many ads are listening now.
    closeOnBack: (close) => {
      backHandlers.push(close);
      return () => backHandlers.splice(backHandlers.indexOf(close), 1);
    },
  });
  const events: Array<[AdmobAdEvent, AdEventArguments]> = [];
  const create = (adUnitId = 'ca-app-pub-0000000000000000/1111111111') =>
    sdk.createInterstitial({
      adUnitId,
      nonPersonalizedAds: false,
      listener: (event, args) => events.push([event, args]),
    });
  // The promise of load() resolves once the timer is set, not when the ad arrives, so the clock
  // must be moved on after the await.
  const loaded = async (ad: InterstitialAd) => {
    await ad.load();
    time.advance(300);
    return ad;
  };
  return { time, events, create, loaded, backHandlers };
}

/**
 * Looks the overlay up afresh on each call, so it gives null as soon as the ad is taken down.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-testid="interstitial-ad"]');
const names = (events: Array<[AdmobAdEvent, AdEventArguments]>) => events.map(([event]) => event);

// The tests share one document. An overlay left in the body would make the next test's show()
// return false.
afterEach(() => document.body.replaceChildren());

describe('web interstitial', () => {
  it('closes on the system back while it is up, and no longer listens once closed', async () => {
    const { create, loaded, events, backHandlers } = setUp();
    const ad = await loaded(create());
    await ad.show();
    expect(backHandlers).toHaveLength(1);
    backHandlers[0]?.();
    expect(overlay()).toBeNull();
    expect(names(events).at(-1)).toBe('AdmobAdEvent.closed');
    expect(backHandlers).toHaveLength(0);

    // The same ad object goes round again, since closing leaves it idle and free to load. This
    // time its own button closes it, and the back handler must be dropped on that path too.
    await loaded(ad);
    await ad.show();
    overlay()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
    expect(backHandlers).toHaveLength(0);
  });

  it('shows nothing and reports nothing until it has loaded', async () => {
    const { create, events, time } = setUp();
    const ad = create();

    await expect(ad.show()).resolves.toBe(false);
    await ad.load();
    // One millisecond short of the delay, so the timer has not fired and the ad still counts as
    // loading.
    time.advance(299);
    await expect(ad.show()).resolves.toBe(false);

    expect(overlay()).toBeNull();
    expect(events).toEqual([]);
  });

  it('loads, shows a full-screen dialog, and closes with its button', async () => {
    const { create, loaded, events } = setUp();
    const ad = await loaded(create('ca-app-pub-1234567890123456/0987654321'));
    expect(events).toEqual([['AdmobAdEvent.loaded', null]]);
    await expect(ad.isLoaded()).resolves.toBe(true);

    await expect(ad.show()).resolves.toBe(true);
    const shown = overlay();
    expect(shown?.getAttribute('role')).toBe('dialog');
    expect(shown?.getAttribute('aria-label')).toBe('Interstitial ad');
    expect(shown?.dataset.adUnitId).toBe('ca-app-pub-1234567890123456/0987654321');
    expect(shown?.style.position).toBe('fixed');
    expect(shown?.textContent).toContain('Test Ad');
    expect(names(events)).toEqual([
      'AdmobAdEvent.loaded',
      'AdmobAdEvent.opened',
      'AdmobAdEvent.impression',
    ]);

    const close = document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');
    // Showing moves focus to the close button, so a keyboard user can leave the ad at once.
    expect(document.activeElement).toBe(close);
    close?.click();

    expect(overlay()).toBeNull();
    expect(events.at(-1)).toEqual(['AdmobAdEvent.closed', null]);
    // A shown ad is used up: after closing it must be loaded again before show() can succeed.
    await expect(ad.isLoaded()).resolves.toBe(false);
    await expect(ad.show()).resolves.toBe(false);
  });

  it('holds focus while up and makes the app behind it inert, then gives both back', async () => {
    const { create, loaded } = setUp();
    const app = document.createElement('div');
    const opener = document.createElement('button');
    const alreadyInert = document.createElement('div');
    // Inert before the ad came up, so it must still be inert afterwards; only what the ad itself
    // changed is given back.
    alreadyInert.inert = true;
    app.append(opener);
    document.body.append(app, alreadyInert);
    opener.focus();
    const ad = await loaded(create());
    await ad.show();
    expect(app.inert).toBe(true);

    // A dispatched key event moves no focus by itself, so each change seen below comes from the
    // ad's own key handler.
    const tab = (shiftKey = false) =>
      document.body.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
      );
    const focused = () =>
      document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;
    // Only the wrap at either end is the ad's doing; in between the browser moves focus.
    expect(focused()).toBe('Close ad');
    // "Learn more" comes first in the overlay's markup and the close button last, so Tab from the
    // close button wraps to "Learn more", and Shift+Tab wraps back.
    tab();
    expect(focused()).toBe('Learn more');
    tab(true);
    expect(focused()).toBe('Close ad');
    // Focus is asked for outside the overlay; the next Tab must still lead to the ad's first
    // control.
    opener.focus();
    tab();
    expect(focused()).toBe('Learn more');

    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([app.inert, alreadyInert.inert]).toEqual([false, true]);
    expect(document.activeElement).toBe(opener);
  });

  it('reports a click from its "Learn more" button', async () => {
    const { create, loaded, events } = setUp();
    const ad = await loaded(create());
    await ad.show();
    // The button has no listener of its own: the click bubbles to the block around it, which
    // reports it.
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'Learn more')?.click();
    expect(names(events).at(-1)).toBe('AdmobAdEvent.clicked');
  });

  it('closes on Escape, once', async () => {
    const { create, loaded, events } = setUp();
    const ad = await loaded(create());
    await ad.show();

    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // The first Escape has already removed the key listener and left the showing state, so this
    // one must not report a second close.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

    expect(overlay()).toBeNull();
    expect(names(events).filter((name) => name === 'AdmobAdEvent.closed')).toHaveLength(1);
  });

  it('refuses a loaded ad while another is on screen, and keeps it loaded', async () => {
    const { create, loaded, events } = setUp();
    const first = await loaded(create());
    const second = await loaded(create());
    await first.show();
    // Emptied in place, because the listener keeps pushing to this same array.
    events.length = 0;

    await expect(second.show()).resolves.toBe(false);
    expect(events).toEqual([]);
    // A refused show() leaves the state alone, so the second ad can still be shown later without a
    // new load.
    await expect(second.isLoaded()).resolves.toBe(true);
  });

  it.each([
    ['never', ['failedToLoad', 'failedToLoad', 'failedToLoad']],
    ['alternate', ['loaded', 'failedToLoad', 'loaded']],
  ] as const)('with fill %s reports %o for three loads', async (mode, outcomes) => {
    const { create, loaded, events } = setUp(mode);
    // Each round makes a new ad, but all share the SDK's one fill plan. The alternation therefore
    // runs across ads: filled, not filled, filled.
    for (let i = 0; i < 3; i += 1) await loaded(create());

    expect(names(events)).toEqual(outcomes.map((outcome) => `AdmobAdEvent.${outcome}`));
    const failure = events.find(([event]) => event === 'AdmobAdEvent.failedToLoad');
    expect(failure?.[1]).toEqual({ errorCode: 3, message: 'No fill.' });
  });

  it('refuses a new load while on screen, and reports nothing once disposed', async () => {
    const { create, loaded, events, time } = setUp();
    const ad = await loaded(create());
    await ad.show();
    await expect(ad.load()).rejects.toThrow('on screen');

    // Disposing takes the overlay down without a "closed" event, which is why the list below ends
    // at the impression.
    ad.dispose();
    expect(overlay()).toBeNull();
    const pending = create();
    await pending.load();
    // Disposed while its load is pending: the timer is cleared, so moving the clock far past the
    // delay brings no "loaded" event.
    pending.dispose();
    time.advance(1000);

    expect(names(events)).toEqual([
      'AdmobAdEvent.loaded',
      'AdmobAdEvent.opened',
      'AdmobAdEvent.impression',
    ]);
  });
});
