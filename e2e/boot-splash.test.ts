import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/config/build-settings';
import { buildAppConfig } from '../src/config/generated/app-config';
import { launchApp, PHONE, type AppHarness } from './harness';

const { splash } = buildAppConfig(readBuildSettings(process.env));

let app: AppHarness;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(() => app.close());

const box = { x: (PHONE.width - 80) / 2, y: (PHONE.height - 80) / 2, width: 80, height: 80 };

describe('the splash painted from the first HTML', () => {
  it('shows the picture and the centred indicator with scripts disabled', async () => {
    const context = await app.browser.newContext({ viewport: PHONE, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(app.url);
    const picture = page.locator('#boot-splash > img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(900);
    // A pixel short of the bottom, so that browsers count it as the page's content.
    expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, ...PHONE, height: PHONE.height - 1 });
    expect(await page.locator('.boot-splash-indicator').boundingBox()).toEqual(box);
    await context.close();
  });

  it.each([[{ width: 844, height: 390 }], [{ width: 600, height: 600 }]])(
    'places the indicator where the splash screen does at %j',
    async (viewport) => {
      const context = await app.browser.newContext({ viewport, javaScriptEnabled: false });
      const page = await context.newPage();
      await page.goto(app.url);
      expect(await page.locator('.boot-splash-indicator').boundingBox()).toEqual({
        x: (viewport.width - 80) / 2,
        y: (viewport.height - 80) / 2,
        width: 80,
        height: 80,
      });
      await context.close();
    },
  );

  it('is the largest content of the first paint', async () => {
    const page = await app.newPage();
    // Held at the splash: nothing larger comes while it shows.
    await page.clock.install();
    await page.goto(app.url);
    const largest = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntries().at(-1) as PerformanceEntry & { url?: string };
            resolve(new URL(entry.url ?? '', document.baseURI).pathname);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    expect(largest).toBe(`/${splash?.background}`);
    await page.context().close();
  });

  it('hands over to the splash screen at the same place, then goes', async () => {
    const page = await app.newPage();
    await page.goto(app.url);
    await page.locator('[data-screen="splash"] .splash-indicator').waitFor();
    expect(await page.locator('[data-screen="splash"] .splash-indicator').boundingBox()).toEqual(
      box,
    );
    await expect.poll(() => page.locator('#boot-splash').count()).toBe(0);
    await page.context().close();
  });
});
