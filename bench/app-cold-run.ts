import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../dev/server';
import type { AppFacts } from './app-run';
import { APP_ANSWER } from './app-run';
import { emulateMobile, newPhoneContext } from './browser';
import { METRICS } from './metric-definitions';
import { EVENT_THRESHOLD_MS, interactionMs } from './metrics/interactions';
import { splashToDashboardMs } from './metrics/splash-to-dashboard';
import { between, readNavigations, type FrameDump } from './metrics/navigations';
import { bannerBoxOnTop, tapCard, touchAndLift } from './metrics/tap-card';
import { NetworkQuiet } from './network-quiet';
import { Probe } from './probe';
import { settle, SETTLE_MS, step, type SideResult } from './run-steps';
import { recordScreen } from './screencast';

/** The rate dialog's answers, one a round: each closes the dialog, so a start tries one. */
const RATE_BUTTONS = ['MAYBE LATER', 'NO THANKS', 'RATE'] as const;

const now = (page: Page) => page.evaluate(() => performance.timeOrigin + performance.now());

/** Interaction to next paint of what `gesture` does, once what it shows is there and settled. */
async function timeGesture(
  page: Page,
  probe: Probe,
  gesture: () => Promise<void>,
  shown: () => Promise<void>,
): Promise<number> {
  const from = await now(page);
  await gesture();
  await shown();
  // Entries come after the paint that follows each event: the last after the lift.
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  return interactionMs(probe.records, from, await now(page)) ?? EVENT_THRESHOLD_MS;
}

/** A finger drag from the leading edge, made of real touch events. */
async function swipeFromEdge(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420, id: 1 }],
      });
    await touch('touchStart', 2);
    for (const x of [30, 70, 120, 170, 220, 250]) await touch('touchMove', x);
    await touch('touchEnd', 250);
  } finally {
    await cdp.detach();
  }
}

/**
 * A start whose browser asks to save data, so nothing is fetched ahead: the tap on the first
 * card finds nothing in the cache, as after following a link on a static site. The rate dialog
 * is due at this start (`?rate=due`); one of its buttons, `RATE_BUTTONS[round % 3]`, answers it
 * first. After the page, the app bar's back and a swipe that opens the drawer.
 */
export async function runAppCold(
  browser: Browser,
  server: DevServer,
  facts: AppFacts,
  round: number,
  dump?: FrameDump,
): Promise<Pick<SideResult, 'values' | 'notes'>> {
  const notes: string[] = [];
  const values: SideResult['values'] = {};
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
    // The store's page, which RATE opens, cannot be reached from here.
    page.on('popup', (opened) => void opened.close());
    const network = new NetworkQuiet(page);
    await emulateMobile(await context.newCDPSession(page));
    await page.goto(`${server.url}?rate=due`, { waitUntil: 'commit' });
    await splashToDashboardMs(page, 20_000);
    if (!(await network.settle(1500, 10_000))) notes.push('the dashboard was still loading');

    const answer = RATE_BUTTONS[round % RATE_BUTTONS.length] ?? 'MAYBE LATER';
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    values[METRICS.inpRate.id] =
      (await step(notes, `rate dialog's ${answer}`, async () => {
        await dialog.waitFor({ timeout: 10_000 });
        return timeGesture(
          page,
          probe,
          () => touchAndLift(page, dialog.getByRole('button', { name: answer }), 10_000),
          () => dialog.waitFor({ state: 'detached', timeout: 10_000 }),
        );
      })) ?? null;
    await settle(network);

    const screen = await recordScreen(page);
    const tap = await step(notes, 'tap', () =>
      tapCard(page, probe, facts.firstCard.title, facts.firstCard.asset, 15_000),
    );
    if (!tap) notes.push(`tapping "${facts.firstCard.title}" showed no page`);
    await settle(network);
    const banner = await bannerBoxOnTop(page);
    const frames = await screen.stop();
    const end = Date.now();
    const read = await readNavigations(
      frames,
      [...between('page-cold', tap?.at, end), ...between('page-cold-own', tap?.at, end, banner)],
      dump,
    );
    Object.assign(values, read.values, { [METRICS.pageColdFcp.id]: tap?.fcpMs ?? null });
    notes.push(...read.notes);

    const dashboard = page.locator('.route[aria-hidden="false"] [data-screen="dashboard"]');
    if (tap) {
      const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first();
      values[METRICS.inpBack.id] =
        (await step(notes, "app bar's back", () =>
          timeGesture(
            page,
            probe,
            () => touchAndLift(page, back, 10_000),
            () => dashboard.waitFor({ timeout: 10_000 }),
          ),
        )) ?? null;
      await settle(network);
    }
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    values[METRICS.inpDrawer.id] =
      (await step(notes, 'drawer', () =>
        timeGesture(
          page,
          probe,
          () => swipeFromEdge(page),
          () => drawer.waitFor({ timeout: 10_000 }),
        ),
      )) ?? null;
    return { values, notes };
  } finally {
    await context.close();
  }
}
