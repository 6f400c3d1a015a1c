import type { Browser } from 'playwright-core';
import type { DevServer } from '../dev/server';
import type { AppFacts } from './app-run';
import { DASHBOARD_FILE, SPLASH_FILE } from './baseline';
import { emulateMobile, newPhoneContext, stopEmulation } from './browser';
import { METRICS } from './metric-definitions';
import type { FirstPaintResource } from './metrics/first-paint-bytes';
import { splashPaintMs } from './metrics/splash-paint';
import { tapToPageMs } from './metrics/tap-to-page';
import { NetworkQuiet } from './network-quiet';
import { Probe } from './probe';
import { firstPaintOf, flingFigures, step, type SideResult } from './run-steps';

/** The static pages under the same conditions: splash, its refresh to the dashboard, a link followed. */
export async function runBaseline(
  browser: Browser,
  server: DevServer,
  facts: AppFacts,
): Promise<SideResult> {
  const values: SideResult['values'] = {
    [METRICS.allScriptBytes.id]: 0,
    [METRICS.allScriptBrotliBytes.id]: 0,
  };
  const notes: string[] = [];
  let firstPaint: FirstPaintResource[] = [];
  let tapMethod: string | undefined;
  const context = await newPhoneContext(browser);
  try {
    const probe = await Probe.install(context, facts.splashPicture);
    const page = await context.newPage();
    const network = new NetworkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await emulateMobile(cdp);
    await page.goto(`${server.url}${SPLASH_FILE}`, { waitUntil: 'commit' });
    values[METRICS.splashPaint.id] = await splashPaintMs(
      probe,
      page.url(),
      facts.splashPicture,
      20_000,
    );
    firstPaint =
      (await step(notes, 'first-paint resources', () => firstPaintOf(page, facts.splashPicture))) ??
      [];
    values[METRICS.firstPaintBytes.id] = firstPaint.reduce((sum, r) => sum + r.bytes, 0);
    values[METRICS.firstPaintScripts.id] = firstPaint.filter((r) => r.kind === 'script').length;

    await page.waitForURL(`**/${DASHBOARD_FILE}`, { timeout: 20_000 });
    await page.waitForLoadState('load');
    // Both dashboards finish loading (pictures, fonts, ads) before the tap, so the page's own
    // loading is what the figure compares.
    if (!(await network.settle(500, 10_000)))
      notes.push('the dashboard was still loading at the tap');
    const tap = await step(notes, 'tap', () =>
      tapToPageMs(page, probe, facts.firstCard.title, facts.firstCard.asset, 15_000),
    );
    // A static site has no cache to warm: its one tap is the mark for both of the app's.
    values[METRICS.tapToPage.id] = tap?.ms ?? null;
    values[METRICS.tapToPageCold.id] = tap?.ms ?? null;
    tapMethod = tap?.method;

    await stopEmulation(cdp);
    await page.goBack({ waitUntil: 'load' });
    const fling = await step(notes, 'fling', () => flingFigures(page, cdp, 0));
    values[METRICS.longFrames.id] = fling?.longPercent ?? null;
  } finally {
    await context.close();
  }
  return { values, notes, firstPaint, ...(tapMethod ? { tapMethod } : {}) };
}
