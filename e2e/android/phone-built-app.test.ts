import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DashboardConfig } from '../../src/config/activity-config';
import { PageCardItem } from '../../src/config/dashboard-item';
import { builtApp } from '../apps';
import { frameStateOf } from '../frame-document';
import { transitionsEnded } from '../harness';
import { launchPhone, type PhoneApp, type PhoneHarness } from './phone-harness';

// The app `npm run build` makes, whichever it is, over the phone bridge: every value it expects
// comes from that app's configuration.
const { config } = builtApp;
const dashboardRoute = config.initialRoute;
const dashboard = config.findEntry(dashboardRoute)?.config as DashboardConfig;
const cardPages = dashboard
  .items({ appConfig: config })
  .flatMap((item) => (item instanceof PageCardItem ? [item.target] : []));
const itemKinds = dashboard.items({ appConfig: config }).map((item) => item.kind);

let phone: PhoneHarness;
let app: PhoneApp;

beforeAll(async () => {
  phone = await launchPhone(process.env.APP || 'apps/kerlap');
});

afterAll(() => phone?.close());

afterEach(() => app?.close());

const grid = () => app.page.locator(`[data-route="${dashboardRoute}"] [data-screen="dashboard"]`);

const back = async () => {
  await app.emit('App', 'backButton', { canGoBack: false });
  await app.page.clock.runFor(600);
};

describe('the built app on the phone', () => {
  it('shows its dashboard without the native cards the plug-in cannot fill', async () => {
    app = await phone.open();
    await app.passSplash();
    // A native card leaves once the plug-in has answered: on a busy machine that may take more
    // than one step of the clock.
    const nativeCardsGone = () =>
      expect
        .poll(async () => {
          await app.page.clock.runFor(250);
          return grid().locator('[data-kind="nativeAdCard"]').count();
        })
        .toBe(0);
    await nativeCardsGone();
    // Built as they come near the screen, and kept once built: scrolled through, every other
    // item is there, and once the native cards met on the way have left, none of them is.
    for (let top = 0, height = 1; top < height; top += 400) {
      height = await grid().evaluate((scroller, y) => {
        scroller.scrollTo(0, y);
        return scroller.scrollHeight;
      }, top);
      await app.page.clock.runFor(250);
    }
    await nativeCardsGone();
    const kinds = new Set(
      await grid()
        .locator('[data-tile]')
        .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.kind ?? '')),
    );
    expect([...kinds].sort()).toEqual(
      [...new Set(itemKinds.filter((kind) => kind !== 'nativeAdCard'))].sort(),
    );
  });

  it("opens each page card's page, with the SDK's banner where the page asks for one, and the back button returns", async () => {
    app = await phone.open({ interstitialFills: false });
    await app.passSplash();
    for (const target of cardPages) {
      await expect.poll(() => grid().locator('[data-kind="nativeAdCard"]').count()).toBe(0);
      await transitionsEnded(app.page);
      const card = grid().getByRole('button', { name: target.title });
      await card.scrollIntoViewIfNeeded();
      const before = (await app.calls('AdMob', 'showBanner')).length;
      await card.click();
      await app.page.clock.runFor(600);
      await expect.poll(app.topRoute).toBe(target.route);
      const frame = app.page.locator(`[data-route="${target.route}"] iframe`);
      await expect
        .poll(async () => (await frameStateOf(frame)).path)
        .toBe(`/${target.htmlAssetPath}`);
      if (target.adsEnabled && target.bannerAds.length > 0) {
        await expect
          .poll(async () => (await app.calls('AdMob', 'showBanner')).length)
          .toBeGreaterThan(before);
      }
      await back();
      await expect.poll(app.topRoute).toBe(dashboardRoute);
    }
    await back();
    expect(await app.exited()).toBe(true);
  });
});
