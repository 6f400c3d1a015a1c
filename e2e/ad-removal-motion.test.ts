/*
 * Checks how the dashboard grid closes up when a native ad fails: tiles glide with motion allowed,
 * jump under reduced motion, and the top tile stays put in both cases. A script placed in the page
 * before it loads waits for the first failed card to leave, measures the grid at that moment and
 * stores the result on `window`. The test moves the page's clock until that result appears, then
 * reads it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openDashboard, launchForFile } from './harness';

const app = launchForFile();
let page: Page;

afterEach(async () => {
  await page.context().close();
});

interface Removal {
  /** The tiles moving when the failed card left, and how far from their new place they start. */
  readonly moving: readonly { readonly kind: string; readonly from: string }[];
  /**
   * End time of the longest tile animation in milliseconds, or 0 without any.
   */
  readonly longest: number;
  /** How far the topmost tile in sight moved on screen. */
  readonly anchorMoved: number;
}

declare global {
  interface Window {
    /**
     * Unset until a removal has been measured; both the watcher and the test take its presence as
     * the sign to stop.
     */
    __removal?: Removal;
  }
}

// Looks at the grid in the same turn as the failed card leaves it, before anything is painted.
const watchRemoval = () => {
  // The function is sent to the page as source text, so it can use nothing from the module around
  // it.
  const anchorTop = () =>
    document.querySelector('[data-screen="dashboard"] [data-tile]')?.getBoundingClientRect().top;
  let before: number | undefined;
  const observer = new MutationObserver((records) => {
    const left = records.some((record) =>
      [...record.removedNodes].some(
        (node) => node instanceof HTMLElement && node.dataset.kind === 'nativeAdCard',
      ),
    );
    // Only the first removal counts; later ones would overwrite the measurement.
    if (!left || window.__removal) return;
    const tiles = document.getAnimations().flatMap((animation) => {
      const effect = animation.effect;
      if (!(effect instanceof KeyframeEffect) || !(effect.target instanceof HTMLElement)) return [];
      // The first keyframe holds the offset a tile starts from.
      const from = effect.getKeyframes()[0]?.transform;
      if (!effect.target.matches('[data-tile]') || typeof from !== 'string') return [];
      const end = Number(effect.getComputedTiming().endTime);
      return [{ kind: effect.target.dataset.kind ?? '', from, end }];
    });
    const moving = tiles.map(({ kind, from }) => ({ kind, from }));
    // The leading 0 matters when nothing moves: `Math.max()` without arguments is `-Infinity`.
    const longest = Math.max(0, ...tiles.map((tile) => tile.end));
    // A top edge at 120 before and 120 now gives 0; a positive result means the tile moved down.
    window.__removal = { moving, longest, anchorMoved: (anchorTop() ?? 0) - (before ?? 0) };
  });
  // Init scripts run before the document is parsed, when there is no `body` to observe yet.
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true });
    const sample = () => {
      // Refreshed every frame, so at the removal it holds the position from the latest frame
      // before it.
      before = anchorTop();
      if (!window.__removal) requestAnimationFrame(sample);
    };
    sample();
  });
};

describe('a failed native ad', () => {
  it.each([
    ['with motion', 'no-preference', true],
    ['under reduced motion', 'reduce', false],
  ] as const)('leaves the grid %s, the tile at the top staying put', async (_n, motion, moves) => {
    page = await app.newPage();
    await page.emulateMedia({ reducedMotion: motion });
    // Must come before the dashboard is opened, as init scripts only act on later page loads.
    await page.addInitScript(watchRemoval);
    await openDashboard(page, app.url, '?ads.native=never');
    // At most 20 steps of 200 ms, so 4 seconds on the page's clock. If no card has left by then,
    // `removal` is undefined and the first expectation fails.
    for (let step = 0; step < 20; step++) {
      if (await page.evaluate(() => window.__removal !== undefined)) break;
      await page.clock.runFor(200);
    }
    const removal = await page.evaluate(() => window.__removal);
    expect(removal?.anchorMoved).toBe(0);
    if (moves) {
      expect(removal?.moving.length).toBeGreaterThan(0);
      // Every tile below starts where it stood and glides up into the gap, briefly.
      for (const tile of removal?.moving ?? []) expect(tile.from).toMatch(/^translateY\(\d+/);
      expect(removal?.longest).toBeGreaterThan(0);
      expect(removal?.longest).toBeLessThanOrEqual(300);
    } else {
      expect(removal?.moving).toEqual([]);
    }
  });
});
