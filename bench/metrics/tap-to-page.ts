import type { Locator, Page } from 'playwright-core';
import type { Probe, ProbeRecord } from '../probe';

export interface TapToPage {
  readonly ms: number;
  /**
   * `fcp`: the page document's first contentful paint; `load`: its load plus one frame;
   * `shown`: the frame in which the page's frame first shows with its content (see the probe).
   */
  readonly method: 'fcp' | 'load' | 'shown';
}

/**
 * How long a finger rests on the screen in a tap. A scripted tap lifts the finger in the same
 * moment it touches, which no hand does, and would leave no time between touch and click.
 */
export const TAP_HOLD_MS = 80;

async function touchAndLift(page: Page, card: Locator, timeoutMs: number): Promise<void> {
  await card.scrollIntoViewIfNeeded({ timeout: timeoutMs });
  const box = await card.boundingBox({ timeout: timeoutMs });
  if (!box) throw new Error('the card has no box on screen');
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
 * Taps the card titled `title` and waits for the document at `pageAsset` to paint: in the app
 * it loads in a frame, in the baseline it replaces the dashboard. Both documents report on the
 * same wall clock, so the tap (in one document) and the paint (in another) compare directly.
 */
export async function tapToPageMs(
  page: Page,
  probe: Probe,
  title: string,
  pageAsset: string,
  timeoutMs: number,
): Promise<TapToPage | null> {
  const card = page.getByText(title, { exact: true }).filter({ visible: true }).first();
  try {
    await card.waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    return null;
  }
  const pagePath = new URL(pageAsset, page.url()).pathname;
  const seen = probe.records.length;
  const fresh = (r: ProbeRecord) => probe.records.indexOf(r) >= seen;
  await touchAndLift(page, card, timeoutMs);
  const tap = await probe.waitFor((r) => r.kind === 'tap' && fresh(r), timeoutMs);
  if (tap === undefined) return null;
  const ofPage = (r: ProbeRecord) => new URL(r.resource ?? r.url).pathname === pagePath;
  const paint = await probe.waitFor(
    (r) =>
      fresh(r) &&
      ofPage(r) &&
      (r.kind === 'first-contentful-paint' ||
        r.kind === 'frame-shown' ||
        r.kind === 'load-painted'),
    timeoutMs,
  );
  if (paint === undefined) return null;
  // A load that happens to report first still leaves a paint the better reading.
  const chosen =
    paint.kind === 'load-painted'
      ? ((await probe.waitFor(
          (r) =>
            fresh(r) &&
            ofPage(r) &&
            (r.kind === 'first-contentful-paint' || r.kind === 'frame-shown'),
          500,
        )) ?? paint)
      : paint;
  const method =
    chosen.kind === 'frame-shown' ? 'shown' : chosen.kind === 'load-painted' ? 'load' : 'fcp';
  return { ms: chosen.at - tap.at, method };
}
