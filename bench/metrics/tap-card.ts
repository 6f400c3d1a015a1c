import type { Locator, Page } from 'playwright-core';
import type { Probe, ProbeRecord } from '../probe';
import type { ScreenBox } from './visual-progress';

export interface CardTap {
  /** The touch, in ms since the Unix epoch, as the touched document saw it. */
  readonly at: number;
  /** ms from the touch to the page document's first contentful paint, when it painted after it. */
  readonly fcpMs: number | null;
}

/**
 * How long a finger rests on the screen in a tap. A scripted tap lifts the finger in the same
 * moment it touches, which no hand does, and would leave no time between touch and click.
 */
const TAP_HOLD_MS = 80;

/** A tap on the middle of `target`, the finger resting as a hand's does. */
export async function touchAndLift(page: Page, target: Locator, timeoutMs: number): Promise<void> {
  await target.scrollIntoViewIfNeeded({ timeout: timeoutMs });
  const box = await target.boundingBox({ timeout: timeoutMs });
  if (!box) throw new Error('the target has no box on screen');
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Taps the card titled `title` and waits until the document at `pageAsset` has reported a paint
 * or its load: in the app it loads in a frame, in the baselines it replaces the dashboard. What
 * the screen showed meanwhile is read from the recording; this gives the touch's moment.
 */
export async function tapCard(
  page: Page,
  probe: Probe,
  title: string,
  pageAsset: string,
  timeoutMs: number,
): Promise<CardTap | null> {
  const card = page.getByText(title, { exact: true }).filter({ visible: true }).first();
  try {
    await card.waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    return null;
  }
  const pagePath = new URL(pageAsset, page.url()).pathname;
  const seen = probe.records.length;
  const fresh = (r: ProbeRecord) => probe.records.indexOf(r) >= seen;
  const ofPage = (r: ProbeRecord) => fresh(r) && new URL(r.resource ?? r.url).pathname === pagePath;
  await touchAndLift(page, card, timeoutMs);
  const tap = await probe.waitFor((r) => r.kind === 'tap' && fresh(r), timeoutMs);
  if (tap === undefined) return null;
  const arrived = await probe.waitFor(
    (r) =>
      ofPage(r) &&
      (r.kind === 'first-contentful-paint' ||
        r.kind === 'frame-shown' ||
        r.kind === 'load-painted'),
    timeoutMs,
  );
  if (arrived === undefined) return null;
  // A page built ahead painted before the touch; one loaded on it reports its paint soon after.
  const fcp = await probe.waitFor((r) => ofPage(r) && r.kind === 'first-contentful-paint', 1000);
  return { at: tap.at, fcpMs: fcp === undefined ? null : fcp.at - tap.at };
}

/**
 * Where the banner of the screen on top is: the ad network fills it at its own time (the web's
 * test ads after 300–700 ms), which no static copy has, so a reading may leave it out.
 */
export async function bannerBoxOnTop(page: Page): Promise<ScreenBox | undefined> {
  const slot = page.locator('.route[aria-hidden="false"] [data-ad-slot="banner"]').first();
  return (await slot.boundingBox({ timeout: 1000 }).catch(() => null)) ?? undefined;
}
