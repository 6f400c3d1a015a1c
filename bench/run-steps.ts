import type { CDPSession, Page } from 'playwright-core';
import {
  firstPaintSet,
  loadedResources,
  pictureInMarkup,
  type FirstPaintResource,
} from './metrics/first-paint-bytes';
import { flingToBottom, primeNativeAds, scrollingFrameStats } from './metrics/fling-frames';
import { longTasks } from './metrics/long-tasks';
import type { WireBytes } from './metrics/wire-bytes';
import { METRICS } from './metric-definitions';
import type { NetworkQuiet } from './network-quiet';
import type { Probe, ProbeRecord } from './probe';
import type { Sample } from './stats';

export interface SideResult {
  readonly values: Record<string, Sample>;
  readonly notes: string[];
  readonly firstPaint: FirstPaintResource[];
  readonly tapMethod?: string;
}

export async function firstPaintOf(page: Page, picture: string): Promise<FirstPaintResource[]> {
  const resources = await loadedResources(page);
  return firstPaintSet(resources, picture, await pictureInMarkup(resources, picture));
}

/** A step that fails is noted and leaves its figures unmeasured; the run goes on. */
export async function step<T>(
  notes: string[],
  name: string,
  work: () => Promise<T>,
): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    notes.push(
      `${name} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
    return undefined;
  }
}

/** Loads the native ads (up to `wanted`) and flings the list; `null` share when nothing moved. */
export async function flingFigures(page: Page, cdp: CDPSession, wanted: number) {
  const ads = await primeNativeAds(page, wanted, 10_000);
  const stats = scrollingFrameStats(await flingToBottom(page, cdp));
  return { ads, stats, longPercent: stats.frames === 0 ? null : stats.longPercent };
}

/** After loading has died down, long enough for a transition to run out. */
export const SETTLE_MS = 1000;

export async function settle(network: NetworkQuiet): Promise<void> {
  await network.settle(500, 10_000);
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
}

/** Asks for the browser's back and gives the moment it asked, on the documents' clock. */
export function goBack(page: Page): Promise<number> {
  // Later, so the answer leaves before the document it comes from does.
  return page.evaluate(() => {
    setTimeout(() => history.back(), 0);
    return performance.timeOrigin + performance.now();
  });
}

/** ms since the Unix epoch at which the current document's navigation started. */
export const navigationStart = (page: Page): Promise<number> =>
  page.evaluate(() => performance.timeOrigin);

/** The first contentful paint of the document at `url` (its first), in ms since its navigation. */
export function splashFcpMs(probe: Probe, url: string): number | null {
  const href = new URL(url).href;
  return probe.find((r) => r.kind === 'first-contentful-paint' && r.url === href)?.t ?? null;
}

/** The first `kind` the document at `url` reported, in ms since the Unix epoch. */
export function reportedAt(probe: Probe, kind: ProbeRecord['kind'], url: string): number | null {
  const href = new URL(url).href;
  return probe.find((r) => r.kind === kind && r.url === href)?.at ?? null;
}

/**
 * How long after its first paint the dashboard counts as settled: its pictures and ads come in
 * meanwhile, and the app's fetch-ahead waits for a second left alone.
 */
const DASHBOARD_SETTLED_MS = 1000;

/**
 * The start's main-thread and network figures, all in ms since the Unix epoch: long tasks from
 * the navigation to the dashboard settled (the longest after the splash's first paint), the
 * longest between then and the tap, and the bytes on the wire before the dashboard's first paint.
 */
export function startFigures(
  probe: Probe,
  wire: WireBytes,
  navigation: number,
  splashPainted: number | null,
  dashboardPainted: number | null,
  tap: number | undefined,
): Record<string, Sample> {
  if (dashboardPainted === null) return {};
  const settled = dashboardPainted + DASHBOARD_SETTLED_MS;
  const start = longTasks(probe.records, navigation, settled, splashPainted ?? navigation);
  return {
    [METRICS.longTaskTotal.id]: start.totalMs,
    [METRICS.longTaskCount.id]: start.count,
    [METRICS.longestTaskAfterSplash.id]: splashPainted === null ? null : start.longestAfterMs,
    [METRICS.longestTaskBeforeTap.id]:
      tap === undefined ? null : longTasks(probe.records, settled, tap).longestAfterMs,
    [METRICS.bytesBeforeDashboard.id]: wire.until(dashboardPainted),
  };
}
