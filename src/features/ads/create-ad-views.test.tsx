// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ThemeScope } from '../../kit/theme/theme-scope';
import { resolveTheme } from '../../kit/theme/resolved-theme';
import { DashboardConfig } from '../../config/activity-config';
import { readBuildSettings } from '../../config/build-settings';
import { NativeAdCardItem } from '../../config/dashboard-item';
import { buildAppConfig } from '../../config/testing/fixture-app';
import { NATIVE_AD_CHANNEL } from '../../platform/ad-sdk/definitions';
import { createAdSdk } from '../../platform/ad-sdk/index';
import { FakeAdSdk } from '../../platform/ad-sdk/fake';
import { FakeNativeAdPlugin } from '../../platform/ad-sdk/fake-native-plugin';
import { FakeBinaryMessenger } from '../../platform/method-channel/fake';
import { seededRandomFactory } from '../../platform/random/fake';
import { BannerAdManager } from './banner-ad-manager';
import { AdMobBannerUnit } from './banner-ad-unit';
import { createAdViews, preloadAdViews } from './create-ad-views';
import { NativeAdManager } from './native-ad-manager';
import { AdMobNativeUnit } from './native-ad-unit';
import { nativeAdOptions } from './native-ad-options';
import { adPage } from './testing/ad-fixtures';

/**
 * Theme, dashboard and card all come from one built configuration, so the views are drawn with
 * values that belong together.
 */
const config = buildAppConfig(readBuildSettings({}));
const theme = resolveTheme(config.theme);
const dashboard = config.activities
  .map((entry) => entry.config)
  .find((c) => c instanceof DashboardConfig);
// Stops the whole suite with a clear message when the fixture has no dashboard, and narrows the
// type for the code below.
if (!dashboard) throw new Error('The app has a dashboard');
const [card] = dashboard
  .items({ appConfig: config })
  .filter((item) => item instanceof NativeAdCardItem);
if (!card) throw new Error('The dashboard has a native ad card');
// Cards alike but for their keys, as a dashboard with several native ads has them.
const cards = [
  card,
  ...[1, 2].map(
    () => new NativeAdCardItem(dashboard, card.cardColour, card.margin, card.shape, card.span),
  ),
];

/**
 * Builds a fresh SDK, messenger and plugin for each test, so counts of banners, views and
 * controllers start at zero. Each manager has a single unit, which makes the chosen unit certain
 * whatever the generator draws.
 */
function setUp() {
  const sdk = new FakeAdSdk();
  const messenger = new FakeBinaryMessenger();
  const plugin = new FakeNativeAdPlugin(messenger);
  const banners = new BannerAdManager(seededRandomFactory(1), [new AdMobBannerUnit('banner-unit')]);
  const natives = new NativeAdManager(seededRandomFactory(2), [new AdMobNativeUnit('native-unit')]);
  const views = createAdViews({ banners, natives, sdk, messenger });
  const inTheme = (node: ReactNode) => <ThemeScope theme={theme}>{node}</ThemeScope>;
  return { sdk, messenger, plugin, views, inTheme };
}

// The card's view is its own chunk: settle it once, as the app does while the splash shows.
beforeAll(async () => {
  // The lazy component lives at module level in create-ad-views and remembers its loaded module.
  // Rendering it once and waiting for the import inside act means later tests draw the slot at
  // once instead of the empty Suspense fallback.
  const { views, inTheme } = setUp();
  render(inTheme(views.nativeCard(cards[0]!, () => undefined)));
  await act(() => preloadAdViews());
  cleanup();
});

// Unmounts what a test rendered, so the next test's screen queries cannot find an old spinner or
// notice.
afterEach(cleanup);

describe('banner view', () => {
  it('mounts one SDK banner in a 320×50 box, keeps it across rebuilds and disposes it at the end', () => {
    const { sdk, views, inTheme } = setUp();
    const page = adPage('/banner', { bannerAds: ['adMobBanner'] });
    const view = render(inTheme(views.banner(page)));
    // The second call builds a new request object with equal fields. BannerAdView's effect depends
    // on the fields, not on the object, so it does not run again and the first banner stays.
    view.rerender(inTheme(views.banner(page)));

    expect(sdk.banners).toHaveLength(1);
    const [banner] = sdk.banners;
    expect(banner?.request).toMatchObject({
      adUnitId: 'banner-unit',
      size: 'BANNER',
      nonPersonalizedAds: false,
    });
    // The host is the element passed to mount, so this checks that the box already has the
    // banner's size for the SDK to fill.
    expect(banner?.host).toHaveProperty('style.width', '320px');
    expect(banner?.host).toHaveProperty('style.height', '50px');
    view.unmount();
    expect(banner?.disposed).toBe(true);
  });

  it('gives no element where the activity shows no banner', () => {
    const { views } = setUp();
    expect(
      views.banner(adPage('/about', { adsEnabled: false, bannerAds: ['adMobBanner'] })),
    ).toBeNull();
  });
});

