/*
 * Plays one start of the app in a new browser context and returns its figures, its notes and the
 * resources of its first paint. Watchers and the screen recording are set up before the page
 * opens; then come the splash, the dashboard, a tap on the first card and the way back. The
 * recording is stopped and read before the heap rounds and the fling, which come last. A
 * navigation, heap or fling figure that could not be taken is stored as null, and the notes gather
 * what went wrong on the way.
 */
import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../dev/server';
import { emulateMobile, newPhoneContext, stopEmulation } from './browser';
import { METRICS } from './metric-definitions';
import { FrameFetches } from './metrics/fetched-ahead';
import { kindOf, loadedResources, type FirstPaintResource } from './metrics/first-paint-bytes';
import { cyclePages, growth, heapAfterGc, type PageRoute } from './metrics/heap-growth';
import { splashPaintMs } from './metrics/splash-paint';
import { splashBeyondAskedMs } from './metrics/splash-shown';
import { PAINT_MARK, TIMER_MARK, splashToDashboardMs } from './metrics/splash-to-dashboard';
import { between, readNavigations, type FrameDump } from './metrics/navigations';
import { bannerBoxOnTop, tapCard } from './metrics/tap-card';
import { EVENT_THRESHOLD_MS, interactionMs } from './metrics/interactions';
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

/** What the runs need to know of the app's configuration. */
export interface AppFacts {
  readonly splashPicture: string;
  /**
   * The title finds the card to tap; the asset identifies the page it opens, which is also the one
   * awaited as fetched ahead.
   */
  readonly firstCard: { readonly title: string; readonly asset: string };
  readonly pages: readonly PageRoute[];
}

/** The telemetry answer of every app run: a fixed 3 s splash and no interstitial in the way. */
export const APP_ANSWER = { splashDelayMin: 3000, splashDelayMax: 3000, isEnabled: false };

/**
 * Growth after the warm-up compares the last round with the first, so it takes at least two rounds
 * to say anything.
 */
export const HEAP_CYCLES = 5;
const NATIVE_ADS_WANTED = 6;

/**
 * Sums what the page has loaded up to the call, so the moment of the call decides the figure.
 */
async function scriptBytesSoFar(page: Page): Promise<number> {
  const resources = await loadedResources(page);
  return resources
    .filter((r) => kindOf(r) === 'script')
    .reduce((sum, r) => sum + r.transferSize, 0);
}

/** The app's mark `name`, in ms since the Unix epoch. */
const markAt = (page: Page, name: string): Promise<number | null> =>
  page.evaluate((mark) => {
    const entry = performance.getEntriesByName(mark, 'mark')[0];
    // A mark's startTime counts from the document's timeOrigin. With an origin of 1,000,000 and a
    // start of 3,200 the result is 1,003,200, on the same clock as Date.now(). A missing mark
    // stays null.
    return entry === undefined ? null : performance.timeOrigin + entry.startTime;
  }, name);

/**
 * One cold start of the app on the phone profile, its navigations read from the screen (the
 * frames of their moments written to `dump`), then its memory and scrolling.
 */
