import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import type { ActivityConfig, DashboardConfig } from '../src/config/activity-config';
import { builtApp, fixtureApp } from './apps';
import {
  launchApp,
  launchForFile,
  openDashboard,
  PHONE,
  poppedPagesLeft,
  routeNames,
  transitionsEnded,
} from './harness';

const { config } = fixtureApp;
const activities = config.activities.map((entry) => entry.config);
const dashboardRoute = config.initialRoute;
const pages = activities.filter((activity) => activity.kind === 'customPage');
// The first page card on the dashboard that asks for interstitials.
const adPage = pages.find((activity) => activity.interstitialAds.length > 0) as ActivityConfig;
const dashboardItems = (config.findEntry(dashboardRoute)?.config as DashboardConfig).items({
  appConfig: config,
});
const nativeCards = dashboardItems.filter((item) => item.kind === 'nativeAdCard').length;

const app = launchForFile();
let page: Page;
let logged: string[] = [];

afterEach(async () => {
  await page.context().close();
  app.server.telemetry.reset();
});

/**
 * The app with every random draw at one half: the first-show threshold is then 2 + 2 = 4, so
 * the first interstitial comes with the fifth navigation (the splash's move is the first).
 */
async function openApp(query = ''): Promise<void> {
  page = await app.newPage();
  logged = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.addInitScript(() => {
    Math.random = () => 0.5;
  });
  await openDashboard(page, app.url, query);
}

/** Runs the page's clock, on which the test ads answer, until it logs an ad event line. */
async function adEvent(start: string): Promise<void> {
  await expect
    .poll(async () => {
      if (logged.some((line) => line.startsWith(start))) return true;
      await page.clock.runFor(500);
      return false;
    })
    .toBe(true);
}

/** The dashboard with the first interstitial loaded, ready to be shown. */
async function openAppWithInterstitial(): Promise<void> {
  await openApp();
  await adEvent('Admob Interstitial Ad: AdmobAdEvent.loaded');
}

const push = (route: string) =>
  page.evaluate((name) => window.__app?.navigator.pushNamed(name), route);

const pop = () => page.evaluate(() => window.__app?.navigator.pop());

const routeView = (route: string) => page.locator(`[data-route="${route}"]`);
const grid = () => routeView(dashboardRoute).locator('[data-screen="dashboard"]');
const interstitial = () => page.getByRole('dialog', { name: 'Interstitial ad' });

/** Lets the native ads of the built cards answer: their delays run on the page's clock. */
async function letAdsAnswer(): Promise<void> {
  await page.clock.runFor(1000);
  await expect.poll(() => grid().getByRole('progressbar').count()).toBe(0);
}

interface Tile {
  readonly kind: string;
  readonly top: number;
  readonly height: number;
}

const builtTiles = () =>
  grid().evaluate((scroller): Tile[] => {
    const origin = scroller.getBoundingClientRect().y - scroller.scrollTop;
    return [...scroller.querySelectorAll<HTMLElement>('[data-tile]')].map((tile) => {
      const box = tile.getBoundingClientRect();
      return { kind: tile.dataset.kind ?? '', top: box.y - origin, height: box.height };
    });
  });

/** Scrolls the grid a screen at a time to its end, letting every ad built on the way answer. */
async function scrollThrough(): Promise<Tile[]> {
  for (let step = 0; step < 30; step++) {
    await letAdsAnswer();
    const atEnd = await grid().evaluate(
      (scroller) => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
    );
    if (atEnd && step > 0) break;
    await grid().evaluate((scroller) => scroller.scrollBy(0, scroller.clientHeight));
  }
  await letAdsAnswer();
  // Read once the tiles have glided into the gaps the failed cards left.
  await transitionsEnded(page);
  return builtTiles();
}

/** One tap on the page card: a navigation through the coordinator. */
async function tapAdPageCard(): Promise<void> {
  await grid().getByRole('button', { name: adPage.title }).click();
}

/** Back from the page to the dashboard, ready for the next tap. */
async function backToDashboard(): Promise<void> {
  await pop();
  await expect.poll(() => routeNames(page)).toEqual([dashboardRoute]);
  await poppedPagesLeft(page);
}

/** Navigations 2 to 4: each opens its page at once; back returns to the dashboard. */
async function navigateBelowThreshold(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await tapAdPageCard();
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, adPage.route]);
    expect(await interstitial().count()).toBe(0);
    await backToDashboard();
  }
}

interface AdViewSeen {
  readonly kind: 'banner' | 'native';
  readonly route: string;
  /** Whether the route it appeared on could be seen at that moment. */
  readonly visible: boolean;
}

