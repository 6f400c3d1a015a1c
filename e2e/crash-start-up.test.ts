/*
 * Checks that a fault thrown very early in start-up still reaches the collector as a crash report.
 * The fault is planted by an init script, so it is in place before any of the page's own scripts
 * run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(() => app.close());

describe('crash reports at start-up', () => {
  it('reports an error thrown while the platform ports are created', async () => {
    const context = await app.newContext();
    // The ad layer reads its fill settings from the address while its port is created.
    await context.addInitScript(() => {
      const get = URLSearchParams.prototype.get;
      URLSearchParams.prototype.get = function (this: URLSearchParams, name: string) {
        if (name === 'ads') throw new Error('fault while creating the ports');
        // Other names still get their real value, so reading `ads` is the only call that fails.
        return get.call(this, name);
      };
    });
    const page = await context.newPage();
    await page.goto(app.url);
    const reports = await app.server.collector.waitForReports(1, 10_000);
    expect(reports.map((report) => report.message)).toContain(
      'Error: fault while creating the ports',
    );
    await context.close();
  });
});
