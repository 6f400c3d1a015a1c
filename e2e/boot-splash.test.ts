import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, PHONE, type AppHarness } from './harness';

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
    expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, ...PHONE });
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
