import type { CDPSession, Page } from 'playwright-core';
import {
  firstPaintSet,
  loadedResources,
  pictureInMarkup,
  type FirstPaintResource,
} from './metrics/first-paint-bytes';
import { flingToBottom, primeNativeAds, scrollingFrameStats } from './metrics/fling-frames';
import type { NetworkQuiet } from './network-quiet';
import type { Probe } from './probe';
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
const SETTLE_MS = 1000;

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
