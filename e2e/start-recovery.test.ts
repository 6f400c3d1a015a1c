/*
 * Checks how a start served from the service worker's cache recovers when the main script is
 * broken, and that a healthy start is left alone. Both tests begin with `visitedOnce`, which
 * leaves a controlled page on an installed clock. Moving that clock by `START_WATCH.limitMs` then
 * lets the watchdog decide without a real wait. The first test overwrites the cached script,
 * reloads, and follows the recovery through to its crash report and the fresh cache.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { START_WATCH } from '../src/platform/service-worker/start-watchdog';
import { builtApp } from './apps';
import { crashScopeSet, settledReports } from './crash-reports';
import { launchForFile, waitForDashboard } from './harness';

const app = launchForFile({ ...builtApp, distDir: inject('serviceWorkerBuilds').current });

/**
 * Does not parse, so the module fails with a SyntaxError before any of it runs.
 */
const GARBAGE = 'export const broken = ;;{';

/** A first visit whose page the worker now controls, having kept the whole build. */
async function visitedOnce(): Promise<Page> {
  const page = await app.newPage();
  // Comes before `goto`, so the page's timers are set on the clock that `runFor` moves.
  await page.clock.install();
  await page.goto(app.url);
  await waitForDashboard(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

/** The main script's copy in the worker's cache, as it would be served. */
const cachedMainScript = (page: Page) =>
  page.evaluate(async () => {
    const src = document.querySelector<HTMLScriptElement>(
      'script[type="module"][src*="/assets/index-"]',
    )?.src;
    // The query is ignored because the copy may be stored under an address that has one; the
    // overwrite in the first test cuts it off for the same reason.
    const kept = src === undefined ? undefined : await caches.match(src, { ignoreSearch: true });
    return kept === undefined ? undefined : kept.text();
  });

const recoveryRecord = (page: Page) =>
  page.evaluate((key) => sessionStorage.getItem(key), START_WATCH.key);

describe('a start from the service worker', () => {
  it('whose cached main script is garbage drops the cache, loads from the network once and reports it', async () => {
    const page = await visitedOnce();
    const replaced = await page.evaluate(async (garbage) => {
      const src = document.querySelector<HTMLScriptElement>(
        'script[type="module"][src*="/assets/index-"]',
      )?.src;
      let count = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (request.url.split('?')[0] !== src) continue;
          // Putting under the same request replaces the entry, so the cache keeps its size and the
          // next start is served the garbage.
          await cache.put(
            request,
            new Response(garbage, { headers: { 'Content-Type': 'text/javascript' } }),
          );
          count++;
        }
      }
      return count;
    }, GARBAGE);
    // With no copy replaced, the reload would start normally and the rest would test nothing.
    expect(replaced).toBe(1);

    // Counted from after the first visit, so the final two are the reload below and the recovery's
    // own.
    let loads = 0;
    page.on('load', () => loads++);
    // Awaited from before the reload, since the error can be raised while `reload` is still
    // pending.
    const syntaxError = page.waitForEvent('pageerror', {
      predicate: (error) => error.name === 'SyntaxError',
    });
    await page.reload();
    await syntaxError;
    await page.locator('#boot-splash').waitFor();

    // Set up before the clock moves, because the recovery's load may finish during `runFor`.
    const recovered = page.waitForEvent('load');
    await page.clock.runFor(START_WATCH.limitMs);
    await recovered;
    await waitForDashboard(page);
    await crashScopeSet(page);
    const reports = await settledReports(app.server.collector, page, 'StartRecovered');
    expect(reports).toHaveLength(1);
    expect(reports[0]?.message).toContain('SyntaxError');
    expect(reports[0]?.tags.versionCode).toBe(String(app.config.buildNumber));

    // The worker comes back with a sound copy of the build, and the tab does not reload again.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const kept = await cachedMainScript(page);
    expect(kept).toBeDefined();
    expect(kept).not.toBe(GARBAGE);
    // Another full limit gives the watchdog of the recovered page its chance to reload again.
    await page.clock.runFor(START_WATCH.limitMs);
    expect(loads).toBe(2);
    await page.context().close();
  });

  it('that is healthy is left alone, however long it then runs', async () => {
    const page = await visitedOnce();
    await page.reload();
    await waitForDashboard(page);
    await page.clock.runFor(2 * START_WATCH.limitMs);
    // The watchdog decides when its time is up: a recovery would have left its record by now.
    expect(await recoveryRecord(page)).toBeNull();
    expect(await page.locator('[data-screen="dashboard"]').first().isVisible()).toBe(true);
    await page.context().close();
  });
});
