import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CustomPageConfig, DashboardConfig } from '../src/config/activity-config';
import { PageCardItem } from '../src/config/dashboard-item';
import { builtApp } from './apps';
import { launchApp, openDashboard, type AppHarness, routeNames } from './harness';

const { config } = builtApp;
const dashboardRoute = config.initialRoute;
const dashboard = config.findEntry(dashboardRoute)?.config as DashboardConfig;
// The page cards in grid order, the first ones on screen at start.
const cardPages = dashboard
  .items({ appConfig: config })
  .flatMap((item) => (item instanceof PageCardItem ? [item.target] : []));
const withAd = cardPages.find((target) => target.interstitialAds.length > 0) as CustomPageConfig;
const withoutAd = cardPages.find(
  (target) => target.interstitialAds.length === 0,
) as CustomPageConfig;
const address = (target: CustomPageConfig) => new URL(target.htmlAssetPath, app.url).href;

let app: AppHarness;
let page: Page;

beforeAll(async () => {
  // These steps name this app's own pages and cards.
  app = await launchApp(builtApp);
});

afterAll(() => app.close());

afterEach(() => page.context().close());

const topFrame = () => page.locator('.route[aria-hidden="false"] [data-screen="custom-page"]');

/** Where the frame of the page on top is, once its screen is on top. */
async function topDocument(): Promise<string | undefined> {
  await topFrame().waitFor();
  return topFrame().evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href);
}

const card = (target: CustomPageConfig) =>
  page.locator(`[data-route="${dashboardRoute}"] [data-page-route="${target.route}"]`);

const back = async () => {
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual([dashboardRoute]);
};

const interstitial = () => page.getByRole('dialog', { name: 'Interstitial ad' });

describe('a page that comes on top', () => {
  it('shows its document when it was built ahead and other pages were opened meanwhile', async () => {
    page = await app.newPage();
    // Every random draw at one half: the first interstitial comes with the fifth navigation.
    await page.addInitScript(() => {
      Math.random = () => 0.5;
    });
    await openDashboard(page, app.url, '?ads.native=never');
    // Left alone, the dashboard builds the pages of the cards on screen out of sight.
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return page.evaluate(
          (routes) =>
            routes.every((route) =>
              window.__app?.navigator.getPreparedSnapshot().some((entry) => entry.name === route),
            ),
          [withAd.route, withoutAd.route],
        );
      })
      .toBe(true);

    // Navigations two to four, each pushing a page over the others built ahead.
    for (let visit = 0; visit < 3; visit++) {
      await card(withoutAd).click();
      await expect.poll(topDocument).toBe(address(withoutAd));
      await back();
    }

    // The fifth is held by an interstitial until it closes.
    await card(withAd).click();
    await interstitial().waitFor();
    await interstitial().getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, withAd.route]);
    await expect.poll(topDocument).toBe(address(withAd));
  });
});
