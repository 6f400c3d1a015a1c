import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(() => app.close());

afterEach(() => app.server.telemetry.reset());

describe('splash duration', () => {
  it('counts from the first paint of the splash, not from the start of the script', async () => {
    app.server.telemetry.setAnswer({ splashDelayMin: 6000, splashDelayMax: 6000 });
    const page = await app.newPage();
    // A slow link: the splash is on screen well before the app's script runs.
    await page.route('**/assets/index-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await page.goto(app.url);
    await page.waitForFunction(
      () => performance.getEntriesByName('splash-timer-fired', 'mark').length > 0,
      undefined,
      { timeout: 15_000 },
    );
    const [firstPaint, ended] = await page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? NaN,
      performance.getEntriesByName('splash-timer-fired', 'mark')[0]?.startTime ?? NaN,
    ]);
    // Counted from the script's start, it would end 2 s later than asked at least; a busy
    // machine may start the script late, so the bound leaves it 1.5 s.
    const shown = ended - firstPaint;
    expect(shown).toBeGreaterThanOrEqual(6000);
    expect(shown).toBeLessThan(7500);
    await page.context().close();
  });
});
