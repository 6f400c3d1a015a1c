import { afterEach, describe, expect, it } from 'vitest';
import { launchForFile } from './harness';

const app = launchForFile();

afterEach(() => app.server.telemetry.reset());

const ASKED = 4000;

describe('splash duration', () => {
  it('counts from the first paint of the splash, not from the start of the script', async () => {
    app.server.telemetry.setAnswer({ splashDelayMin: ASKED, splashDelayMax: ASKED });
    const page = await app.newPage();
    // When the script's splash screen appears, however late a busy machine makes it.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('[data-screen="splash"]')) return;
        performance.mark('splash-screen-mounted');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // A slow link: the splash is on screen well before the app's script runs.
    await page.route('**/assets/index-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await page.goto(app.url);
    await page.waitForFunction(
      () => performance.getEntriesByName('splash-timer-fired', 'mark').length > 0,
      undefined,
      { timeout: 20_000 },
    );
    const [firstPaint, mounted, ended] = await page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? NaN,
      performance.getEntriesByName('splash-screen-mounted', 'mark')[0]?.startTime ?? NaN,
      performance.getEntriesByName('splash-timer-fired', 'mark')[0]?.startTime ?? NaN,
    ]);
    expect(mounted - firstPaint).toBeGreaterThan(1500);
    expect(ended - firstPaint).toBeGreaterThanOrEqual(ASKED);
    // Counted from the script's splash screen, it would end the asked time after it appeared.
    expect(ended).toBeLessThan(mounted + ASKED - 1000);
    await page.context().close();
  });
});
