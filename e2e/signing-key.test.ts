/*
 * Proves that the telemetry signing key is used without leaking into what the app writes or
 * requests. One page gathers console texts and request addresses in `seen` from before the app
 * opens. Card taps then bring up an interstitial whose impression must reach the telemetry server
 * as valid, and a deliberate fault adds the raw crash reports. Only then is `seen` searched for
 * the key.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/config/build-settings';
import { appSourceFrom } from '../build/app-sources';
import { builtApp } from './apps';
import { launchApp, openDashboard, type AppHarness, routeNames } from './harness';

const { buildAppConfig } = appSourceFrom(process.env);

const settings = readBuildSettings(process.env);
const config = buildAppConfig(settings);
const adPage = config.activities
  .map((entry) => entry.config)
  .find((activity) => activity.kind === 'customPage' && activity.interstitialAds.length > 0);

let app: AppHarness;

beforeAll(async () => {
  // These steps name this app's own pages and cards.
  app = await launchApp(builtApp);
});

afterAll(() => app.close());

describe('the impression signing key', () => {
  it('signs the impression report yet appears in no log line, request address or crash report', async () => {
    const page = await app.newPage();
    const seen: string[] = [];
    page.on('console', (message) => seen.push(message.text()));
    page.on('request', (request) => seen.push(request.url()));
    // Every random draw at one half: the interstitial comes with the fifth navigation.
    await page.addInitScript(() => {
      Math.random = () => 0.5;
    });
    await openDashboard(page, app.url);
    await page.clock.runFor(1000);
    const card = page.getByRole('button', { name: adPage?.title ?? '' }).first();
    // At most four taps, ending early once an impression has arrived. The pop runs only when a
    // screen lies over the dashboard, so the card can be tapped again.
    for (let tap = 0; tap < 4 && app.server.telemetry.events.length === 0; tap++) {
      await card.click();
      await page.waitForTimeout(200);
      if ((await routeNames(page)).length > 1) {
        await page.evaluate(() => window.__app?.navigator.pop());
      }
    }
    await expect.poll(() => app.server.telemetry.events.length, { timeout: 10_000 }).toBe(1);
    expect(app.server.telemetry.events[0]?.valid).toBe(true);

    // Thrown from a timer, the error goes uncaught in the page; thrown directly, it would only
    // reject this `evaluate`.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('fault after an impression');
      }, 10);
    });
    const reports = await app.server.collector.waitForReports(1, 15_000);
    seen.push(...reports.map((report) => JSON.stringify(report.raw)));

    // Shows that console capture worked: with nothing captured, the search below would pass
    // without proving anything.
    expect(seen.some((text) => text.startsWith('Report url -> '))).toBe(true);
    expect(seen.filter((text) => text.includes(settings.telemetrySigningKey))).toEqual([]);
    await page.context().close();
  });
});
