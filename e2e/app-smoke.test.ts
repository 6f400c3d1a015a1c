/*
 * Checks a finished build in a real browser against the configuration it was built from. One app
 * and one page are launched up front and shared by the tests, which run in order. Tests that open
 * a screen must therefore pop it again, leaving the dashboard on top for whatever follows.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CustomPageConfig,
  type AboutConfig,
  type DashboardConfig,
} from '../src/config/activity-config';
import {
  LinkCardItem,
  PageCardItem,
  TitleListGroupItem,
  type DashboardItem,
} from '../src/config/dashboard-item';
import { appSourceFrom } from '../build/app-sources';
import { builtApp } from './apps';
import { frameStateOf } from './frame-document';
import { launchApp, openDashboard, type AppHarness } from './harness';

// The one browser test of the app that `npm run build` makes, whichever it is: every value it
// expects comes from that app's configuration.
const { config } = builtApp;
const dashboard = config.findEntry(config.initialRoute)?.config as DashboardConfig;
const about = config.findEntry('/about')?.config as AboutConfig;
/**
 * Runs while the module loads, so an initial route without an entry fails here, before any test
 * starts.
 */
const items = dashboard.items({ appConfig: config });

/**
 * Gives the text a tile must contain. Anything without a title becomes 'ad', the same word the
 * order test substitutes for native ad tiles.
 */
const itemText = (item: DashboardItem): string => {
  if (item instanceof TitleListGroupItem) return item.title;
  if (item instanceof LinkCardItem || item instanceof PageCardItem) return item.card.title;
  return 'ad';
};

let app: AppHarness;
let page: Page;

beforeAll(async () => {
  app = await launchApp(builtApp);
  page = await app.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openDashboard(page, app.url, '?ads.interstitial=never');
});

afterAll(() => app.close());

const grid = () => page.locator(`[data-route="${dashboard.route}"] [data-screen="dashboard"]`);

describe('the built app', () => {
  it('carries its name, theme colour and icon in the page', async () => {
    expect(await page.title()).toBe(config.appName);
    // The mask drops the bits above the low 24 and the padding restores leading zeros: 0xff00102a
    // becomes 0x00102a, prints as 102a and ends as #00102a.
    const colour = `#${(config.theme.scheme.background & 0xffffff).toString(16).padStart(6, '0')}`;
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(colour);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const icon = await page.request.get(new URL(href ?? '', page.url()).href);
    expect(icon.status()).toBe(200);
    const source = appSourceFrom(process.env);
    const configured = readFileSync(`${source.publicDir}/${source.appIcon}`);
    expect(Buffer.compare(await icon.body(), configured)).toBe(0);
  });

  it('shows its dashboard items in order', async () => {
    const tiles = grid().locator('[data-tile]');
    // Built as they come near the screen: a screen further down each time, until all are.
    for (let built = await tiles.count(); built < items.length;) {
      await grid().evaluate((scroller) => scroller.scrollBy(0, scroller.clientHeight));
      const before = built;
      // The poll also updates the loop's counter. If a scroll builds no further tile, the poll
      // fails the test rather than letting the loop spin forever.
      await expect.poll(async () => (built = await tiles.count())).toBeGreaterThan(before);
    }
    const shown = await tiles.evaluateAll((found) =>
      found.map((tile) => (tile.dataset.kind === 'nativeAdCard' ? 'ad' : (tile.textContent ?? ''))),
    );
    // Compares one boolean per tile, so a missing or extra tile fails on length and a misplaced
    // one shows up as false at its index. Containment is enough, as a tile may hold more than its
    // title.
    expect(shown.map((text, index) => text.includes(itemText(items[index]!)))).toEqual(
      items.map(() => true),
    );
  });

  it('opens its About screen with its own texts', async () => {
    await page.evaluate(() => window.__app?.navigator.pushNamed('/about'));
    const screen = page.locator('[data-route="/about"] [data-screen="about"]');
    await screen.waitFor();
    expect(await screen.locator('p').allTextContents()).toEqual([
      `VERSION ${config.builderVersion} / ${config.version}`,
      config.appName,
      about.developerName,
      about.aboutText,
    ]);
    await page.evaluate(() => window.__app?.navigator.pop());
  });

  it('opens every page with its own document', async () => {
    for (const entry of config.activities) {
      const activity = entry.config;
      // Other kinds of activity are skipped, so an app without custom pages passes with nothing
      // checked.
      if (!(activity instanceof CustomPageConfig)) continue;
      await page.evaluate((route) => window.__app?.navigator.pushNamed(route), activity.route);
      const frame = page.locator(`[data-route="${activity.route}"] iframe`);
      // Path and ready state are compared together because a frame's initial blank document can
      // already report complete.
      await expect
        .poll(async () => {
          const { path, ready } = await frameStateOf(frame);
          return { path, ready };
        })
        .toEqual({ path: `/${activity.htmlAssetPath}`, ready: 'complete' });
      // Popping inside the loop keeps opened pages from stacking up.
      await page.evaluate(() => window.__app?.navigator.pop());
    }
  });
});
