import type { Page } from 'playwright-core';

export const TIMER_MARK = 'splash-timer-fired';
export const PAINT_MARK = 'dashboard-painted';

const POLL_MS = 50;

/**
 * Waits for the app's mark `name` by asking the page. `waitForFunction` would first evaluate
 * Playwright's selector engine in the page, a task of 50–90 ms at 4× CPU that the start's
 * long-task figures would count as the app's.
 */
async function markSeen(page: Page, name: string, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  do {
    if (await page.evaluate((mark) => performance.getEntriesByName(mark, 'mark').length > 0, name))
      return true;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  } while (Date.now() < deadline);
  return false;
}

/** ms from the splash timer firing to the dashboard's first painted frame, from the app's marks. */
export async function splashToDashboardMs(page: Page, timeoutMs: number): Promise<number | null> {
  if (!(await markSeen(page, PAINT_MARK, timeoutMs))) return null;
  const [fired, painted] = await page.evaluate(
    (names) => names.map((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime),
    [TIMER_MARK, PAINT_MARK],
  );
  return fired === undefined || painted === undefined ? null : painted - fired;
}
