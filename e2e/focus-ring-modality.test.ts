import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openDashboard, passSplash, transitionsEnded, launchForFile } from './harness';

const app = launchForFile();
let page: Page;

afterEach(async () => {
  await page.context().close();
});

// A drawer entry fills its clipping box: its ring is drawn inside its edge.
const RING = {
  outline: '2px solid rgb(0, 0, 0)',
  shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px inset',
};
const NO_RING = { outline: 'none', shadow: 'none' };

/** What the focused element draws around itself, and its name. */
const focusDrawing = () =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const style = getComputedStyle(active);
    return {
      name: (active.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim(),
      outline:
        style.outlineStyle === 'none'
          ? 'none'
          : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
      shadow: style.boxShadow,
    };
  });

async function swipeFromEdge() {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420, id: 1 }],
    });
  await touch('touchStart', 2);
  for (const x of [30, 70, 120, 170, 220, 250]) await touch('touchMove', x);
  await touch('touchEnd', 250);
  await cdp.detach();
}

describe('focus ring', () => {
  it('is not drawn on the drawer entry a finger opened the drawer onto, and is once a key is pressed', async () => {
    page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDashboard(page, app.url, '?ads=never');
    await swipeFromEdge();
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    await page.clock.runFor(400);
    await transitionsEnded(page);
    const home = app.config.findEntry(app.config.initialRoute)?.config.title;
    // Focus still moves to the first entry; only its ring waits for the keyboard.
    await expect.poll(focusDrawing).toEqual({ name: home, ...NO_RING });

    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(focusDrawing).toEqual({ name: home, ...RING });
  });

  it('is not drawn on the rate dialog a touch phone opens at start, before any touch', async () => {
    page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const firstStart = Date.UTC(2025, 2, 3, 8, 0, 0);
    await page.clock.install({ time: firstStart });
    await page.goto(app.url);
    await passSplash(page);
    // The dialog asks a day after the first start.
    await page.clock.setSystemTime(firstStart + 25 * 3_600_000);
    await page.reload();
    await passSplash(page);
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
    await transitionsEnded(page);
    // The dialog's own shadow is its elevation: the ring is the outline alone.
    const outline = async () => (await focusDrawing()).outline;
    await expect.poll(outline).toBe('none');

    await page.keyboard.press('Tab');
    await expect.poll(outline).toBe(RING.outline);
  });
});
