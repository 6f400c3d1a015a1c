import type { CDPSession, Page } from 'playwright-core';

/** One animation frame: its rAF timestamp and the scroll position it showed. */
export type FrameSample = readonly [time: number, scrollTop: number];

export interface FrameStats {
  readonly frames: number;
  readonly longFrames: number;
  readonly longPercent: number;
  /** The longest gap between two frames that moved the list. */
  readonly longestMs: number;
}

const FRAME_BUDGET_MS = 16.7;

/**
 * Counts the frames that moved the list and how many of them overran the budget. rAF fires
 * once per vsync with timestamps a tenth of a millisecond apart at most, so a frame that took
 * longer than its budget shows as a gap of two vsyncs or more: gaps over one and a half count.
 */
export function scrollingFrameStats(
  samples: readonly FrameSample[],
  budgetMs = FRAME_BUDGET_MS,
): FrameStats {
  let frames = 0;
  let longFrames = 0;
  let longestMs = 0;
  for (let i = 1; i < samples.length; i++) {
    const [time, position] = samples[i] ?? [0, 0];
    const [previousTime, previousPosition] = samples[i - 1] ?? [0, 0];
    if (position === previousPosition) continue;
    frames++;
    longestMs = Math.max(longestMs, time - previousTime);
    if (time - previousTime > budgetMs * 1.5) longFrames++;
  }
  const longPercent = frames === 0 ? 0 : (longFrames / frames) * 100;
  return { frames, longFrames, longPercent, longestMs };
}

interface FlingWindow extends Window {
  __benchScroller?: Element;
  __benchFrames?: { samples: [number, number][]; running: boolean };
}

// The agreed test id; until the ad cards carry it, their load state tells which have an ad.
const NATIVE_AD = ['[data-testid="native-ad"]', '[data-native-ad-state="loaded"]'] as const;

/** The element a finger at (x, y) would scroll; the document's scroller when nothing inside scrolls. */
async function pickScroller(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([px, py]) => {
      let element = document.elementFromPoint(px, py);
      while (element && element !== document.documentElement) {
        const overflow = getComputedStyle(element).overflowY;
        if (/(auto|scroll)/.test(overflow) && element.scrollHeight > element.clientHeight + 1)
          break;
        element = element.parentElement;
      }
      const chosen =
        element && element !== document.documentElement
          ? element
          : (document.scrollingElement ?? document.documentElement);
      (window as FlingWindow).__benchScroller = chosen;
    },
    [x, y] as const,
  );
}

const scrollState = (page: Page) =>
  page.evaluate(() => {
    const s = (window as FlingWindow).__benchScroller ?? document.documentElement;
    return { top: s.scrollTop, bottom: s.scrollTop + s.clientHeight >= s.scrollHeight - 2 };
  });

/**
 * Walks the list to its end so that lazily built native cards load their ads, counting the
 * distinct ads seen on the way; then returns to the top.
 */
export async function primeNativeAds(page: Page, want: number, timeoutMs: number): Promise<number> {
  await pickScroller(page, 195, 420);
  const deadline = Date.now() + timeoutMs;
  let seen = 0;
  for (let step = 0; step < 60 && Date.now() < deadline; step++) {
    const state = await page.evaluate((selector) => {
      const w = window as FlingWindow & { __benchAds?: Set<Element> };
      const ads = (w.__benchAds ??= new Set());
      const [tagged, loaded] = selector;
      const found = document.querySelectorAll(tagged);
      for (const ad of found.length > 0 ? found : document.querySelectorAll(loaded)) ads.add(ad);
      const s = w.__benchScroller ?? document.documentElement;
      const bottom = s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
      if (!bottom) s.scrollTop += s.clientHeight * 0.75;
      return { ads: ads.size, bottom };
    }, NATIVE_AD);
    seen = state.ads;
    if (state.bottom && seen >= want) break;
    await page.waitForTimeout(state.bottom ? 250 : 120);
  }
  await page.evaluate(() => {
    const s = (window as FlingWindow).__benchScroller ?? document.documentElement;
    s.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  return seen;
}

/**
 * Flings the list from top to bottom with real touch sequences (finger down, a quick drag,
 * finger up, momentum), recording every frame on the way.
 */
export async function flingToBottom(page: Page, cdp: CDPSession): Promise<FrameSample[]> {
  await pickScroller(page, 195, 420);
  await page.evaluate(() => {
    const w = window as FlingWindow;
    const record = { samples: [] as [number, number][], running: true };
    w.__benchFrames = record;
    const scroller = w.__benchScroller ?? document.documentElement;
    const onFrame = (time: number) => {
      record.samples.push([time, scroller.scrollTop]);
      if (record.running) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    });
  const deadline = Date.now() + 20_000;
  for (let fling = 0; fling < 30 && Date.now() < deadline; fling++) {
    await touch('touchStart', 700);
    for (let step = 1; step <= 8; step++) {
      await touch('touchMove', 700 - step * 60);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    let last = (await scrollState(page)).top;
    for (let settle = 0; settle < 40; settle++) {
      await page.waitForTimeout(100);
      const now = await scrollState(page);
      if (now.top === last) break;
      last = now.top;
    }
    if ((await scrollState(page)).bottom) break;
  }
  return page.evaluate(() => {
    const record = (window as FlingWindow).__benchFrames;
    if (record) record.running = false;
    return record?.samples ?? [];
  });
}
