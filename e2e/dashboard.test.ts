import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import type { CustomPageConfig, DashboardConfig } from '../src/config/activity-config';
import type { LinkCardItem } from '../src/config/dashboard-item';
import { builtApp, fixtureApp } from './apps';
import { launchApp, openDashboard, PHONE, routeNames, launchForFile } from './harness';
import { frameStateOf } from './frame-document';

const { config } = fixtureApp;
const pages = config.activities
  .map((entry) => entry.config)
  .filter((activity): activity is CustomPageConfig => activity.kind === 'customPage');
const dashboardRoute = config.initialRoute;
const linkCard = (config.findEntry(dashboardRoute)?.config as DashboardConfig)
  .items({ appConfig: config })
  .find((item): item is LinkCardItem => item.kind === 'linkCard');

// The dashboard's order: kinds as laid down, each page card by the title of its page, the
// pages in the order of the activity list.
const ORDER = 'heading link ad page ad page';
const expectedOrder = (): string[] => {
  let next = 0;
  return ORDER.split(' ').map((kind) => (kind === 'page' ? (pages[next++]?.title ?? '?') : kind));
};

interface TileInfo {
  readonly kind: string;
  readonly text: string;
  readonly x: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly card?: { readonly x: number; readonly width: number; readonly height: number };
}

const app = launchForFile();
let page: Page;

afterEach(() => page.context().close());

/** The dashboard with interstitials that never fill, so a card opens its page at once. */
async function openApp(
  query = '',
  viewport: { readonly width: number; readonly height: number } = PHONE,
): Promise<void> {
  page = await app.newPage();
  await page.setViewportSize(viewport);
  await openDashboard(page, app.url, `?ads.interstitial=never${query}`);
}

// The dashboard the steps look at: the fixture's, or this app's where a test needs a long list.
let gridRoute = dashboardRoute;
const grid = () => page.locator(`[data-route="${gridRoute}"] [data-screen="dashboard"]`);

/** Every tile built so far, with its place in the grid's content. */
const builtTiles = () =>
  grid().evaluate((scroller): TileInfo[] => {
    const origin = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll<HTMLElement>('[data-tile]')].map((tile) => {
      const box = tile.getBoundingClientRect();
      const card = tile.querySelector('[data-card]')?.getBoundingClientRect();
      return {
        kind: tile.dataset.kind ?? '',
        text: tile.textContent ?? '',
        x: box.x - origin.x,
        top: box.y - origin.y + scroller.scrollTop,
        width: box.width,
        height: box.height,
        card: card && { x: card.x - origin.x, width: card.width, height: card.height },
      };
    });
  });

/** Scrolls the grid down a screen at a time, each time until more tiles are built, to the last. */
async function scrollThrough(): Promise<TileInfo[]> {
  const total = expectedOrder().length;
  for (let built = (await builtTiles()).length; built < total;) {
    await grid().evaluate((scroller) => scroller.scrollBy(0, scroller.clientHeight));
    const before = built;
    await expect.poll(async () => (built = (await builtTiles()).length)).toBeGreaterThan(before);
  }
  return builtTiles();
}

const NAMES: Record<string, string> = {
  titleListGroup: 'heading',
  linkCard: 'link',
  nativeAdCard: 'ad',
};

const order = (tiles: readonly TileInfo[]) =>
  tiles.map((tile) => (tile.kind === 'pageCard' ? tile.text : NAMES[tile.kind]));