/**
 * Records every ad view that asks for an ad (a banner box, a native view given its controller),
 * with the route it appeared on and whether that route could be seen then.
 */
function recordAdViews(): void {
  const seen: AdViewSeen[] = [];
  Object.assign(window, { adViewsSeen: seen });
  const note = (element: Element, kind: AdViewSeen['kind']) => {
    const host = element.closest<HTMLElement>('[data-route]');
    seen.push({
      kind,
      route: host?.dataset.route ?? '',
      visible: host !== null && getComputedStyle(host).visibility === 'visible',
    });
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) {
        note(record.target, 'native');
        continue;
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches('[data-testid="banner-ad"]')) note(node, 'banner');
        node.querySelectorAll('[data-controller-id]').forEach((view) => note(view, 'native'));
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-controller-id'],
  });
}

const adViewsSeen = () =>
  page.evaluate(() => (window as unknown as { adViewsSeen: AdViewSeen[] }).adViewsSeen);

describe('ad requests', () => {
  it('wait for the splash to end: the dashboard built under it asks for none', async () => {
    page = await app.newPage();
    await page.addInitScript(recordAdViews);
    await page.clock.install();
    await page.goto(app.url);
    await page.locator('[data-screen="splash"]').waitFor();
    // The dashboard is built out of sight, its cards near the top among the first tiles.
    await page.locator(`[data-route="${dashboardRoute}"] [data-tile]`).first().waitFor({
      state: 'attached',
    });
    await page.clock.runFor(6000);
    await grid().waitFor();
    await letAdsAnswer();
    const seen = await adViewsSeen();
    expect(seen.map((view) => view.kind)).toContain('banner');
    expect(seen.map((view) => view.kind)).toContain('native');
    expect(seen.filter((view) => !view.visible)).toEqual([]);
  });

  it('ask for nothing new on a route below the top, and go on once it is back on top', async ({
    skip,
  }) => {
    // A taller screen must bring more cards into the grid: the built app's dashboard, when it
    // has native ad cards enough to be long.
    const ownDashboard = builtApp.config.initialRoute;
    const ownNatives = (builtApp.config.findEntry(ownDashboard)?.config as DashboardConfig)
      .items({ appConfig: builtApp.config })
      .filter((item) => item.kind === 'nativeAdCard').length;
    if (ownNatives < 3) return skip("the built app's dashboard has fewer than 3 native ad cards");
    const own = await launchApp(builtApp);
    onTestFinished(() => own.close());
    const ownPage = builtApp.config.activities
      .map((entry) => entry.config)
      .find((activity) => activity.kind === 'customPage') as ActivityConfig;
    page = await own.newPage();
    await page.addInitScript(recordAdViews);
    await openDashboard(page, own.url);
    const natives = async () =>
      (await adViewsSeen()).filter((view) => view.kind === 'native').length;
    await expect.poll(natives).toBeGreaterThan(0);
    await push(ownPage.route);
    await expect.poll(() => routeNames(page)).toEqual([ownDashboard, ownPage.route]);
    const before = (await adViewsSeen()).length;
    // A taller screen (a turned or unfolded phone) brings more cards into the grid below the page.
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height * 3 });
    await expect
      .poll(() => routeView(ownDashboard).locator('[data-kind="nativeAdCard"]').count())
      .toBeGreaterThan(2);
    await letAdsAnswer();
    const below = (await adViewsSeen()).slice(before);
    expect(below.filter((view) => view.route === ownDashboard)).toEqual([]);

    await pop();
    await expect.poll(async () => (await adViewsSeen()).length).toBeGreaterThan(before);
    expect((await adViewsSeen()).filter((view) => !view.visible)).toEqual([]);
  });
});

describe('native ad cards', () => {
  it('fill every card through a controller of its own', async () => {
    await openApp();
    const tiles = await scrollThrough();
    const cards = tiles.filter((tile) => tile.kind === 'nativeAdCard').length;
    expect(cards).toBe(nativeCards);
    const ids = await grid()
      .locator('[data-controller-id]')
      .evaluateAll((views) => views.map((view) => view.getAttribute('data-controller-id')));
    expect(ids).toHaveLength(cards);
    expect(new Set(ids).size).toBe(cards);
    await expect.poll(() => grid().locator('[data-testid="native-ad"]').count()).toBe(cards);
    expect(await grid().getByRole('progressbar').count()).toBe(0);

    // Scrolled back, the first card still holds its ad: no card asked for another one.
    await grid().evaluate((scroller) => scroller.scrollTo(0, 0));
    await letAdsAnswer();
    const again = await grid()
      .locator('[data-controller-id]')
      .evaluateAll((views) => views.map((view) => view.getAttribute('data-controller-id')));
    expect(again).toEqual(ids);
  });

  it('leave the dashboard when they fail, and the other items close up', async () => {
    await openApp('?ads.native=never');
    const tiles = await scrollThrough();
    expect(tiles.map((tile) => tile.kind)).not.toContain('nativeAdCard');
    expect(tiles).toHaveLength(dashboardItems.length - nativeCards);
    let bottom = 0;
    for (const tile of [...tiles].sort((a, b) => a.top - b.top)) {
      expect(tile.top).toBeCloseTo(bottom, 1);
      bottom = tile.top + tile.height;
    }
  });
});

