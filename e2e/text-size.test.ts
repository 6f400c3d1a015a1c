/*
 * Checks that texts scale with the browser's default text size and that the layout still fits.
 * Each run sets that size over a CDP session before the app opens, then compares computed sizes
 * with the configured ones times the scale. The dashboard is measured first, for its heading, a
 * page card's title and overflow, and the about page after it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../src/config/app-config';
import { PageCardItem, TitleListGroupItem } from '../src/config/dashboard-item';
import { deriveTheme } from '../src/kit/theme/derive-theme';
import { openDashboard, transitionsEnded, launchForFile } from './harness';

const app = launchForFile();
let page: Page;

// `page` is shared so that its context is closed here even when an expectation fails midway.
afterEach(async () => {
  await page.context().close();
});

/** The configured sizes of the texts looked at, in px at the browser's default text size. */
function configuredSizes(config: AppConfig) {
  // The heading comes from the initial route's own items, while the page card is the first found
  // in any activity. Either size stays undefined when the config has no such item or style.
  const dashboard = config.findEntry(config.initialRoute);
  const items = [...(dashboard?.items.values() ?? [])];
  const heading = items.find((item) => item instanceof TitleListGroupItem);
  const pageCard = config.activities
    .flatMap((entry) => [...entry.items.values()])
    .find((item) => item instanceof PageCardItem);
  return {
    heading: heading?.titleStyle?.fontSize,
    pageCardTitle: pageCard?.card.titleStyle?.fontSize,
    appName: deriveTheme(config.theme).textTheme.headline4.fontSize,
  };
}

/**
 * Computed sizes are resolved to pixels, and `parseFloat` drops the unit: "28px" gives 28.
 */
const px = (locator: ReturnType<Page['locator']>) =>
  locator.first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

describe('text size', () => {
  it.each([
    ['the default text size', 16, 1],
    ['text at 200 %', 32, 2],
  ])('follows the browser setting: %s', async (_name, standard, scale) => {
    page = await app.newPage();
    const cdp = await page.context().newCDPSession(page);
    // The fixed-width size keeps the ratio 13 to 16: 13 for 16, and 26 for 32.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: (standard * 13) / 16 } });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDashboard(page, app.url, '?ads=never');
    const sizes = configuredSizes(app.config);
    const dashboard = page.locator('[data-screen="dashboard"]');
    // A missing size becomes NaN, which is close to no number, so the test fails instead of
    // skipping the check.
    expect(await px(dashboard.locator('h2'))).toBeCloseTo((sizes.heading ?? NaN) * scale, 1);
    expect(
      await px(dashboard.locator('[data-kind="pageCard"] [data-band] > span[lang]')),
    ).toBeCloseTo((sizes.pageCardTitle ?? NaN) * scale, 1);

    // Whole: every band inside its card, nothing wider than the screen.
    const overflow = await dashboard.evaluate((grid) => ({
      bandsOutside: [...grid.querySelectorAll('[data-band]')].filter((band) => {
        // Half a pixel is allowed for fractional layout. A band outside any card counts as outside
        // too.
        const card = band.closest('[data-card]')?.getBoundingClientRect();
        const own = band.getBoundingClientRect();
        return !card || own.top < card.top - 0.5 || own.bottom > card.bottom + 0.5;
      }).length,
      sideways: grid.scrollWidth - grid.clientWidth,
    }));
    expect(overflow).toEqual({ bandsOutside: 0, sideways: 0 });

    await page.evaluate(() => window.__app?.navigator.pushNamed('/about'));
    await page.clock.runFor(400);
    await transitionsEnded(page);
    const about = page.locator('[data-screen="about"]');
    expect(await px(about.locator('p', { hasText: app.config.appName }))).toBeCloseTo(
      sizes.appName * scale,
      1,
    );
    // Zero means that the enlarged text makes the about page no wider than its box.
    expect(await about.evaluate((box) => box.scrollWidth - box.clientWidth)).toBe(0);
  });
});
