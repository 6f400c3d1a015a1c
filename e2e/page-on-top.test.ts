import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { CustomPageConfig, DashboardConfig } from '../src/config/activity-config';
import { PageCardItem } from '../src/config/dashboard-item';
import { builtApp } from './apps';
import { launchForFile, openDashboard, poppedPagesLeft, routeNames } from './harness';
import { contentOf } from './frame-document';

const { config } = builtApp;
const dashboardRoute = config.initialRoute;
const dashboard = config.findEntry(dashboardRoute)?.config as DashboardConfig;
// The page cards in grid order, the first ones on screen at start.
const cardPages = dashboard
  .items({ appConfig: config })
  .flatMap((item) => (item instanceof PageCardItem ? [item.target] : []));
// Either the app may lack; the test then says so and is skipped.
const withAd = cardPages.find((target) => target.interstitialAds.length > 0);
const withoutAd = cardPages.find((target) => target.interstitialAds.length === 0);
const address = (target: CustomPageConfig) => new URL(target.htmlAssetPath, app.url).href;

// These steps name this app's own pages and cards.
const app = launchForFile(builtApp);
let page: Page;

afterEach(() => page.context().close());

const topFrame = () => page.locator('.route[aria-hidden="false"] [data-screen="custom-page"]');

/** Where the frame of the page on top is, once its screen is on top. */
async function topDocument(): Promise<string | undefined> {
  await topFrame().waitFor();
  return (await contentOf(topFrame()))?.url();
}

const card = (target: CustomPageConfig) =>
  page.locator(`[data-route="${dashboardRoute}"] [data-page-route="${target.route}"]`);

const back = async () => {
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual([dashboardRoute]);
  await poppedPagesLeft(page);
};

const interstitial = () => page.getByRole('dialog', { name: 'Interstitial ad' });

describe('a page that comes on top', () => {
  // Needs a page card with interstitials and one without.
  it.skipIf(!withAd || !withoutAd)(
    'shows its document when it was built ahead and other pages were opened meanwhile',
    async () => {
      const [ad, quiet] = [withAd!, withoutAd!];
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
            [ad.route, quiet.route],
          );
        })
        .toBe(true);

      // Navigations two to four, each pushing a page over the others built ahead.
      for (let visit = 0; visit < 3; visit++) {
        await card(quiet).click();
        await expect.poll(topDocument).toBe(address(quiet));
        await back();
      }

      // The fifth is held by an interstitial until it closes.
      await card(ad).click();
      await interstitial().waitFor();
      await interstitial().getByRole('button', { name: 'Close ad' }).click();
      await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, ad.route]);
      await expect.poll(topDocument).toBe(address(ad));
    },
  );
});
