import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { crashScopeSet, settledReports, throwInPage } from './crash-reports';
import { launchForFile } from './harness';

const app = launchForFile();

const ENVELOPES = '**/api/42/envelope/**';

/**
 * How many reports holding `text` the crash client keeps in its offline queue (IndexedDB) to
 * send later. The queue also keeps the release sessions, which are in it before the fault's
 * report: counting those, a restart could come before the report was kept at all.
 */
const keptReports = (page: Page, text: string) =>
  page.evaluate(async (wanted) => {
    // Opening a database that does not exist would create it empty, under the client's feet.
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('sentry-offline')) return 0;
    return new Promise<number>((resolve) => {
      const opened = indexedDB.open('sentry-offline');
      opened.onerror = () => resolve(0);
      opened.onsuccess = () => {
        const database = opened.result;
        if (!database.objectStoreNames.contains('queue')) return resolve(0);
        const kept = database.transaction('queue').objectStore('queue').getAll();
        kept.onsuccess = () => {
          const bodies = kept.result.map((body: unknown) =>
            body instanceof Uint8Array ? new TextDecoder().decode(body) : String(body),
          );
          resolve(bodies.filter((body) => body.includes(wanted)).length);
        };
        kept.onerror = () => resolve(0);
        database.close();
      };
    });
  }, text);

describe('crash reports while the collector is unreachable', () => {
  it.each([
    ['keeps the report across a restart and sends it once the collector answers', true],
    ['sends the kept report once the collector answers again, without a restart', false],
  ])(
    '%s',
    async (_name, restart) => {
      const message = `fault while offline, ${restart ? 'then restarted' : 'then online'}`;
      const context = await app.newContext();
      const page = await context.newPage();
      await context.route(ENVELOPES, (route: Route) => route.abort('internetdisconnected'));
      await page.goto(app.url);
      await page.waitForFunction(() => window.__app !== undefined);
      await crashScopeSet(page);
      await throwInPage(page, message);
      await expect.poll(() => keptReports(page, message), { timeout: 10_000 }).toBe(1);
      const arrived = (): number =>
        app.server.collector.reports.filter((r) => r.message.includes(message)).length;
      expect(arrived()).toBe(0);
      expect(await page.evaluate(() => window.__app?.navigator.stack.length)).toBe(1);

      // Restarted while the collector is still out of reach: reachable before, it could take the
      // report from the closing page, which goes before it hears the answer, so the report stays
      // kept and the next start sends it again (the same event, as any queue that keeps a
      // report until it is answered must).
      if (restart) {
        await page.reload();
        await page.waitForFunction(() => window.__app !== undefined);
        expect(await keptReports(page, message)).toBe(1);
      }
      await context.unroute(ENVELOPES);
      await expect.poll(arrived, { timeout: 30_000, interval: 250 }).toBe(1);
      expect(await settledReports(app.server.collector, page, message)).toHaveLength(1);
      expect(await page.evaluate(() => window.__app?.navigator.stack.length)).toBe(1);
      await context.close();
    },
    45_000,
  );
});
