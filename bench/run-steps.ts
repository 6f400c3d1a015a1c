import type { CDPSession, Page } from 'playwright-core';
import {
  firstPaintSet,
  loadedResources,
  pictureInMarkup,
  type FirstPaintResource,
} from './metrics/first-paint-bytes';
import { flingToBottom, primeNativeAds, scrollingFrameStats } from './metrics/fling-frames';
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
