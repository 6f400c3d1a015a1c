import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openDashboard, transitionsEnded, launchForFile } from './harness';

const app = launchForFile();
let page: Page;

afterEach(async () => {
  await page.context().close();
});

/** The widest a phone in portrait is taken to be: wider screens get the grid in a column this wide. */
const COLUMN = 480;

const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844, touch: true },
  { name: 'small phone', width: 320, height: 568, touch: true },
  { name: 'phone in landscape', width: 844, height: 390, touch: true },
  { name: 'tablet', width: 820, height: 1180, touch: true },
  { name: 'desktop', width: 1280, height: 800, touch: false },
] as const;

describe('screen sizes', () => {
  it.each(VIEWPORTS)('$name ($width×$height)', async ({ width, height, touch }) => {
    const context = await app.browser.newContext({
      viewport: { width, height },
      isMobile: touch,
      hasTouch: touch,
      locale: 'en-US',
    });
    page = await context.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDashboard(page, app.url, '?ads.native=never');

    const grid = await page.locator('[data-screen="dashboard"] [data-grid]').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const band = el.querySelector('[data-band]')?.getBoundingClientRect();
      const banner = document.querySelector('[data-testid="banner-ad"]')?.getBoundingClientRect();
      return {
        left: box.left,
        width: box.width,
        // The first card's title band lies above the banner (or the screen's foot).
        bandInSight: band !== undefined && band.bottom <= (banner?.top ?? window.innerHeight),
      };
    });
    // A phone keeps the grid across its whole width; a wider screen gets a phone-wide column.
    const column = Math.min(width, COLUMN);
    expect(grid).toEqual({ left: (width - column) / 2, width: column, bandInSight: true });

    await page.evaluate(() => window.__app?.navigator.pushNamed('/about'));
    await page.clock.runFor(400);
    await transitionsEnded(page);
    const name = await page
      .locator('[data-screen="about"] p', { hasText: app.config.appName })
      .evaluate((p) => {
        // A name long enough to wrap on every screen, as the app's own does on a small phone.
        p.textContent = `"${'Panduan Aplikasi '.repeat(6).trim()}"`;
        const range = p.ownerDocument.createRange();
        range.selectNodeContents(p);
        const lines = [...range.getClientRects()];
        return {
          left: Math.min(...lines.map((line) => line.left)),
          right: Math.max(...lines.map((line) => line.right)),
        };
      });
    expect(name.left).toBeGreaterThanOrEqual(16);
    expect(name.right).toBeLessThanOrEqual(width - 16);
  });
});