describe('banners', () => {
  it('sit in the bottom strip of every activity that asks for them, and nowhere else', async () => {
    await openApp();
    const shown: Record<string, boolean> = {};
    for (const activity of activities) {
      if (activity.route !== dashboardRoute) await push(activity.route);
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(activity.route);
      const view = routeView(activity.route);
      await view.locator('[data-screen], iframe').first().waitFor({ state: 'attached' });
      shown[activity.title] = (await view.locator('[data-banner-strip]').count()) === 1;
      if (shown[activity.title]) {
        const banner = view.locator('[data-banner-strip] [data-testid="banner-ad"]');
        await banner.waitFor();
        expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
      }
      if (activity.route !== dashboardRoute) await pop();
    }
    const expected = Object.fromEntries(activities.map((a) => [a.title, a.bannerAds.length > 0]));
    expect(Object.values(expected)).toContain(false);
    expect(shown).toEqual(expected);
  });

  it('keep their strip when the ad fails to load', async () => {
    await openApp('?ads.banner=never');
    await adEvent('Admob Banner Ad: AdmobAdEvent.failedToLoad');
    const strip = routeView(dashboardRoute).locator('[data-banner-strip]');
    expect(await strip.count()).toBe(1);
    expect(await strip.locator('[data-testid="banner-ad"]').boundingBox()).toMatchObject({
      width: 320,
      height: 50,
    });
  });
});

describe('interstitials', () => {
  it('come with the navigation after the threshold, hold the page until closed and report the impression', async () => {
    await openAppWithInterstitial();
    await navigateBelowThreshold();

    await tapAdPageCard();
    await interstitial().waitFor();
    expect(await routeNames(page)).toEqual([dashboardRoute]);
    await expect.poll(() => app.server.telemetry.events.length).toBe(1);
    expect(app.server.telemetry.events[0]).toMatchObject({
      valid: true,
      query: { n: 'admob', e: 'i' },
    });

    await interstitial().getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, adPage.route]);
    expect(await interstitial().count()).toBe(0);

    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute]);
    expect(page.url()).toContain(app.url);
  });

  it('close on the browser back like on a phone, and the held page then opens', async () => {
    await openAppWithInterstitial();
    await navigateBelowThreshold();

    await tapAdPageCard();
    await interstitial().waitFor();
    await page.goBack();
    await expect.poll(() => interstitial().count()).toBe(0);
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, adPage.route]);
    expect(page.url()).toContain(app.url);
  });

  it('stop when the ping answers {"isEnabled": false}', async () => {
    app.server.telemetry.setAnswer({ isEnabled: false });
    await openAppWithInterstitial();
    await navigateBelowThreshold();
    for (let i = 0; i < 2; i++) {
      await tapAdPageCard();
      await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, adPage.route]);
      expect(await interstitial().count()).toBe(0);
      await backToDashboard();
    }
    expect(app.server.telemetry.events).toEqual([]);
  });

  it.each([
    ['five minutes apart by default', '', false],
    ['back to back with the development switch ?interstitialDelay=0', '?interstitialDelay=0', true],
  ])('are spaced %s', async (_name, query, again) => {
    await openApp(query);
    await adEvent('Admob Interstitial Ad: AdmobAdEvent.loaded');
    await navigateBelowThreshold();
    await tapAdPageCard();
    await interstitial().waitFor();
    await interstitial().getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, adPage.route]);
    await backToDashboard();
    // The next ad loads after the close; the tap waits for it, as a person would.
    logged = [];
    await adEvent('Admob Interstitial Ad: AdmobAdEvent.loaded');

    await tapAdPageCard();
    if (again) {
      await interstitial().waitFor();
      expect(await routeNames(page)).toEqual([dashboardRoute]);
    } else {
      await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, adPage.route]);
      expect(await interstitial().count()).toBe(0);
    }
  });
});
