import type { Page } from 'playwright-core';

export const TIMER_MARK = 'splash-timer-fired';
export const PAINT_MARK = 'dashboard-painted';

/** ms from the splash timer firing to the dashboard's first painted frame, from the app's marks. */
export async function splashToDashboardMs(page: Page, timeoutMs: number): Promise<number | null> {
  try {
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark').length > 0,
      PAINT_MARK,
      { timeout: timeoutMs },
    );
  } catch {
    return null;
  }
  const [fired, painted] = await page.evaluate(
    (names) => names.map((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime),
    [TIMER_MARK, PAINT_MARK],
  );
  return fired === undefined || painted === undefined ? null : painted - fired;
}
