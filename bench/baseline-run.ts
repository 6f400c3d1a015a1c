import type { Browser } from 'playwright-core';
import type { DevServer } from '../dev/server';
import type { AppFacts } from './app-run';
import { DASHBOARD_FILE, PREFETCH_DASHBOARD_FILE, SPLASH_FILE } from './baseline';
import { emulateMobile, newPhoneContext, stopEmulation } from './browser';
import { METRICS } from './metric-definitions';
import type { FirstPaintResource } from './metrics/first-paint-bytes';
import { between, figureId, MOMENTS, readNavigations, type FrameDump } from './metrics/navigations';
import { splashPaintMs } from './metrics/splash-paint';
import { interactionMs } from './metrics/interactions';
import { tapCard } from './metrics/tap-card';
import { WireBytes } from './metrics/wire-bytes';
import { NetworkQuiet } from './network-quiet';
import { Probe } from './probe';
import {
  firstPaintOf,
  flingFigures,
  goBack,
  navigationStart,
  settle,
  reportedAt,
  splashFcpMs,
  startFigures,
  step,
  type SideResult,
} from './run-steps';
import { recordScreen } from './screencast';

/**
 * The plain static pages under the same conditions: splash, its refresh to the dashboard, a link
 * followed and back, each read from the screen; then the fling.
 */
export async function runBaseline(
  browser: Browser,
  server: DevServer,
  facts: AppFacts,
  dump?: FrameDump,
): Promise<SideResult> {
  const values: SideResult['values'] = {};
  const notes: string[] = [];
  let firstPaint: FirstPaintResource[] = [];
  const context = await newPhoneContext(browser);
  try {
    const probe = await Probe.install(context, facts.splashPicture);
    const page = await context.newPage();
    const network = new NetworkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await emulateMobile(cdp);
    const wire = await WireBytes.watch(cdp);
    const screen = await recordScreen(page);
    const splashUrl = `${server.url}${SPLASH_FILE}`;
    await page.goto(splashUrl, { waitUntil: 'commit' });
    values[METRICS.splashPaint.id] = await splashPaintMs(
      probe,
      page.url(),
      facts.splashPicture,
      20_000,
    );
    // The splash may be gone by now; every record carries its document's start.
    const splashRecord = probe.find((r) => r.url === new URL(splashUrl).href);
    const started = splashRecord === undefined ? null : splashRecord.at - splashRecord.t;
    firstPaint =
      (await step(notes, 'first-paint resources', () => firstPaintOf(page, facts.splashPicture))) ??
      [];
    values[METRICS.firstPaintBytes.id] = firstPaint.reduce((sum, r) => sum + r.bytes, 0);
    values[METRICS.firstPaintScripts.id] = firstPaint.filter((r) => r.kind === 'script').length;

    await page.waitForURL(`**/${DASHBOARD_FILE}`, { timeout: 20_000 });
    // The refresh is the splash's timer: the dashboard's navigation starts when its time is up.
    const timeUp = await navigationStart(page);
    values[METRICS.splashFcp.id] = splashFcpMs(probe, splashUrl);
    await page.waitForLoadState('load');
    // Both dashboards finish loading (pictures, fonts, ads) before the tap, so the page's own
    // loading is what the figure compares.
    if (!(await network.settle(500, 10_000)))
      notes.push('the dashboard was still loading at the tap');
    const tap = await step(notes, 'tap', () =>
      tapCard(page, probe, facts.firstCard.title, facts.firstCard.asset, 15_000),
    );
    values[METRICS.pageFcp.id] = tap?.fcpMs ?? null;
    await settle(network);
    const back = await step(notes, 'back', () => goBack(page));
    await page.waitForURL(`**/${DASHBOARD_FILE}`, { timeout: 10_000 }).catch(() => {});
    await settle(network);
    const frames = await screen.stop();
    const dashboardUrl = new URL(DASHBOARD_FILE, server.url).href;
    // Both dashboards first paint before their pictures are in: the app's asks for them as it
    // comes on screen, the static one's come after its text.
    if (started !== null) {
      Object.assign(
        values,
        startFigures(
          probe,
          wire,
          started,
          reportedAt(probe, 'first-contentful-paint', splashUrl),
          reportedAt(probe, 'first-contentful-paint', dashboardUrl),
          tap?.at,
        ),
      );
    }
    values[METRICS.inpCard.id] =
      tap && back ? interactionMs(probe.records, tap.at, back, dashboardUrl) : null;
    if (tap && values[METRICS.inpCard.id] === null)
      notes.push("the link's tap left no event entry");
    const read = await readNavigations(
      frames,
      [
        ...between('splash', started, timeUp),
        ...between('dashboard', timeUp, tap?.at),
        ...between('page', tap?.at, back),
        ...between('back', back, Date.now()),
      ],
      dump,
    );
    Object.assign(values, read.values);
    notes.push(...read.notes);
    // A static site has no cache to warm: its one tap is the mark for both of the app's. Nor
    // has it a banner, so the readings that leave the app's out are its whole page.
    for (const moment of MOMENTS) {
      for (const name of ['page-cold', 'page-own', 'page-cold-own']) {
        values[figureId(name, moment)] = values[figureId('page', moment)] ?? null;
      }
    }
    values[METRICS.pageColdFcp.id] = values[METRICS.pageFcp.id] ?? null;

    await stopEmulation(cdp);
    const fling = await step(notes, 'fling', () => flingFigures(page, cdp, 0));
    values[METRICS.longFrames.id] = fling?.longPercent ?? null;
    values[METRICS.longestFrame.id] = fling?.stats.longestMs ?? null;
  } finally {
    await context.close();
  }
  return { values, notes, firstPaint };
}

/** The dashboard that prefetches a card's document on touch: one tap, read from the screen. */
export async function runPrefetchBaseline(
  browser: Browser,
  server: DevServer,
  facts: AppFacts,
  dump?: FrameDump,
): Promise<Pick<SideResult, 'values' | 'notes'>> {
  const notes: string[] = [];
  const context = await newPhoneContext(browser);
  try {
    const probe = await Probe.install(context, facts.splashPicture);
    const page = await context.newPage();
    const network = new NetworkQuiet(page);
    await emulateMobile(await context.newCDPSession(page));
    await page.goto(`${server.url}${PREFETCH_DASHBOARD_FILE}`, { waitUntil: 'load' });
    if (!(await network.settle(500, 10_000)))
      notes.push('the dashboard was still loading at the tap');
    const screen = await recordScreen(page);
    const tap = await step(notes, 'tap', () =>
      tapCard(page, probe, facts.firstCard.title, facts.firstCard.asset, 15_000),
    );
    await settle(network);
    const frames = await screen.stop();
    const read = await readNavigations(frames, between('page', tap?.at, Date.now()), dump);
    for (const moment of MOMENTS) {
      read.values[figureId('page-own', moment)] = read.values[figureId('page', moment)] ?? null;
    }
    return {
      values: { ...read.values, [METRICS.pageFcp.id]: tap?.fcpMs ?? null },
      notes: [...notes, ...read.notes],
    };
  } finally {
    await context.close();
  }
}
