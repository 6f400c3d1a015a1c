/*
 * Follows crash reports from the first moments of the app to a running client, using the collector
 * that the launched app reports to. The tests cover a fault during port creation, faults raised
 * while the client's code is still on its way, and the client's own session tracking and removal
 * of repeats. The collector is shared and emptied after each test, so the counts below can be
 * exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchForFile } from './harness';

const app = launchForFile();

afterEach(() => app.server.collector.reset());

describe('crash reports at start-up', () => {
  it('reports an error thrown while the platform ports are created', async () => {
    const context = await app.newContext();
    // The ad layer reads its fill settings from the address while its port is created.
    await context.addInitScript(() => {
      // The original method is kept so that reads of other parameters go on working; only `ads`
      // throws. It is a `function` and not an arrow, because it must receive the `this` of the
      // calling object.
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

describe('faults while the crash client is still loading', () => {
  it('reports each once, unhandled, with release, user and tags, once the client is in', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    // The client's code is held back until the faults have been raised.
    let releaseClient = () => undefined as void;
    const held = new Promise<void>((resolve) => (releaseClient = resolve));
    // The request waits on `held` and is then let through unchanged, so the client loads late but
    // loads normally.
    await page.route('**/assets/web-sentry-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(app.url);
    await page.waitForFunction(() => window.__app !== undefined);
    await page.evaluate(() => {
      // One fault reaches the `error` event and the other `unhandledrejection`, so both ways of
      // catching early faults are tried.
      setTimeout(() => {
        throw new Error('thrown before the client');
      }, 0);
      void Promise.reject(new Error('rejected before the client'));
    });
    await page.waitForTimeout(300);
    // Shows that the hold worked: with a report already here, the test would not be exercising
    // early faults at all.
    expect(app.server.collector.reports).toHaveLength(0);
    releaseClient();

    const reports = await app.server.collector.waitForReports(2, 15_000);
    // `waitForReports` returns once two are in; the extra second leaves time for an unwanted
    // third.
    await page.waitForTimeout(1000);
    expect(app.server.collector.reports).toHaveLength(2);
    // Sorted because the two may arrive in either order; `rejected` comes before `thrown`.
    expect(reports.map((report) => report.message).sort()).toEqual([
      'Error: rejected before the client',
      'Error: thrown before the client',
    ]);
    for (const report of reports) {
      expect(report.stack).toBeTruthy();
      expect(report.release).toBe(app.config.release);
      expect(report.userId).toBe(app.config.crashReporting.userId);
      expect(report.tags).toMatchObject({ versionCode: String(app.config.buildNumber) });
      // `handled: false` marks the fault as uncaught, which must survive its being passed on late.
      expect(report.raw).toMatchObject({
        exception: { values: [{ mechanism: { handled: false } }] },
      });
    }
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
      // One error object is thrown twice, after 10 and 20 ms, so message and stack are identical
      // both times.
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
