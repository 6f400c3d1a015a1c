import type { Page } from 'playwright-core';
import { PAINT_MARK } from './splash-to-dashboard';

/**
 * How much longer than asked the splash was on screen: from its first paint (the splash
 * painted from the first HTML) to the dashboard's first painted frame, less the asked
 * duration. `null` when either moment is missing.
 */
export async function splashBeyondAskedMs(page: Page, askedMs: number): Promise<number | null> {
  const [firstPaint, dashboard] = await page.evaluate(
    (mark) => [
      performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime,
      performance.getEntriesByName(mark, 'mark')[0]?.startTime,
    ],
    PAINT_MARK,
  );
  return firstPaint === undefined || dashboard === undefined
    ? null
    : dashboard - firstPaint - askedMs;
}
