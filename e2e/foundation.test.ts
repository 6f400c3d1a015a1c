/*
 * Checks the app's basics in a real browser: title, crash reporting, navigation by name and the
 * handling of fast back steps. The start-up tests share one page, held on the splash, and run in
 * order: each expects the stack to hold only `/` when it begins and leaves it that way. The
 * quick-back cases change the stack in ways that could carry over, so each gets a page of its own,
 * already on the dashboard.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureApp } from './apps';
import { crashScopeSet, settledReports, throwInPage } from './crash-reports';
import { launchApp, openDashboard, type AppHarness, routeNames } from './harness';

const { config } = fixtureApp;
const pageRoute = config.activities.find((entry) => entry.config.kind === 'customPage')?.config
  .route as string;

let app: AppHarness;
let page: Page;

beforeAll(async () => {
  app = await launchApp();
  // The tests below run on the splash: the longest one a ping answer may ask for keeps it up.
  app.server.telemetry.setAnswer({ splashDelayMin: 10_000, splashDelayMax: 10_000 });
  // Opened only after the answer is set, so that the ping sent at start-up already receives the
  // long delay.
  page = await app.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => window.__app !== undefined);
});

afterAll(() => app.close());

describe('start-up', () => {
  it('shows the app name with its quotes as the title', async () => {
    expect(await page.title()).toBe(config.appName);
  });

  it('reports an error thrown in a timer once, with release, user and tags, and keeps running', async () => {
    app.server.collector.reset();
    await crashScopeSet(page);
    await throwInPage(page, 'timer fault long after start');
    // The first report is taken as soon as it arrives; the settled list after it is what reveals a
    // second copy of the same error.
    const [report] = await app.server.collector.waitForReports(1, 10_000);
    const matching = await settledReports(app.server.collector, page, 'timer fault');
    expect(matching).toHaveLength(1);
    expect(report?.release).toBe(config.release);
    expect(report?.userId).toMatch(/^\d{4}$/);
    expect(report?.tags).toMatchObject({
      builderVersion: config.builderVersion,
      appId: config.packageId,
      appVersion: config.version,
      versionCode: String(config.buildNumber),
    });
    // `toMatchObject` ignores key order, so the order is compared separately. Only the first four
    // keys count: further tags may follow them.
    expect(Object.keys(report?.tags ?? {}).slice(0, 4)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(report?.stack).toBeTruthy();
    expect(await routeNames(page)).toEqual(['/']);
  });

  it('navigates by name to About and to a page, and back', async () => {
    await page.evaluate(() => window.__app?.navigator.pushNamed('/about'));
    await page.locator('[data-route="/about"]').waitFor();
    await page.evaluate((route) => window.__app?.navigator.pushNamed(route), pageRoute);
    await page.locator(`[data-route="${pageRoute}"]`).waitFor();
    expect(await routeNames(page)).toEqual(['/', '/about', pageRoute]);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/about']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await expect.poll(() => page.url()).toContain(app.url);
  });
});

describe('quick backs', () => {
  let shell: Page;

  // A page each: a case that leaves the app takes no other with it.
  beforeEach(async () => {
    shell = await app.newPage();
    await openDashboard(shell, app.url, '?ads=never');
    // `openDashboard` leaves the page on a clock the test steps by hand. Resumed, it runs by
    // itself, which the 5 ms waits inside the page below depend on.
    await shell.clock.resume();
  });

  afterEach(() => shell.context().close());

  it.each([
    ['two backs in one task', 2, 0],
    ['three backs in one task', 3, 0],
    ['three backs 5 ms apart', 3, 5],
  ])('pop a page for each of %s, and none leaves the app', async (_name, backs, apartMs) => {
    const about = shell.locator('[data-route="/about"]');
    for (let i = 0; i < backs; i++) {
      await shell.evaluate(() => window.__app?.navigator.pushNamed('/about'));
    }
    // The stack must be complete before the first back. With three pushes it holds four entries,
    // the dashboard included.
    await expect.poll(() => routeNames(shell)).toHaveLength(backs + 1);
    expect(await about.count()).toBe(backs);
    await shell.evaluate(
      async ({ times, apart }) => {
        // The loop runs inside one evaluation: with no gap nothing is awaited, so all backs fall
        // in a single task. With three backs 5 ms apart it waits twice, before the second and the
        // third.
        for (let i = 0; i < times; i++) {
          if (i > 0 && apart > 0) await new Promise((resolve) => setTimeout(resolve, apart));
          history.back();
        }
      },
      { times: backs, apart: apartMs },
    );
    // Outside the app there is no `__app` and `routeNames` gives an empty list, so a length of 1
    // also shows that the app is still loaded.
    await expect.poll(() => routeNames(shell)).toHaveLength(1);
    expect(shell.url()).toContain(app.url);
  });
});
