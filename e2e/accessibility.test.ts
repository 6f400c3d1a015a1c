import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { CustomPageConfig } from '../src/config/activity-config';
import { contrastWarnings } from '../src/config/contrast-warnings';
import { builtApp } from './apps';
import { launchAppWithout, launchForFile, openDashboard, passSplash } from './harness';
import { frameStateOf } from './frame-document';

// The screens of the app that ships, with its own colours and texts.
const { config } = builtApp;
const pages = config.activities
  .map((entry) => entry.config)
  .filter((activity): activity is CustomPageConfig => activity.kind === 'customPage');
const withBanner = pages.find((activity) => activity.bannerAds.length > 0) as CustomPageConfig;
// Any of these the app may lack; the steps that need one say so and are skipped.
const withoutAds = pages.find((activity) => !activity.adsEnabled);
const quietPage = pages.find(
  (activity) => activity.adsEnabled && activity.interstitialAds.length === 0,
);
const adPage = pages.find((activity) => activity.interstitialAds.length > 0);

// Read from the installed package and run in the page: nothing is fetched.
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Configured colour pairs the build warns of: they ship as the app maker set them, so a
 * contrast finding on exactly such a pair is theirs to fix, not the runtime's.
 */
const WARNED = new Set(contrastWarnings(config).map((w) => `${w.foreground} on ${w.background}`));

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

async function serious(frame: Frame | Page): Promise<string[]> {
  await frame.evaluate(AXE_SOURCE);
  const results = (await frame.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (context: Document, options: object) => Promise<unknown> };
        }
      ).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        iframes: false,
        resultTypes: ['violations'],
      }),
    TAGS,
  )) as AxeResults;
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const data = (node.any[0]?.data ?? {}) as ContrastData;
          return !WARNED.has(`${data.fgColor} on ${data.bgColor}`);
        })
        .map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
}

/** Every serious finding on the page and in the documents of the frames on screen. */
async function findings(page: Page): Promise<string[]> {
  const all = await serious(page);
  for (const frame of page.frames()) {
    if (frame === page.mainFrame() || frame.isDetached()) continue;
    // Pages built ahead or kept below the top are hidden and inert: nobody meets them there.
    const element = await frame.frameElement().catch(() => null);
    const onScreen = await element?.evaluate(
      (node) => (node as Element).closest('[data-route]')?.getAttribute('aria-hidden') !== 'true',
    );
    if (!onScreen) continue;
    all.push(...(await serious(frame)).map((finding) => `in ${frame.url()}: ${finding}`));
  }
  return all;
}

const app = launchForFile(builtApp);
let page: Page;

afterEach(() => page.context().close());

/** Lets the test ads and transitions run (timers on the test clock, animations on real time). */
async function settle() {
  await page.clock.runFor(1000);
  await page.waitForTimeout(300);
}

const push = async (route: string) => {
  await page.evaluate((name) => window.__app?.navigator.pushNamed(name), route);
  await settle();
};

const frameLoaded = (route: string, path: string) =>
  expect
    .poll(async () => (await frameStateOf(page.locator(`[data-route="${route}"] iframe`))).path)
    .toBe(path);

describe('no serious or critical accessibility finding', () => {
  it('on the splash', async () => {
    page = await app.newPage();
    await page.clock.install();
    await page.goto(app.url);
    await page.locator('[data-screen="splash"]').waitFor();
    expect(await findings(page)).toEqual([]);
  });

  it('on the dashboard scrolled through, with its native cards and banner, and the drawer', async () => {
    page = await app.newPage();
    await openDashboard(page, app.url);
    await settle();
    const grid = page.locator('[data-screen="dashboard"]').first();
    const height = await grid.evaluate((element) => element.scrollHeight);
    const seen: string[] = [];
    for (let top = 0; top < height; top += 600) {
      await grid.evaluate((element, y) => element.scrollTo(0, y), top);
      await settle();
      seen.push(...(await findings(page)));
    }
    expect(await page.locator('[data-testid="native-ad"] button').count()).toBeGreaterThan(0);
    expect(seen).toEqual([]);

    await grid.evaluate((element) => element.scrollTo(0, 0));
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    await settle();
    expect(await findings(page)).toEqual([]);
  });

  it.for([
    ['a page with a banner', withBanner],
    ['a page without ads', withoutAds],
  ] as const)('on %s', async ([name, activity], { skip }) => {
    if (!activity) return skip(`the app has no ${name}`);
    page = await app.newPage();
    await openDashboard(page, app.url, '?ads.interstitial=never');
    await push(activity.route);
    await frameLoaded(activity.route, `/${activity.htmlAssetPath}`);
    if (activity.adsEnabled) {
      await page
        .locator(`[data-route="${activity.route}"] [data-testid="banner-ad"] button`)
        .waitFor();
    }
    expect(await findings(page)).toEqual([]);
  });

  it('on the error page', async () => {
    const withoutPage = await launchAppWithout(builtApp, [withBanner.htmlAssetPath]);
    try {
      page = await withoutPage.newPage();
      await openDashboard(page, withoutPage.url, '?ads.interstitial=never');
      await push(withBanner.route);
      // Whether the frame loaded it or, its announcement late on a busy machine, the app's copy.
      await expect
        .poll(
          async () =>
            (await frameStateOf(page.locator(`[data-route="${withBanner.route}"] iframe`)))
              .errorPage,
        )
        .toBe(true);
      expect(await findings(page)).toEqual([]);
    } finally {
      await withoutPage.close();
    }
  });

  it('on About', async () => {
    page = await app.newPage();
    await openDashboard(page, app.url);
    await push('/about');
    await page.locator('[data-screen="about"]').waitFor();
    expect(await findings(page)).toEqual([]);
  });

  it('over an interstitial', async ({ skip }) => {
    if (!quietPage || !adPage) {
      return skip('the app needs a page with interstitials and one with ads but none');
    }
    page = await app.newPage();
    // Every draw at zero: the first interstitial comes with the third navigation.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await openDashboard(page, app.url);
    await settle();
    const card = (activity: CustomPageConfig) =>
      page.locator('[data-card]').filter({ hasText: activity.title }).first();
    await card(quietPage).click();
    await settle();
    await page.evaluate(() => window.__app?.navigator.pop());
    await settle();
    await card(adPage).click();
    await page.getByRole('dialog', { name: 'Interstitial ad' }).waitFor();
    expect(await findings(page)).toEqual([]);
  });

  it('over the rate dialog', async () => {
    page = await app.newPage();
    const firstStart = Date.UTC(2025, 2, 3, 8, 0, 0);
    await page.clock.install({ time: firstStart - 1000 });
    await page.clock.pauseAt(firstStart);
    await page.goto(app.url);
    await passSplash(page);
    // A day and an hour later the prompt is due on the first screen drawn.
    await page.clock.setSystemTime(firstStart + 25 * 3_600_000);
    await page.reload();
    await passSplash(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    await settle();
    // axe waits on timers of its own.
    await page.clock.resume();
    expect(await page.locator('#app').evaluate((root) => (root as HTMLElement).inert)).toBe(true);
    expect(await findings(page)).toEqual([]);
  });
});
