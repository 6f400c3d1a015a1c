// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { InProcessMessenger } from '../method-channel/in-process';
import { scriptedRandom } from '../random/fake';
import { FakeTime } from '../time/fake';
import type { AdEventArguments, AdmobAdEvent } from './definitions';
import type { FillMode } from './fill-settings';
import { createWebAdSdk } from './web';

/**
 * Mounts a banner whose random draw is 0, which makes a normal answer come after exactly 300 ms.
 * Time moves when the test advances it, so the returned box is still waiting for its answer.
 */
function mountBanner(mode: FillMode) {
  const time = new FakeTime();
  const sdk = createWebAdSdk({
    messenger: new InProcessMessenger(),
    fill: { banner: mode, interstitial: 'always', native: 'always' },
    random: scriptedRandom([0])(),
    timers: time,
  });
  const events: Array<[AdmobAdEvent, AdEventArguments]> = [];
  const banner = sdk.createBanner({
    adUnitId: 'ca-app-pub-1234567890123456/0987654321',
    size: 'BANNER',
    nonPersonalizedAds: false,
    listener: (event, args) => events.push([event, args]),
  });
  const host = document.createElement('div');
  banner.mount(host);
  const box = host.querySelector<HTMLElement>('[data-testid="banner-ad"]');
  return { time, events, banner, host, box };
}

describe('web banner', () => {
  it('is a 320×50 box that fills with a test ad and reports loaded, then impression', () => {
    const { time, events, box } = mountBanner('always');
    expect(box?.dataset.adUnitId).toBe('ca-app-pub-1234567890123456/0987654321');
    expect([box?.style.width, box?.style.height]).toEqual(['320px', '50px']);
    // The box has its full size before the ad arrives, so filling it later does not shift the
    // layout around it.
    expect(box?.textContent).toBe('');

    time.advance(300);

    const texts = [...(box?.querySelectorAll('span') ?? [])].map((span) => span.textContent);
    // A subset match, because the creative has further spans such as the "Open" label.
    expect(texts).toEqual(expect.arrayContaining(['Ad', 'Test Ad']));
    expect(events).toEqual([
      ['AdmobAdEvent.loaded', null],
      ['AdmobAdEvent.impression', null],
    ]);
  });

  it('reports no fill and stays an empty box', () => {
    const { time, events, box, host } = mountBanner('never');
    time.advance(300);

    expect(events).toEqual([['AdmobAdEvent.failedToLoad', { errorCode: 3, message: 'No fill.' }]]);
    // After a failure the box stays in its host and goes on taking up its 320×50 space.
    expect(box && host.contains(box)).toBe(true);
    expect(box?.childElementCount).toBe(0);
  });

  it('loads once when mounted again, and goes quiet when disposed', () => {
    const { time, events, banner, host } = mountBanner('slow');
    const other = document.createElement('div');
    // Mounting elsewhere moves the same box, which empties the first host. No second request is
    // made, so 4000 ms later there are two events, loaded and impression, and not four.
    banner.mount(other);
    expect(host.childElementCount).toBe(0);
    time.advance(4000);
    expect(events).toHaveLength(2);

    const pending = mountBanner('always');
    pending.banner.dispose();
    // Well past the 300 ms at which the answer was due, so a timer that survived disposal would
    // have reported by now.
    pending.time.advance(1000);
    expect(pending.events).toEqual([]);
    expect(pending.host.childElementCount).toBe(0);
    // Disposal is final: the view cannot be mounted again, even in its former host.
    expect(() => pending.banner.mount(pending.host)).toThrow('disposed');
  });
});