describe('native ad card', () => {
  it('shows a spinner, then the ad in the "native_admob" view with the theme’s options', async () => {
    const { sdk, messenger, plugin, views, inTheme } = setUp();
    const onFailed = vi.fn();
    render(inTheme(views.nativeCard(cards[0]!, onFailed)));
    // Delivers the messages the card has sent, so the plugin has its controller and load request;
    // act lets React apply any state change that follows.
    await act(() => messenger.flush());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The platform view is created only after loadCompleted, so at this point the spinner stands
    // alone.
    expect(sdk.platformViews).toHaveLength(0);

    const [controller] = plugin.controllers;
    expect(controller?.adUnitRequests).toEqual([{ adUnitID: 'native-unit', numberAds: 1 }]);
    await act(() => plugin.answer(controller!.id, 'loadCompleted'));

    expect(screen.queryByRole('progressbar')).toBeNull();
    // The controller ID in the creation parameters must be the one that loaded the ad, since it is
    // what ties the platform view to that ad.
    expect(sdk.platformViews.map((v) => [v.type, v.creationParams])).toEqual([
      [
        'native_admob',
        { options: nativeAdOptions(theme.scheme), controllerID: controller!.id, type: 'full' },
      ],
    ]);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('shows "Ad failed to load" and asks once to be removed when the ad fails', async () => {
    const { messenger, plugin, views, inTheme } = setUp();
    const onFailed = vi.fn();
    render(inTheme(views.nativeCard(cards[0]!, onFailed)));
    await act(() => messenger.flush());
    // The error arrives with no loadCompleted before it, which is what makes it a failed card; the
    // same message after a loaded ad is ignored, as the next test shows.
    await act(() => plugin.answer(plugin.controllers[0]!.id, 'loadError'));

    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    // Finds the notice's icon by its code point attribute, as the glyph has no text of its own to
    // query.
    expect(document.querySelector('[data-codepoint="e635"]')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('keeps the ad and the card when an error follows a loaded ad', async () => {
    const { messenger, plugin, views, inTheme } = setUp();
    const onFailed = vi.fn();
    render(inTheme(views.nativeCard(cards[0]!, onFailed)));
    await act(() => messenger.flush());
    const id = plugin.controllers[0]!.id;
    await act(() => plugin.answer(id, 'loadCompleted'));
    // Sent to the same controller after its ad has loaded: the notice must not replace the ad, and
    // the dashboard must not be asked to drop the card.
    await act(() => plugin.answer(id, 'loadError'));

    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('keeps its controller across rebuilds and tells the newest card callback', async () => {
    const { messenger, plugin, views, inTheme } = setUp();
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(inTheme(views.nativeCard(cards[0]!, first)));
    // The rerender passes a new callback and gets a new slot from the manager, yet the mounted
    // card must neither create a second controller nor hold on to the first callback.
    view.rerender(inTheme(views.nativeCard(cards[0]!, latest)));
    await act(() => messenger.flush());
    expect(plugin.controllers).toHaveLength(1);

    await act(() => plugin.answer(plugin.controllers[0]!.id, 'loadError'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('gives each card a controller of its own, disposed with its card', async () => {
    const { messenger, plugin, views, inTheme } = setUp();
    // The cards share one activity and one ad unit and differ only in their keys, so controllers
    // can be told apart only by the ID that newControllerId counts up.
    const view = render(
      inTheme(
        <>
          {cards.map((card) => (
            <div key={card.key}>{views.nativeCard(card, () => {})}</div>
          ))}
        </>,
      ),
    );
    await act(() => messenger.flush());
    const ids = plugin.controllers.map((c) => c.id);
    expect(new Set(ids).size).toBe(cards.length);
    expect(plugin.controllers.map((c) => c.adUnitRequests)).toEqual(
      ids.map(() => [{ adUnitID: 'native-unit', numberAds: 1 }]),
    );

    view.unmount();
    // Disposal is itself a message to the plugin, so it shows up among the calls only after a
    // flush; no act is needed as nothing is mounted any more.
    await messenger.flush();
    const disposed = messenger
      .appCallsOn(NATIVE_AD_CHANNEL)
      .filter(([method]) => method === 'disposeController');
    // Both lists are sorted because the order in which cards are disposed does not matter, only
    // that each controller is disposed exactly once.
    expect(disposed.map(([, args]) => args?.controllerID).sort()).toEqual([...ids].sort());
  });

  it('on a platform without platform views shows the SDK notice and keeps the spinner', async () => {
    // No fake plugin is attached to this messenger, so the load request gets neither loadCompleted
    // nor loadError. The card therefore stays in its loading state and never reports a failure.
    const messenger = new FakeBinaryMessenger();
    const natives = new NativeAdManager(seededRandomFactory(2), [
      new AdMobNativeUnit('native-unit'),
    ]);
    const views = createAdViews({
      banners: new BannerAdManager(seededRandomFactory(1)),
      natives,
      sdk: createAdSdk('linux', messenger, ''),
      messenger,
    });
    const onFailed = vi.fn();
    render(<ThemeScope theme={theme}>{views.nativeCard(cards[0]!, onFailed)}</ThemeScope>);
    await act(() => messenger.flush());

    expect(screen.getByText('linux is not supported PlatformView yet.')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('leaves the card empty on an activity without native ads', () => {
    const { views } = setUp();
    // Copies the dashboard's fields but leaves out its native ads. nativeCard reads only the
    // item's activity, so the colour, margin, shape and span given here have no effect on the
    // result.
    const item = new NativeAdCardItem(
      new DashboardConfig({ ...dashboard, nativeAds: undefined, links: [] }),
      0xfff3f3f3,
      { left: 2, top: 5, right: 2, bottom: 5 },
      { radius: 25, borderColor: 0xffffffff, borderWidth: 2 },
      { columns: 2, heightCells: 1 },
    );
    // Null rather than an empty element: slotFor gives no slot, and the view passes that on
    // without rendering the Suspense wrapper.
    expect(views.nativeCard(item, () => {})).toBeNull();
  });
});
