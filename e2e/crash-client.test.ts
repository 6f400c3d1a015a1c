import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(() => app.close());

afterEach(() => app.server.collector.reset());

describe('crash reports at start-up', () => {
  it('reports an error thrown while the platform ports are created', async () => {
    const context = await app.newContext();
    // The ad layer reads its fill settings from the address while its port is created.
    await context.addInitScript(() => {
      const get = URLSearchParams.prototype.get;
      URLSearchParams.prototype.get = function (this: URLSearchParams, name: string) {
        if (name === 'ads') throw new Error('fault while creating the ports');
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

describe('the crash client with its default integrations', () => {
  it('sends the page address and user agent, tracks a release session and drops a repeat', async () => {
    const page = await app.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => window.__app !== undefined);
    await expect
      .poll(() => app.server.collector.sessions.length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // The same fault twice in a row is one report.
    await page.evaluate(() => {
      const fault = new Error('repeated fault');
      for (const delay of [10, 20]) {
        setTimeout(() => {
          throw fault;
        }, delay);
      }
    });
    const [report] = await app.server.collector.waitForReports(1, 15_000);
    await page.waitForTimeout(1000);
    expect(app.server.collector.reports).toHaveLength(1);
    expect(report?.message).toBe('Error: repeated fault');
    expect(report?.raw).toMatchObject({
      request: { url: app.url, headers: { 'User-Agent': expect.stringContaining('Chrome') } },
    });
    await page.context().close();
  });
});
