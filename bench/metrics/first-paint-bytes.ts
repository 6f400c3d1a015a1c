import type { Page } from 'playwright-core';

/** One response as the page's Resource Timing saw it; times in ms since navigation started. */
export interface LoadedResource {
  readonly url: string;
  /** `navigation` for the document itself. */
  readonly initiatorType: string;
  /** Bytes on the wire: headers plus the (compressed) body. */
  readonly transferSize: number;
  readonly renderBlocking: boolean;
  readonly startTime: number;
  readonly responseEnd: number;
}

export type ResourceKind = 'html' | 'stylesheet' | 'script' | 'picture' | 'font' | 'other';

export interface FirstPaintResource {
  readonly path: string;
  readonly kind: ResourceKind;
  readonly bytes: number;
  readonly reason:
    'document' | 'render-blocking' | 'splash picture' | 'loaded before the picture was asked for';
}

const KINDS: readonly [RegExp, ResourceKind][] = [
  [/\.m?js$/, 'script'],
  [/\.css$/, 'stylesheet'],
  [/\.(png|jpe?g|webp|avif|gif|svg)$/, 'picture'],
  [/\.(woff2?|ttf|otf)$/, 'font'],
  [/\.html?$/, 'html'],
];

export function kindOf(resource: LoadedResource): ResourceKind {
  if (resource.initiatorType === 'navigation') return 'html';
  const path = new URL(resource.url).pathname;
  return KINDS.find(([pattern]) => pattern.test(path))?.[1] ?? 'other';
}

/**
 * What the first paint of the splash picture waits for: the document, everything that blocks
 * rendering, the picture itself and, when neither the document nor a blocking stylesheet names
 * the picture, the scripts that had arrived before it was asked for (one of them asked).
 */
export function firstPaintSet(
  resources: readonly LoadedResource[],
  picture: string,
  pictureInMarkup: boolean,
): FirstPaintResource[] {
  const chosen = new Map<LoadedResource, FirstPaintResource['reason']>();
  const navigation = resources.find((r) => r.initiatorType === 'navigation');
  const pictureUrl = navigation === undefined ? undefined : new URL(picture, navigation.url).href;
  const splash = resources.find((r) => r.url === pictureUrl);
  for (const resource of resources) {
    if (resource.initiatorType === 'navigation') chosen.set(resource, 'document');
    else if (resource.renderBlocking) chosen.set(resource, 'render-blocking');
    else if (resource === splash) chosen.set(resource, 'splash picture');
    else if (
      splash !== undefined &&
      !pictureInMarkup &&
      kindOf(resource) === 'script' &&
      resource.responseEnd <= splash.startTime
    ) {
      chosen.set(resource, 'loaded before the picture was asked for');
    }
  }
  return [...chosen].map(([resource, reason]) => ({
    path: new URL(resource.url).pathname,
    kind: kindOf(resource),
    bytes: resource.transferSize,
    reason,
  }));
}

export function loadedResources(page: Page): Promise<LoadedResource[]> {
  return page.evaluate(() => {
    type Timing = PerformanceResourceTiming & { renderBlockingStatus?: string };
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as Timing[];
    return entries.map((entry) => ({
      url: entry.name,
      initiatorType: entry.initiatorType,
      transferSize: entry.transferSize,
      renderBlocking: entry.renderBlockingStatus === 'blocking',
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    }));
  });
}

/** Whether the document or one of its blocking stylesheets names the picture, as served. */
export async function pictureInMarkup(
  resources: readonly LoadedResource[],
  picture: string,
): Promise<boolean> {
  const markup = resources.filter(
    (r) => r.initiatorType === 'navigation' || (r.renderBlocking && kindOf(r) === 'stylesheet'),
  );
  for (const resource of markup) {
    const text = await (await fetch(resource.url)).text();
    if (text.includes(picture)) return true;
  }
  return false;
}
