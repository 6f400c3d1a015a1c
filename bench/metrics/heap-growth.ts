import type { CDPSession, Page } from 'playwright-core';
import type { Probe } from '../probe';

export interface PageRoute {
  readonly route: string;
  readonly asset: string;
}

/** Growth from `before` to `after`, in per cent of `before`. */
export const growth = (before: number, after: number) => ((after - before) / before) * 100;

/** Bytes of JavaScript heap in use after a full collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Two passes: the first can leave objects that only its own finalisers released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

export interface HeapCycles {
  /** Heap after each full round of opening and closing every page. */
  readonly afterCycle: readonly number[];
  /** Whether each opened page's document was seen to load (false: the app showed no frame). */
  readonly documentsLoaded: boolean;
}

/**
 * Opens and closes every page `cycles` times through the app's navigator. A push waits for
 * the page's document to paint and a pop for the page's route to leave the tree, so each
 * round really builds and tears down every page.
 */
export async function cyclePages(
  page: Page,
  cdp: CDPSession,
  probe: Probe,
  pages: readonly PageRoute[],
  cycles: number,
): Promise<HeapCycles> {
  const afterCycle: number[] = [];
  let loadWaitMs = 5000;
  let documentsLoaded = true;
  for (let cycle = 0; cycle < cycles; cycle++) {
    for (const { route, asset } of pages) {
      const pagePath = new URL(asset, page.url()).pathname;
      const seen = probe.records.length;
      // A page built ahead of its push may have its document in already (or a blank one): its
      // document said so when it loaded.
      const builtAhead = probe.records.some(
        (r) => r.kind === 'load-painted' && new URL(r.url).pathname === pagePath,
      );
      await page.evaluate((name) => window.__app?.navigator.pushNamed(name), route);
      const loaded =
        builtAhead ||
        (await probe.waitFor(
          (r) =>
            r.kind === 'load-painted' &&
            probe.records.indexOf(r) >= seen &&
            new URL(r.url).pathname === pagePath,
          loadWaitMs,
        ));
      if (!loaded) {
        // Without a page document there is nothing to wait for; the rest go at frame pace.
        documentsLoaded = false;
        loadWaitMs = 0;
      }
      await nextFrames(page);
      await page.evaluate(() => window.__app?.navigator.pop());
      await page
        .waitForFunction((name) => !document.querySelector(`[data-route="${name}"]`), route, {
          timeout: 5000,
        })
        .catch(() => undefined);
      await nextFrames(page);
    }
    afterCycle.push(await heapAfterGc(cdp));
  }
  return { afterCycle, documentsLoaded };
}
