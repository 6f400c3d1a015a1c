import type { Browser } from 'playwright-core';
import type { DevServer } from '../dev/server';
import { APP_ANSWER } from './app-run';
import { DASHBOARD_FILE, SPLASH_FILE } from './baseline';
import { emulateMobile, newPhoneContext } from './browser';
import { splashToDashboardMs } from './metrics/splash-to-dashboard';

/**
 * One uncounted start of each side. The browser's first context pays for starting its
 * processes and caches, and the app always runs first in a round: without this, the app's first
 * run would carry that cost and the baseline's never.
 */
export async function warmUp(browser: Browser, app: DevServer, baseline: DevServer): Promise<void> {
  app.telemetry.setAnswer(APP_ANSWER);
  const appContext = await newPhoneContext(browser);
  try {
    const page = await appContext.newPage();
    await emulateMobile(await appContext.newCDPSession(page));
    await page.goto(app.url, { waitUntil: 'commit' });
    await splashToDashboardMs(page, 20_000);
  } finally {
    await appContext.close();
  }
  const baselineContext = await newPhoneContext(browser);
  try {
    const page = await baselineContext.newPage();
    await emulateMobile(await baselineContext.newCDPSession(page));
    await page.goto(`${baseline.url}${SPLASH_FILE}`, { waitUntil: 'commit' });
    await page.waitForURL(`**/${DASHBOARD_FILE}`, { timeout: 20_000 });
  } finally {
    await baselineContext.close();
  }
}
