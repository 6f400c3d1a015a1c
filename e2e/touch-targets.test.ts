/*
 * Measures how large an area around a button really answers a finger, while its drawn height stays
 * as it was. `target` probes the page by hit testing, and `expectThumbSized` holds the result
 * against `MIN_TARGET` in both directions. Each test first brings its control on screen by moving
 * the page's clock: the rate dialog's buttons after a later second start, the native ad's button
 * after stepping time forward.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openDashboard, waitForDashboard, launchForFile } from './harness';

const app = launchForFile();
let page: Page;

afterEach(async () => {
  await page.context().close();
});

const MIN_TARGET = 48;

/**
 * The control's drawn box and the run of points through its centre, across and down, that a
 * finger landing there would hit it with.
 */
const target = (control: Locator) =>
  control.evaluate((element) => {
    // `elementFromPoint` takes viewport coordinates and finds nothing outside the viewport, so the
    // control must be in view before its box is read.
    element.scrollIntoView({ block: 'center' });
    const box = element.getBoundingClientRect();
    // What the eye sees: the part that paints a fill, else the control's own box.
    const painted =
      [element, ...element.querySelectorAll('*')].find(
        (part) => getComputedStyle(part).backgroundColor !== 'rgba(0, 0, 0, 0)',
      ) ?? element;
    const shown = painted.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // A hit on a descendant counts as the control's. A neighbour lying on top ends the run.
    const hits = (x: number, y: number) => {
      const hit = element.ownerDocument.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    // Walks outwards a pixel at a time until the first miss, then adds the centre: 24 before and
    // 23 after give 48. The limit of 80 each way caps a run at 161.
    const run = (step: (offset: number) => boolean) => {
      let before = 0;
      let after = 0;
      while (before < 80 && step(-(before + 1))) before++;
      while (after < 80 && step(after + 1)) after++;
      return before + after + 1;
    };
    return {
      drawnHeight: Math.round(shown.height),
      across: run((offset) => hits(cx + offset, cy)),
      down: run((offset) => hits(cx, cy + offset)),
    };
  });

/** `drawnHeight` is how high the control was drawn before it had a target of its own. */
async function expectThumbSized(control: Locator, drawnHeight: number) {
  const found = await target(control);
  expect(found.drawnHeight).toBe(drawnHeight);
  expect(found.across).toBeGreaterThanOrEqual(MIN_TARGET);
  expect(found.down).toBeGreaterThanOrEqual(MIN_TARGET);
}

describe('touch targets', () => {
  it("are a thumb's size round the rate dialog's buttons, drawn as before", async () => {
    page = await app.newPage();
    // Months count from zero, so 2 is March.
    const firstStart = Date.UTC(2025, 2, 3, 8, 0, 0);
    await page.clock.install({ time: firstStart });
    await page.goto(app.url);
    await waitForDashboard(page);
    // The second start comes 25 hours after the first, in the same context, so what the first
    // visit stored is still there.
    await page.clock.setSystemTime(firstStart + 25 * 3_600_000);
    await page.reload();
    await waitForDashboard(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    await page.clock.runFor(1000);
    for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      // Drawn 28 high, each button needs about 10 more pixels of target above and below to reach
      // 48.
      await expectThumbSized(dialog.getByRole('button', { name }), 28);
    }
  });

  it('is a thumb high round a native card\'s "Install", drawn as before', async () => {
    page = await app.newPage();
    await openDashboard(page, app.url, '?ads.native=always&ads.banner=never');
    const install = page.getByRole('button', { name: /^Install/ }).first();
    // `isVisible` answers at once without waiting, so page time is moved in half seconds, 10 s at
    // most, until the card shows.
    for (let step = 0; step < 20 && !(await install.isVisible()); step++) {
      await page.clock.runFor(500);
    }
    await expectThumbSized(install, 32);
  });
});