describe('dashboard', () => {
  it('shows every item in order, one per row, each card half as tall as the grid is wide', async () => {
    // A short screen, so that the fixture's six items reach well below it.
    await openApp('', { width: PHONE.width, height: 400 });
    expect(await grid().evaluate((scroller) => scroller.clientWidth)).toBe(PHONE.width);
    // Built lazily: the tiles far below the screen are not there yet.
    expect((await builtTiles()).length).toBeLessThan(expectedOrder().length);
    await grid().evaluate((scroller) => {
      scroller.querySelector<HTMLElement>('[data-tile]')?.setAttribute('data-seen', '');
    });
    const tiles = await scrollThrough();
    expect(order(tiles)).toEqual(expectedOrder());
    let bottom = 0;
    for (const tile of tiles) {
      expect(tile).toMatchObject({ x: 0, width: PHONE.width });
      expect(tile.top).toBeCloseTo(bottom, 1);
      bottom = tile.top + tile.height;
      if (tile.kind === 'titleListGroup') {
        expect(tile.height).toBeGreaterThan(25);
        expect(tile.height).toBeLessThan(60);
      } else {
        expect(tile.height).toBeCloseTo(PHONE.width / 2, 1);
        // Inside the fixture's card margin: 4 at the sides, 8 above and below.
        expect(tile.card).toEqual({ x: 4, width: PHONE.width - 8, height: PHONE.width / 2 - 16 });
      }
    }
    // A built tile stays as it is while scrolled away.
    expect(await grid().locator('[data-tile]').first().getAttribute('data-seen')).toBe('');
  });

  it('opens a page from its card with a back arrow and no title; back returns', async () => {
    await openApp();
    const target = pages.find((candidate) => !candidate.showTitle);
    if (!target) throw new Error('No page without a title');
    await grid().getByRole('button', { name: target.title }).click();
    const pageRoute = page.locator(`[data-route="${target.route}"]`);
    await pageRoute.locator('iframe').waitFor();
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, target.route]);
    const bar = pageRoute.getByRole('banner');
    await expect.poll(() => bar.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
    // The page is named for assistive technology only: its title is drawn nowhere, and is no
    // heading beside the document's own.
    const title = bar.locator('[data-screen-heading]');
    expect(await title.evaluate((element) => getComputedStyle(element).clipPath)).toBe(
      'inset(50%)',
    );
    expect(await bar.getByRole('heading').count()).toBe(0);
    await expect
      .poll(async () => (await frameStateOf(pageRoute.locator('iframe'))).path)
      .toBe(`/${target.htmlAssetPath}`);
    await bar.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute]);
    await expect.poll(() => grid().isVisible()).toBe(true);
  });

  // A tap's screen is drawn in the frame after the one that answers the tap: a second tap
  // before it, on the card or on the page's back, would otherwise open or close a screen again.
  it('opens a page once for two taps on its card, and closes only it for two taps on back', async () => {
    await openApp();
    const target = pages[0];
    if (!target) throw new Error('No page');
    const twoTaps = (button: ReturnType<Page['getByRole']>) =>
      button.evaluate((element) => {
        for (const detail of [1, 2]) {
          element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
        }
      });
    await twoTaps(grid().getByRole('button', { name: target.title }));
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, target.route]);
    await page.clock.runFor(500);
    expect(await routeNames(page)).toEqual([dashboardRoute, target.route]);

    await page.evaluate(() => window.__app?.navigator.pushNamed('/about'));
    await twoTaps(
      page
        .locator('[data-route="/about"]')
        .getByRole('banner')
        .getByRole('button', { name: 'Back' }),
    );
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, target.route]);
    await page.clock.runFor(500);
    expect(await routeNames(page)).toEqual([dashboardRoute, target.route]);
  });

  it('closes the gaps of native cards whose ads fail, and keeps them closed after a page', async () => {
    await openApp('&ads.native=never');
    const withoutAds = expectedOrder().filter((kind) => kind !== 'ad');
    // Cards ask for their ads as they are built; each fails after a moment.
    for (let step = 0; step < 10; step++) {
      await grid().evaluate((scroller) => scroller.scrollBy(0, scroller.clientHeight));
      await page.clock.runFor(1000);
    }
    await expect.poll(async () => order(await builtTiles())).toEqual(withoutAds);
    // The tiles below the last card gone glide into its place: read them where they end.
    await grid().evaluate((scroller) =>
      Promise.all(scroller.getAnimations({ subtree: true }).map((glide) => glide.finished)),
    );
    const tiles = await builtTiles();
    tiles.forEach((tile, index) => {
      if (index > 0)
        expect(tile.top).toBeCloseTo(
          (tiles[index - 1]?.top ?? 0) + (tiles[index - 1]?.height ?? 0),
          1,
        );
    });
    const target = pages.at(-1);
    if (!target) throw new Error('No page');
    await grid().getByRole('button', { name: target.title }).click();
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, target.route]);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute]);
    expect(order(await builtTiles())).toEqual(withoutAds);
  });

  it('keeps what the user looks at in place when a card scrolled past fails and goes', async ({
    skip,
  }) => {
    // The built app's dashboard, when it is long enough to scroll past a card while its ad loads.
    const own = await launchApp(builtApp);
    gridRoute = builtApp.config.initialRoute;
    onTestFinished(async () => {
      gridRoute = dashboardRoute;
      await own.close();
    });
    page = await own.newPage();
    // On a clock that stands still between steps: the ad's answer is due a few hundred ms after
    // the card asks, which a busy machine would spend between looks on a running clock.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto(`${own.url}?ads.interstitial=never&ads.native=never`);
    await page.locator('[data-screen="splash"]').waitFor();
    // In small steps, so the first card's ad is still on its way when the dashboard shows.
    while (!(await grid().isVisible())) await page.clock.runFor(50);
    // Down past the first native card, while its ad is still on its way.
    const scrolled = await grid().evaluate((scroller) => {
      scroller.scrollTo(0, 600);
      return scroller.scrollTop;
    });
    if (scrolled < 600) return skip("the built app's dashboard is too short to scroll past a card");
    const inSight = () =>
      grid().evaluate((scroller) => {
        const view = scroller.getBoundingClientRect();
        return [...scroller.querySelectorAll<HTMLElement>('[data-tile]')]
          .map((tile) => ({ text: tile.textContent ?? '', y: tile.getBoundingClientRect().y }))
          .filter((tile) => tile.y >= view.y && tile.y < view.bottom)
          .map((tile) => ({ text: tile.text, y: tile.y - view.y }));
      });
    const before = await inSight();
    const [first] = before;
    expect(first?.text).toBeTruthy();
    const cardsAbove = await grid().evaluate(
      (scroller) =>
        [...scroller.querySelectorAll<HTMLElement>('[data-kind="nativeAdCard"]')].filter(
          (card) => card.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().y,
        ).length,
    );
    expect(cardsAbove).toBe(1);

    await page.clock.runFor(1000);
    await expect.poll(async () => order(await builtTiles())).not.toContain('ad');
    const after = await inSight();
    expect(after.find((tile) => tile.text === first?.text)?.y).toBeCloseTo(first?.y ?? NaN, 0);
  });

  it('hands the link card address to the browser', async () => {
    if (!linkCard) throw new Error('No link card');
    await openApp();
    await page.context().route(linkCard.url, (route) => route.fulfill({ body: 'opened' }));
    const opened = page.context().waitForEvent('page');
    await grid().getByRole('button', { name: linkCard.card.title }).click();
    const popup = await opened;
    await popup.waitForURL(linkCard.url);
    expect(await routeNames(page)).toEqual([dashboardRoute]);
  });
});
