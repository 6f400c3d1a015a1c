import type { Browser } from 'playwright-core';
import type { DevServer } from '../dev/server';
import type { AppFacts } from './app-run';
import { APP_ANSWER } from './app-run';
import { emulateMobile, newPhoneContext } from './browser';
import { METRICS } from './metric-definitions';
import { splashToDashboardMs } from './metrics/splash-to-dashboard';
import { between, readNavigations, type FrameDump } from './metrics/navigations';
import { tapCard } from './metrics/tap-card';
import { NetworkQuiet } from './network-quiet';
import { Probe } from './probe';
import { settle, step, type SideResult } from './run-steps';
import { recordScreen } from './screencast';

/**
 * A start whose browser asks to save data, so nothing is fetched ahead: the tap on the first
 * card finds nothing in the cache, as after following a link on a static site.
 */
export async function runAppCold(
  browser: Browser,
  server: DevServer,
  facts: AppFacts,
  dump?: FrameDump,
): Promise<Pick<SideResult, 'values' | 'notes'>> {
  const notes: string[] = [];
  server.telemetry.setAnswer(APP_ANSWER);
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'connection', {
        value: { saveData: true, effectiveType: '4g' },
      });
    });
    const probe = await Probe.install(context, facts.splashPicture);
    const page = await context.newPage();
    const network = new NetworkQuiet(page);
    await emulateMobile(await context.newCDPSession(page));
    await page.goto(server.url, { waitUntil: 'commit' });
    await splashToDashboardMs(page, 20_000);
    if (!(await network.settle(1500, 10_000))) notes.push('the dashboard was still loading');
    const screen = await recordScreen(page);
    const tap = await step(notes, 'tap', () =>
      tapCard(page, probe, facts.firstCard.title, facts.firstCard.asset, 15_000),
    );
    if (!tap) notes.push(`tapping "${facts.firstCard.title}" showed no page`);
    await settle(network);
    const frames = await screen.stop();
    const read = await readNavigations(frames, between('page-cold', tap?.at, Date.now()), dump);
    return {
      values: { ...read.values, [METRICS.pageColdFcp.id]: tap?.fcpMs ?? null },
      notes: [...notes, ...read.notes],
    };
  } finally {
    await context.close();
  }
}
