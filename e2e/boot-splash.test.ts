import { describe, expect, it } from 'vitest';
import { fixtureApp } from './apps';
import { PHONE, launchForFile } from './harness';

const splash = fixtureApp.config.splash;

const app = launchForFile();

// The fixture's 600×1000 picture covers the screen; its indicator point (300, 750) lands at
// (195, 633) on a phone, and is held at the bottom edge on a wide screen.
const box = { x: 165, y: 588, width: 60, height: 60 };

describe('the splash painted from the first HTML', () => {
  it('shows the picture and the indicator with scripts disabled', async () => {
    const context = await app.browser.newContext({ viewport: PHONE, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(app.url);
    const picture = page.locator('#boot-splash > img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(splash?.pictureWidth);
    // A pixel short of the bottom, so that browsers count it as the page's content.
    expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, ...PHONE, height: PHONE.height - 1 });
    expect(await page.locator('.boot-splash-indicator').boundingBox()).toEqual(box);
    await context.close();
  });

  it.each([
    [
      { width: 844, height: 390 },
      { x: 392, y: 330, width: 60, height: 60 },
    ],
    [
      { width: 600, height: 600 },
      { x: 270, y: 495, width: 60, height: 60 },
    ],
  ])('places the indicator where the splash screen does at %j', async (viewport, expected) => {
    const context = await app.browser.newContext({ viewport, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(app.url);
    expect(await page.locator('.boot-splash-indicator').boundingBox()).toEqual(expected);
    await context.close();
  });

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
    // The splash counts from its first paint; on a busy machine the script could start after
    // the drawn duration. The longest splash an answer may ask for keeps it up for the test.
    app.server.telemetry.setAnswer({ splashDelayMin: 10_000, splashDelayMax: 10_000 });
    const page = await app.newPage();
    await page.goto(app.url);
    await page.locator('[data-screen="splash"] .splash-indicator').waitFor();
    expect(await page.locator('[data-screen="splash"] .splash-indicator').boundingBox()).toEqual(
      box,
    );
    await expect.poll(() => page.locator('#boot-splash').count()).toBe(0);
    await page.context().close();
    app.server.telemetry.reset();
  });
});