export async function runApp(
  browser: Browser,
  server: DevServer,
  facts: AppFacts,
  allScripts: { readonly gzip: number; readonly brotli: number; readonly firstBundleGzip: number },
  dump?: FrameDump,
): Promise<SideResult> {
  // These sizes are handed in by the caller, so they are in the result even when the run ends
  // early.
  const values: SideResult['values'] = {
    [METRICS.allScriptBytes.id]: allScripts.gzip,
    [METRICS.allScriptBrotliBytes.id]: allScripts.brotli,
    [METRICS.firstBundleBytes.id]: allScripts.firstBundleGzip,
  };
  const notes: string[] = [];
  let firstPaint: FirstPaintResource[] = [];
  // Set before the page opens, so that the app's first request already gets the fixed splash time.
  server.telemetry.setAnswer(APP_ANSWER);
  const context = await newPhoneContext(browser);
  try {
    // The probe goes into the context before the page exists, and the other watchers are attached
    // before goto; what happens earlier would be missing from their records.
    const probe = await Probe.install(context, facts.splashPicture);
    const page = await context.newPage();
    const network = new NetworkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await emulateMobile(cdp);
    const frameFetches = FrameFetches.watch(page);
    const wire = await WireBytes.watch(cdp);
    const screen = await recordScreen(page);
    // Waiting only for the commit hands control back while the splash is still to be painted;
    // waiting for the load event could miss it.
    await page.goto(server.url, { waitUntil: 'commit' });
    const started = await navigationStart(page);

    values[METRICS.splashPaint.id] = await splashPaintMs(
      probe,
      page.url(),
      facts.splashPicture,
      20_000,
    );
    if (values[METRICS.splashPaint.id] === null) notes.push('the splash picture was not painted');
    firstPaint =
      (await step(notes, 'first-paint resources', () => firstPaintOf(page, facts.splashPicture))) ??
      [];
    // With no resources read, the list is empty and both figures are 0.
    values[METRICS.firstPaintBytes.id] = firstPaint.reduce((sum, r) => sum + r.bytes, 0);
    values[METRICS.firstPaintScripts.id] = firstPaint.filter((r) => r.kind === 'script').length;

    values[METRICS.splashToDashboard.id] = await splashToDashboardMs(page, 20_000);
    values[METRICS.splashBeyondAsked.id] = await splashBeyondAskedMs(
      page,
      APP_ANSWER.splashDelayMin,
    );
    // The mark names go in as an argument because the function runs inside the page, where this
    // module's constants do not exist.
    const marks = await page.evaluate(
      (names) => names.filter((name) => performance.getEntriesByName(name, 'mark').length > 0),
      [TIMER_MARK, PAINT_MARK],
    );
    if (marks.length < 2) notes.push(`marks present: ${marks.join(', ') || 'none'}`);
    // The paint mark is proof enough. Without it the dashboard gets 2 more seconds to show in the
    // document, and a timeout counts as false instead of throwing.
    const dashboardUp =
      marks.includes(PAINT_MARK) ||
      (await page
        .locator('[data-screen="dashboard"]')
        .first()
        .waitFor({ timeout: 2000 })
        .then(() => true)
        .catch(() => false));
    if (!dashboardUp) {
      notes.push('the dashboard never appeared: no tap, memory or scrolling figures');
      return { values, notes, firstPaint };
    }
    // Read before the waits below, so scripts loaded during them are not counted.
    values[METRICS.scriptBytesByDashboard.id] = await scriptBytesSoFar(page);
    // The starting point for heap growth, taken before any page has been opened by a tap.
    const heapBefore = await heapAfterGc(cdp);

    // Both dashboards finish loading (pictures, fonts, ads) before the tap, so the page's own
    // loading is what the figure compares.
    if (!(await network.settle(500, 10_000)))
      notes.push('the dashboard was still loading at the tap');
    // Left alone, the dashboard fetches its pages ahead; the tap comes once that is done.
    if (!(await frameFetches.waitFor(facts.firstCard.asset, 10_000)))
      notes.push("the first card's page was not fetched ahead");
    // Fetching ahead is network traffic too, so the network has to fall quiet a second time before
    // the tap.
    await network.settle(500, 10_000);
    // Read before the tap, so the figure holds only what was fetched without one.
    values[METRICS.fetchedAhead.id] = frameFetches.bytes;
    values[METRICS.splashFcp.id] = splashFcpMs(probe, server.url);
    const timerFired = await markAt(page, TIMER_MARK);
    const tap = await step(notes, 'tap', () =>
      tapCard(page, probe, facts.firstCard.title, facts.firstCard.asset, 15_000),
    );
    if (!tap) notes.push(`tapping "${facts.firstCard.title}" showed no page`);
    values[METRICS.pageFcp.id] = tap?.fcpMs ?? null;
    await settle(network);
    // The banner is measured while the opened page is still on top; after going back it would be
    // too late.
    const banner = await bannerBoxOnTop(page);
    const back = await step(notes, 'back', () => goBack(page));
    await page
      .locator('.route[aria-hidden="false"] [data-screen="dashboard"]')
      .waitFor({ timeout: 10_000 })
      .catch(() => notes.push('back showed no dashboard'));
    await settle(network);
    // Stopped only after the way back has settled, so the frames cover each window read below.
    const frames = await screen.stop();
    Object.assign(
      values,
      startFigures(
        probe,
        wire,
        started,
        reportedAt(probe, 'first-contentful-paint', server.url),
        await markAt(page, PAINT_MARK),
        tap?.at,
      ),
    );
    // The interaction is looked for between the tap and the start of going back, so both moments
    // are needed.
    const cardInteraction = tap && back ? interactionMs(probe.records, tap.at, back) : null;
    // Quick events leave no entry, so a tap without a reading gets the reporting threshold as its
    // value. Without a tap there is nothing to time, and the figure is null.
    values[METRICS.inpCard.id] = tap ? (cardInteraction ?? EVENT_THRESHOLD_MS) : null;
    // Splash, dashboard, page and back follow on from each other: each ends at the moment the next
    // begins. The page-own window has the same bounds as the page one but is also given the
    // banner's box.
    const navigations = [
      ...between('splash', started, timerFired),
      ...between('dashboard', timerFired, tap?.at),
      ...between('page', tap?.at, back),
      ...between('page-own', tap?.at, back, banner),
      ...between('back', back, Date.now()),
    ];
    const read = await readNavigations(frames, navigations, dump);
    Object.assign(values, read.values);
    notes.push(...read.notes);

    await stopEmulation(cdp);
    const cycles = await step(notes, 'page cycles', () =>
      cyclePages(page, cdp, probe, facts.pages, HEAP_CYCLES),
    );
    // With 18 MB before and rounds of 20, 24, 25, 25 and 26 MB, overall growth goes from 18 to 26
    // and growth after the warm-up from 20 to 26.
    const heapAfter = cycles?.afterCycle.at(-1);
    const heapWarm = cycles?.afterCycle[0];
    values[METRICS.heapGrowth.id] = heapAfter === undefined ? null : growth(heapBefore, heapAfter);
    // The first round compiles every page's code once; growth after it is what would pile up.
    values[METRICS.heapGrowthAfterWarmUp.id] =
      heapAfter === undefined || heapWarm === undefined ? null : growth(heapWarm, heapAfter);
    if (cycles) {
      const rounds = cycles.afterCycle.map((bytes) => `${(bytes / 1e6).toFixed(2)}`).join(', ');
      notes.push(
        `heap MB: ${(heapBefore / 1e6).toFixed(2)} after the dashboard, ${rounds} after each round`,
      );
      // Rounds in which no document loaded would show a flat heap without having exercised the
      // pages.
      if (!cycles.documentsLoaded) notes.push('opened pages showed no page document');
    }

    const fling = await step(notes, 'fling', () => flingFigures(page, cdp, NATIVE_ADS_WANTED));
    values[METRICS.longFrames.id] = fling?.longPercent ?? null;
    values[METRICS.longestFrame.id] = fling?.stats.longestMs ?? null;
    values[METRICS.nativeAds.id] = fling?.ads ?? null;
    if (fling) {
      const { longFrames, frames, longestMs } = fling.stats;
      notes.push(
        `fling: ${longFrames} of ${frames} frames long (longest ${longestMs.toFixed(0)} ms), ${fling.ads} native ads`,
      );
    }
  } finally {
    // Runs on the early return and on errors as well, so no context is left open for the next run.
    await context.close();
  }
  return { values, notes, firstPaint };
}
