// @vitest-environment jsdom
import { getByRole, getByText } from '@testing-library/dom';
import { describe, expect, it, vi } from 'vitest';
import { FakeBinaryMessenger } from '../method-channel/fake';
import { scriptedRandom } from '../random/fake';
import { FakeTime } from '../time/fake';
import {
  NATIVE_AD_CHANNEL,
  NATIVE_AD_VIEW_TYPE,
  type NativeAdOptions,
  type NativeAdTextStyle,
} from './definitions';
import type { FillMode } from './fill-settings';
import { createWebAdSdk } from './web';

/**
 * A visible text style. Colours are written with alpha first, as in #aarrggbb; a null background
 * means none.
 */
const style = (color: string, fontSize: number, backgroundColor: string | null = null) =>
  ({ backgroundColor, fontSize, color, isVisible: true }) satisfies NativeAdTextStyle;

// The options this app sends, with a dark theme.
const OPTIONS: NativeAdOptions = {
  showMediaContent: true,
  ratingColor: '#ffffeb3b',
  adLabelTextStyle: style('#ffffffff', 12, '#ffffcc66'),
  headlineTextStyle: style('#ffffffff', 16),
  advertiserTextStyle: style('#ffffffff', 14),
  bodyTextStyle: style('#ffffffff', 12),
  storeTextStyle: style('#ffffffff', 12),
  priceTextStyle: style('#ffffffff', 12),
  callToActionStyle: style('#ff000000', 15, '#ff9cb1f4'),
};
const UNIT = 'ca-app-pub-1234567890123456/0987654321';

/**
 * Registers controller "ctl-1" before handing over, so each test starts with a controller that
 * exists but has no ad.
 */
async function setUp(mode: FillMode = 'always') {
  const time = new FakeTime();
  const messenger = new FakeBinaryMessenger();
  const sdk = createWebAdSdk({
    messenger,
    fill: { banner: 'always', interstitial: 'always', native: mode },
    random: scriptedRandom([0])(),
    timers: time,
  });
  const states: string[] = [];
  const controller = messenger.channel('ctl-1');
  // Records the calls the plug-in makes to the app, by method name. "void" drops the count that
  // push() returns, so it does not become the answer.
  controller.setMethodCallHandler((method) => void states.push(method));
  await messenger
    .channel(NATIVE_AD_CHANNEL)
    .invokeMethod('initController', { controllerID: 'ctl-1' });
  // Timers fire first, then the messages they sent are delivered; without the flush the states
  // would not have arrived yet.
  const settle = async (ms: number) => {
    time.advance(ms);
    await messenger.flush();
  };
  // Only with a card colour does the host join the document. Without one it stays detached, with
  // no background behind the ad.
  const view = (options: NativeAdOptions = OPTIONS, cardColor?: string) => {
    const host = document.createElement('div');
    if (cardColor) {
      host.style.backgroundColor = cardColor;
      document.body.append(host);
    }
    sdk.createPlatformView(
      NATIVE_AD_VIEW_TYPE,
      { options, controllerID: 'ctl-1', type: 'full' },
      host,
    );
    return { host, ad: host.querySelector<HTMLElement>('[data-testid="native-ad"]') };
  };
  return { messenger, controller, states, settle, view };
}

