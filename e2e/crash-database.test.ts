/*
 * Checks that crash reporting survives trouble with its IndexedDB queue, `sentry-offline`. The
 * tests play another tab that holds, upgrades or litters the database, or make its opening hang,
 * and then count the reports that arrive at the collector. Pages within one browser context share
 * their storage, so both tabs must come from the same context, while a new context starts without
 * the database. The order in which app and tab open it decides which case is tested.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { crashScopeSet, throwInPage } from './crash-reports';
import { launchForFile } from './harness';

const app = launchForFile();

// The collector outlives each test, and the last test expects its list of discarded items to be
// empty.
afterEach(() => app.server.collector.reset());

const ENVELOPES = '**/api/42/envelope/**';

const arrived = (message: string): number =>
  app.server.collector.reports.filter((report) => report.message.includes(message)).length;

/** A page of the app's origin that does not run the app, as another tab (of any build) would be. */
async function otherTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // A document of the app's origin that is not the app (a page document runs in a sandbox).
  await page.goto(`${app.url}another-tab`);
  return page;
}

async function startedApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => window.__app !== undefined);
  await crashScopeSet(page);
  return page;
}

/** The crash database's queue as the other tab reads it: reports (envelopes) and anything else. */
const queueContents = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ reports: number; junk: number }>((resolve, reject) => {
        // Opened without a version, the database comes at whatever version it has, so reading
        // never triggers an upgrade. If it did not exist, this would create it without the `queue`
        // store, so the app must have stored something first.
        const opened = indexedDB.open('sentry-offline');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const database = opened.result;
          const all = database.transaction('queue').objectStore('queue').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            // Closing waits for running transactions, and the result is already in hand; an open
            // connection left here could block a later upgrade.
            database.close();
            const reports = all.result.filter(
              (value: unknown) => typeof value === 'string' || value instanceof Uint8Array,
            ).length;
            resolve({ reports, junk: all.result.length - reports });
          };
        };
      }),
  );

describe('the crash database held by another tab', () => {
  it('sends reports from memory while a tab of an older build holds the database at its old version', async () => {
    const context = await app.newContext();
    const old = await otherTab(context);
    // An older build's tab: its connection stays open whatever a newer version asks.
    await old.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // The context is new, so version 1 is created here, before the app starts and asks for a
          // higher one.
          const opened = indexedDB.open('sentry-offline', 1);
          opened.onupgradeneeded = () => opened.result.createObjectStore('queue');
          opened.onerror = () => reject(opened.error);
          opened.onsuccess = () => {
            // The reference on `window` keeps the connection from being garbage-collected, which
            // would close it and end the hold.
            Object.assign(window, { heldDatabase: opened.result });
            resolve();
          };
        }),
    );
    const page = await startedApp(context);
    const message = 'fault while an old tab holds the crash database';
    await throwInPage(page, message);
    // Exactly one report must arrive although the app cannot upgrade the database while the old
    // connection is open.
    await expect.poll(() => arrived(message), { timeout: 15_000, interval: 250 }).toBe(1);
    await context.close();
  }, 40_000);

  it('gives way to a tab of a newer build that upgrades the database, and goes on reporting', async () => {
    const context = await app.newContext();
    const page = await startedApp(context);
    // Version 2 shows that the app has created its own database; without this wait the other tab
    // might create it first and no upgrade of an app's connection would be tested.
    await expect
      .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.version)))
      .toEqual([2]);
    const newer = await otherTab(context);
    const upgrade = await newer.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Asking for version 3 sends `versionchange` to open connections. If the app closes its
          // own, the upgrade goes ahead; if not, `onblocked` fires and the first call to `resolve`
          // settles the result.
          const opened = indexedDB.open('sentry-offline', 3);
          opened.onblocked = () => resolve('blocked by the app');
          opened.onerror = () => resolve(`failed: ${String(opened.error)}`);
          opened.onsuccess = () => {
            opened.result.close();
            resolve('upgraded');
          };
        }),
    );
    expect(upgrade).toBe('upgraded');
    const message = 'fault after a newer tab upgraded the crash database';
    await throwInPage(page, message);
    await expect.poll(() => arrived(message), { timeout: 15_000, interval: 250 }).toBe(1);
    await context.close();
  }, 40_000);

  it('sends reports from memory when the database never answers its opening', async () => {
    const context = await app.newContext();
    await context.addInitScript(() => {
      // The returned object never fires an event, neither success nor error, so only a time limit
      // or a way round the database can get the report out.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    });
    const page = await startedApp(context);
    const message = 'fault while the crash database does not open';
    await throwInPage(page, message);
    await expect.poll(() => arrived(message), { timeout: 20_000, interval: 250 }).toBe(1);
    await context.close();
  }, 40_000);
});

describe('values in the crash queue that are not reports', () => {
  it('count for nothing against its limit and are cleared at once', async () => {
    const context = await app.newContext();
    // With sending cut off, the first report has to stay in the queue, where the junk will join
    // it.
    await context.route(ENVELOPES, (route) => route.abort('internetdisconnected'));
    const page = await startedApp(context);
    const first = 'fault kept before the junk';
    await throwInPage(page, first);
    const tab = await otherTab(context);
    await expect.poll(() => queueContents(tab).then((q) => q.reports)).toBeGreaterThan(0);
    await tab.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const opened = indexedDB.open('sentry-offline');
          opened.onerror = () => reject(opened.error);
          opened.onsuccess = () => {
            const database = opened.result;
            const transaction = database.transaction('queue', 'readwrite');
            const queue = transaction.objectStore('queue');
            for (let n = 0; n < 300; n++) {
              // The remainder picks the kind of junk in turn: `n` = 4 stores an object, 5 the
              // number 5, 6 `null` and 7 an array holding 7. The keys run from 1000 to 1299, given
              // explicitly because the store has no key path, so the 300 values do not overwrite
              // one another.
              queue.put([{ junk: n }, n, null, [n]][n % 4], 1_000 + n);
            }
            // Only `oncomplete` means that the writes are committed; resolving earlier could let
            // the second fault run before the junk is there.
            transaction.oncomplete = () => {
              database.close();
              resolve();
            };
            transaction.onerror = () => reject(transaction.error);
          };
        }),
    );
    const second = 'fault after the junk';
    await throwInPage(page, second);
    // Storing the second report is what has to clear the junk, as the collector is still out of
    // reach at this point.
    await expect.poll(() => queueContents(tab).then((q) => q.junk)).toBe(0);

    await context.unroute(ENVELOPES);
    // The browser itself never went offline, only the route was cut, so the event that announces a
    // connection has to be sent by hand.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // Both reports must arrive once each, which shows that clearing the junk took neither report
    // with it.
    await expect
      .poll(() => [arrived(first), arrived(second)], { timeout: 20_000, interval: 250 })
      .toEqual([1, 1]);
    expect(app.server.collector.discarded).toEqual([]);
    await context.close();
  }, 60_000);
});
