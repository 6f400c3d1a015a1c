import type { Browser } from 'playwright-core';
import type { DevServer } from '../dev/server';
import { APP_ANSWER, HEAP_CYCLES, type AppFacts } from './app-run';
import { launchBrowser, newPhoneContext } from './browser';
import { METRICS } from './metric-definitions';
import { cyclePages, growth, heapAfterGc } from './metrics/heap-growth';
import { splashToDashboardMs } from './metrics/splash-to-dashboard';
import { Probe } from './probe';
import { step, type SideResult } from './run-steps';

/**
 * A browser whose optimising compilers are off. With them on, the heap also holds the machine
 * code compiled as more of the app's functions turn hot, round after round (it levels off only
 * after some twenty); without them, what grows is what page visits leave behind.
 */
export function launchHeapBrowser(): Promise<Browser> {
  return launchBrowser('--no-opt --no-maglev');
}

/**
 * The app's start, one tap on the first card and back (the control that opened a page keeps
 * focus, as after a user's tap), then the page cycles, unthrottled, in the heap browser.
 */
export async function runHeap(
  browser: Browser,
  server: DevServer,
  facts: AppFacts,
): Promise<Pick<SideResult, 'values' | 'notes'>> {
  const notes: string[] = [];
  server.telemetry.setAnswer(APP_ANSWER);
  const context = await newPhoneContext(browser);
  try {
    const probe = await Probe.install(context, facts.splashPicture);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url, { waitUntil: 'commit' });
    if ((await splashToDashboardMs(page, 20_000)) === null) {
      notes.push('the dashboard never appeared');
      return { values: {}, notes };
    }
    await step(notes, 'tap', async () => {
      await page.getByText(facts.firstCard.title, { exact: true }).first().tap();
      await page.locator('.route[aria-hidden="false"] [data-screen="custom-page"]').waitFor();
      await page.evaluate(() => window.__app?.navigator.pop());
    });
    await heapAfterGc(cdp);
    const cycles = await step(notes, 'page cycles', () =>
      cyclePages(page, cdp, probe, facts.pages, HEAP_CYCLES),
    );
    const first = cycles?.afterCycle[0];
    const last = cycles?.afterCycle.at(-1);
    if (cycles) {
      const rounds = cycles.afterCycle.map((bytes) => (bytes / 1e6).toFixed(2)).join(', ');
      notes.push(`heap MB with optimising compilers off: ${rounds} after each round`);
    }
    return {
      values: {
        [METRICS.heapGrowthLeftBehind.id]:
          first === undefined || last === undefined ? null : growth(first, last),
      },
      notes,
    };
  } finally {
    await context.close();
  }
}