describe('web native ad plug-in', () => {
  it('reports loading, then loadCompleted, and draws the ad with the options', async () => {
    const { controller, states, settle, view } = await setUp();

    await controller.invokeMethod('setAdUnitID', { adUnitID: UNIT, numberAds: 1 });
    // No time passes here, only messages are delivered: "loading" is sent at once, before the
    // timer fires.
    await settle(0);
    expect(states).toEqual(['loading']);
    await settle(300);
    expect(states).toEqual(['loading', 'loadCompleted']);

    const { host, ad } = view();
    if (!ad) throw new Error('no native ad view');
    expect(ad.dataset.adUnitId).toBe(UNIT);
    expect(getByText(ad, 'Ad').style.fontSize).toBe('12px');
    const cta = getByRole(ad, 'button', { name: 'Install: ad by Test Advertiser' });
    const pill = getByText(cta, 'Install');
    // The alpha pair comes first: #ff9cb1f4 is opaque with 9c = 156, b1 = 177 and f4 = 244, and
    // #ff000000 is opaque black. These colours reach the button as sent.
    expect([pill.style.color, pill.style.backgroundColor]).toEqual([
      'rgb(0, 0, 0)',
      'rgb(156, 177, 244)',
    ]);
    expect(getByRole(ad, 'img', { name: 'Rated 4.5 out of 5' })).toBeTruthy();

    const outside = vi.fn();
    host.addEventListener('click', outside);
    cta.click();
    // The ad's root stops the click on its way up, so the host around it does not hear it.
    expect(outside).not.toHaveBeenCalled();
  });

  // White texts and a white-on-yellow label, as the app sends them under its dark theme.
  it.each([
    ['a near-white card', 'rgb(243, 243, 243)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
    ['a dark card', 'rgb(69, 68, 62)', 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
    ['no background at all', undefined, 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
  ])('on %s draws every text so that it reads', async (_, card, textColor, labelColor) => {
    // The options ask for white text in each case. It can stay white on the dark card, but must
    // turn black on the near-white card and on the white surface the ad adds for itself.
    const { controller, settle, view } = await setUp();
    await controller.invokeMethod('setAdUnitID', { adUnitID: UNIT, numberAds: 1 });
    await settle(300);
    const { host, ad } = view(OPTIONS, card);
    if (!ad) throw new Error('no native ad view');
    // An opaque colour may be read back as rgb(...). It is rewritten as rgba(..., 1), so rgb(0, 0,
    // 0) compares equal to the table's rgba(0, 0, 0, 1).
    const colorOf = (text: string) =>
      getByText(ad, text).style.color.replace(/^rgb\((.*)\)$/, 'rgba($1, 1)');
    for (const part of ['Test Ad: native ad', 'Test Advertiser', 'Test Store', 'Free']) {
      expect(colorOf(part)).toBe(textColor);
    }
    // The label sits on its own yellow, not on the card, so it turns black even on the dark card,
    // where the other texts stay white.
    expect(colorOf('Ad')).toBe(labelColor);
    // The label's background is kept as sent: #ffffcc66 gives ff = 255, cc = 204 and 66 = 102.
    // Only the text colour gives way.
    expect(getByText(ad, 'Ad').style.backgroundColor).toBe('rgb(255, 204, 102)');
    // Where nothing opaque lies below, the ad brings its own surface.
    expect(ad.style.backgroundColor).toBe(card ? '' : 'rgb(255, 255, 255)');
    // Hosts with a card colour were added to the shared document, so they are taken out before the
    // next case.
    host.remove();
  });

  it.each([
    ['never', ['loadError', 'loadError']],
    ['alternate', ['loadCompleted', 'loadError']],
  ] as const)('with fill %s answers two loads with %o', async (mode, outcomes) => {
    const { controller, states, settle } = await setUp(mode);
    // Both loads go through one controller: a finished or failed load does not stop the next.
    for (let i = 0; i < 2; i += 1) {
      await controller.invokeMethod('setAdUnitID', { adUnitID: UNIT, numberAds: 1 });
      await settle(300);
    }
    // Each load reports "loading" first and then its outcome, so "alternate" gives loading,
    // loadCompleted, loading, loadError.
    expect(states).toEqual(['loading', outcomes[0], 'loading', outcomes[1]]);
  });

  it('draws a view made before the ad arrived, and leaves out what is not visible', async () => {
    const { controller, settle, view } = await setUp();
    await controller.invokeMethod('setAdUnitID', { adUnitID: UNIT, numberAds: 1 });
    const { ad } = view({
      ...OPTIONS,
      showMediaContent: false,
      headlineTextStyle: { ...OPTIONS.headlineTextStyle, isVisible: false },
    });
    // The view exists while the load is pending, but stays empty until the ad arrives.
    expect(ad?.childElementCount).toBe(0);

    await settle(300);

    // The two ways of leaving something out differ: a text that is not visible is still in the
    // tree with display "none", while the media is not built at all.
    expect(ad && getByText(ad, 'Test Ad: native ad').style.display).toBe('none');
    expect(ad?.querySelector('svg[viewBox="0 0 160 100"]')).toBeNull();
  });

  it('stops answering a disposed controller', async () => {
    const { messenger, controller, states, settle } = await setUp();
    await controller.invokeMethod('setAdUnitID', { adUnitID: UNIT, numberAds: 1 });
    await messenger.channel(NATIVE_AD_CHANNEL).invokeMethod('disposeController', {
      controllerID: 'ctl-1',
    });
    // Well past the 300 ms of the load. Disposing cancelled its timer, so no outcome follows
    // "loading".
    await settle(1000);

    expect(states).toEqual(['loading']);
    // With its handler removed, the channel answers as if the controller had never been set up.
    await expect(controller.invokeMethod('setAdUnitID', { adUnitID: UNIT })).rejects.toThrow(
      'MissingPluginException(No implementation found for method setAdUnitID on channel ctl-1)',
    );
  });

  it('rejects unknown channels, methods and malformed arguments', async () => {
    const { messenger, controller } = await setUp();
    const main = messenger.channel(NATIVE_AD_CHANNEL);

    // No controller "ctl-2" was set up, so nothing answers on that channel.
    await expect(messenger.channel('ctl-2').invokeMethod('setAdUnitID', {})).rejects.toThrow(
      'MissingPluginException(No implementation found for method setAdUnitID on channel ctl-2)',
    );
    await expect(main.invokeMethod('loadAd', null)).rejects.toThrow(
      `No implementation found for method loadAd on channel ${NATIVE_AD_CHANNEL}`,
    );
    // The set-up has already taken this id, and a second controller must not replace the first.
    await expect(main.invokeMethod('initController', { controllerID: 'ctl-1' })).rejects.toThrow(
      'already exists',
    );
    // A number is refused rather than turned into text, and the error names the argument at fault.
    await expect(main.invokeMethod('initController', { controllerID: 7 })).rejects.toThrow(
      'controllerID',
    );
    await expect(controller.invokeMethod('setAdUnitID', { numberAds: 1 })).rejects.toThrow(
      'adUnitID',
    );
  });
});
