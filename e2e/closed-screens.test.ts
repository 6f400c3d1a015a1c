/*
 * Opens and closes the first custom page three times for each way of navigating, then counts how
 * many of its closed screens are still in memory. Each visit stores a weak reference to the screen
 * inside the page, and a forced garbage collection at the end shows which references still
 * resolve. The tests share one `page` variable, which each test must assign before the card and
 * button helpers are used.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../src/config/activity-config';
import { fixtureApp } from './apps';
import {
  failedAdCardsLeft,
  launchForFile,
  openDashboard,
  routeNames,
  transitionsEnded,
} from './harness';

declare global {
  interface Window {
    __watchedScreens?: WeakRef<Element>[];
  }
}

const { config } = fixtureApp;
const dashboardRoute = config.initialRoute;
const pages = config.activities.map((entry) => entry.config).filter((a) => a.kind === 'customPage');
const firstPage = pages[0] as ActivityConfig;

const app = launchForFile();
let page: Page;

afterEach(async () => {
  await page.context().close();
});

/**
 * Moves the clock until the stack is `routes`, then lets the transition end: a tap navigates a
 * frame after its click, so that the clock has moved is no sign that it has.
 */
async function settleOn(routes: readonly string[]) {
  await expect
    .poll(async () => {
      // Time is advanced inside the poll, so each retry gives the app another 100 ms of its own
      // clock until the stack matches.
      await page.clock.runFor(100);
      return routeNames(page);
    })
    .toEqual(routes);
  await page.clock.runFor(600);
  await transitionsEnded(page);
}

/** Remembers the page's screen weakly: it may go once it is closed. */
const watchPage = () =>
  page.evaluate((route) => {
    const screen = document.querySelector(`[data-route="${route}"]`);
    // The element stays inside the browser and only a boolean is returned, so watching a screen
    // creates no handle that would itself keep it alive.
    if (screen) (window.__watchedScreens ??= []).push(new WeakRef(screen));
    return screen !== null;
  }, firstPage.route);

/** How many of the watched screens a full collection leaves. */
async function screensLeft(): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // -1 means that no screen was ever watched, which keeps a broken setup from passing as zero
  // screens left.
  return page.evaluate(
    () => window.__watchedScreens?.filter((screen) => screen.deref() !== undefined).length ?? -1,
  );
}

const card = () =>
  page.getByText(firstPage.title, { exact: true }).filter({ visible: true }).first();
/**
 * The ancestor axis counts outwards from the text, so `[1]` is the nearest enclosing button, the
 * element that takes the focus.
 */
const cardButton = () => card().locator('xpath=ancestor::button[1]');
const back = () => page.getByRole('button', { name: 'Back' }).filter({ visible: true });

interface Visit {
  readonly open: () => Promise<unknown>;
  readonly close: () => Promise<unknown>;
}

const VISITS: readonly [string, Visit][] = [
  [
    'a page card tapped, closed by its Back button',
    { open: () => card().tap(), close: () => back().tap() },
  ],
  [
    'a page card pressed with Enter, closed by its Back button',
    {
      open: async () => {
        await cardButton().focus();
        await page.keyboard.press('Enter');
      },
      close: async () => {
        await back().focus();
        await page.keyboard.press('Enter');
      },
    },
  ],
  [
    'a focused page card, the page opened and closed by the navigator',
    {
      open: async () => {
        await cardButton().focus();
        await page.evaluate((name) => window.__app?.navigator.pushNamed(name), firstPage.route);
      },
      close: () => page.evaluate(() => window.__app?.navigator.pop()),
    },
  ],
];

describe('closed screens', () => {
  it.each(VISITS)('leave nothing behind: %s', async (_, { open, close }) => {
    page = await app.newPage();
    await openDashboard(page, app.url, '?ads=never');
    await failedAdCardsLeft(page);
    for (let visit = 0; visit < 3; visit++) {
      await open();
      await settleOn([dashboardRoute, firstPage.route]);
      expect(await watchPage()).toBe(true);
      // Taken while the screen is open, so the later check follows this one element and not
      // another with the same route.
      const shown = await page
        .locator(`.route[aria-hidden="false"][data-route="${firstPage.route}"]`)
        .elementHandle();
      await close();
      await settleOn([dashboardRoute]);
      // That very screen goes: left alone, the dashboard may build the page ahead anew meanwhile.
      await expect.poll(() => shown?.evaluate((screen) => screen.isConnected)).toBe(false);
      // An element handle holds its element strongly; kept until the final count, it would make a
      // released screen look leaked.
      await shown?.dispose();
    }
    expect(await screensLeft()).toBe(0);
  });
});
