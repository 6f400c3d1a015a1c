// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardConfig } from '../../../config/activity-config';
import { LinkCardItem, type NativeAdCardItem } from '../../../config/dashboard-item';
import type { AdViews } from '../../../kit/ad-views';
import { Navigator } from '../../../kit/navigator/navigator';
import { NavigatorView } from '../../../kit/navigator/navigator-view';
import {
  activityOfKind,
  AppTestProviders,
  appConfig,
  createTestApp,
  renderInApp,
} from '../../shell/testing/app-test-providers';
import DashboardScreen from './dashboard-screen';

const dashboard = activityOfKind('dashboard') as DashboardConfig;
const items = dashboard.items({ appConfig });
const pageTitles = appConfig.activities
  .filter((entry) => entry.config.kind === 'customPage')
  .map((entry) => entry.config.title);

// The order of the dashboard: kinds as laid down, each page card by its page's title, the
// pages in the order of the activity list.
const ORDER = 'heading link ad page ad page';
/**
 * Page cards take their titles from pageTitles one after another, so ORDER becomes heading, link,
 * ad, the first title, ad, the second title. That is the form in which order() reads the drawn
 * tiles.
 */
const expectedOrder = (): string[] => {
  let page = 0;
  return ORDER.split(' ').map((kind) => (kind === 'page' ? (pageTitles[page++] ?? '?') : kind));
};

const KIND_NAMES: Record<string, string> = {
  titleListGroup: 'heading',
  linkCard: 'link',
  nativeAdCard: 'ad',
};

const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-tile]')];
const order = () =>
  tiles().map((tile) =>
    tile.dataset.kind === 'pageCard'
      ? (tile.textContent ?? '')
      : (KIND_NAMES[tile.dataset.kind ?? ''] ?? '?'),
  );
/**
 * The indices count in the list as passed in, not in the shortened one: 2 and 4 drop both ads in a
 * single pass.
 */
const without = (list: string[], ...indices: number[]) =>
  list.filter((_, index) => !indices.includes(index));

/** Ad views whose native card holds a button that reports a failed ad. */
function failingAds() {
  // Each call for a native card adds its item here, so an item found twice means its card's
  // content was asked for again.
  const asked: NativeAdCardItem[] = [];
  const adViews: AdViews = {
    banner: () => null,
    nativeCard: (item, onFailed) => {
      asked.push(item);
      return <button onClick={onFailed}>Fail ad</button>;
    },
  };
  return { asked, adViews };
}

/**
 * The getters mocked below read these two variables at every access, so a test can resize or
 * scroll the grid after it has been drawn.
 */
let viewportHeight = 5000;
let scrollTop = 0;

beforeEach(() => {
  viewportHeight = 5000;
  scrollTop = 0;
  // jsdom lays nothing out and reports sizes of 0, and the grid builds no tile until its viewport
  // has a width. At 390, below the grid's maximum of 480, the column takes the whole width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => viewportHeight);
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => scrollTop);
});

afterEach(cleanup);

const show = (adViews: AdViews = failingAds().adViews) => {
  const app = createTestApp();
  const view = renderInApp(<DashboardScreen config={dashboard} />, app, { adViews });
  return { app, ...view };
};

/**
 * The position counts only the ad cards still in the document, so after one ad has gone, 0 means
 * the one that came second.
 */
const failAd = async (position: number) => {
  const adTiles = tiles().filter((tile) => tile.dataset.kind === 'nativeAdCard');
  const tile = adTiles[position];
  if (!tile) throw new Error(`No ad card at ${position}`);
  await userEvent.click(within(tile).getByRole('button', { name: 'Fail ad' }));
};

describe('dashboard grid', () => {
  // A viewport of 5000 is far taller than the five cards of 195 together (975), so every tile is
  // in reach without scrolling.
  it('shows every item in order, each alone in its row', () => {
    show();
    expect(order()).toEqual(expectedOrder());
    for (const tile of tiles()) {
      expect(tile.style.left).toBe('0px');
      expect(tile.style.width).toBe('390px');
    }
    // The heading is left out because it takes its height from its content. The other cards are
    // half as high as they are wide: 390 / 2 = 195.
    const cards = tiles().filter((tile) => tile.dataset.kind !== 'titleListGroup');
    expect(cards.map((tile) => tile.style.height)).toEqual(cards.map(() => '195px'));
    // The tops must never decrease, but equal neighbours pass, which matters because the heading
    // measures 0 here and takes up no height.
    const tops = tiles().map((tile) => parseFloat(tile.style.top));
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  });

  it('takes out the card whose ad failed; the next item moves up into its place', async () => {
    show();
    const [, link, ad] = tiles();
    const adTop = ad?.style.top;
    await failAd(0);
    expect(order()).toEqual(without(expectedOrder(), 2));
    const [, linkAfter, next] = tiles();
    // The same DOM node must still be there: tile keys follow item identity, so a removal does not
    // mount the remaining tiles anew.
    expect(linkAfter).toBe(link);
    expect(next?.dataset.kind).toBe('pageCard');
    expect(next?.style.top).toBe(adTop);
  });

  // The second call again asks for position 0, since the first ad has left the document by then.
  // The indices 2 and 4 below count in the full order.
  it('takes out two cards that fail one after the other', async () => {
    show();
    await failAd(0);
    await failAd(0);
    expect(order()).toEqual(without(expectedOrder(), 2, 4));
  });

  it('keeps removals when the screen is drawn again; a new dashboard starts complete', async () => {
    const { app, rerender } = show();
    await failAd(0);
    // The grid starts afresh whenever it is handed another array, so the removal survives only
    // because config.items gives the same list on each draw.
    rerender(<DashboardScreen config={dashboard} />);
    expect(order()).toEqual(without(expectedOrder(), 2));
    // Unmounting discards the grid's state. The next render copies the cached list again, and the
    // ad is back because the removal changed only the earlier copy.
    cleanup();
    render(
      <AppTestProviders app={app}>
        <DashboardScreen config={dashboard} />
      </AppTestProviders>,
    );
    expect(order()).toEqual(expectedOrder());
    expect(dashboard.items({ appConfig })).toHaveLength(expectedOrder().length);
  });

  it('builds tiles as they come near the screen and keeps them once built', () => {
    viewportHeight = 100;
    const { asked, adViews } = failingAds();
    show(adViews);
    // 100 on screen plus 250 ahead: the heading (which measures 0 here) and two cards.
    expect(order()).toEqual(expectedOrder().slice(0, 3));
    const scroller = document.querySelector<HTMLElement>('[data-screen="dashboard"]');
    if (!scroller) throw new Error('No grid');
    // The bottom: five cards of 195 less the screen; the card in between stays unbuilt.
    scrollTop = 5 * 195 - 100;
    // Changing the variable fires no event, so the scroll is sent by hand; the grid's listener
    // then reads the new scrollTop and looks for tiles in reach.
    fireEvent.scroll(scroller);
    // At 875 the card from 585 to 780 lies wholly above the visible part, yet it is built: the
    // window reaches back as well as ahead. The card from 390 to 585 is too far away.
    expect(order()).toEqual(expectedOrder().slice(0, 3).concat(expectedOrder().slice(-2)));
    scrollTop = 0;
    fireEvent.scroll(scroller);
    // Every native card was asked for its content once: none was rebuilt.
    expect(new Set(asked).size).toBe(asked.length);
  });
});

describe('dashboard built ahead', () => {
  /** The tiles in the document after each commit, the dashboard built out of sight first. */
  const tilesPerCommit = (outOfSight: boolean) => {
    const counts: number[] = [];
    const navigator = new Navigator('/', () => true);
    const routes = new Map([
      ['/', () => <p>splash</p>],
      [dashboard.route, () => <DashboardScreen config={dashboard} />],
    ]);
    render(
      <AppTestProviders app={createTestApp()} options={{ adViews: failingAds().adViews }}>
        <Profiler id="grid" onRender={() => counts.push(tiles().length)}>
          <NavigatorView navigator={navigator} routes={routes} />
        </Profiler>
      </AppTestProviders>,
    );
    // Preparing the route builds it below the splash, so the grid is not on top and adds its tiles
    // in transitions; pushing it puts it on top. Each commit of tiles asks for the next, and act
    // returns only once that chain has run out.
    act(() =>
      outOfSight
        ? navigator.prepare(dashboard.route)
        : navigator.pushNamedAndRemoveAll(dashboard.route),
    );
    // Commits that left the number of tiles alone are dropped, with 0 as the count before the
    // first: 0, 2, 2, 4, 6 becomes 2, 4, 6.
    const built = counts.filter((count, index) => count !== (counts[index - 1] ?? 0));
    return { built, navigator };
  };

  it.each([
    { case: 'out of sight, a few per commit', outOfSight: true, most: 2 },
    { case: 'on screen, all in the first commit that has any', outOfSight: false, most: 6 },
  ])('builds the tiles $case', ({ outOfSight, most }) => {
    const { built } = tilesPerCommit(outOfSight);
    // Turns the running totals into tiles added per commit: 2, 4, 6 gives steps of 2, 2, 2, while
    // on screen a single total of 6 gives one step of 6.
    const steps = built.map((count, index) => count - (built[index - 1] ?? 0));
    expect(Math.max(...steps)).toBe(most);
    expect(order()).toEqual(expectedOrder());
  });

  it('shows the tiles built out of sight as they are once it comes on top', () => {
    const { navigator } = tilesPerCommit(true);
    const before = tiles();
    // The build has already reached every tile in reach, so nothing is pending and coming on top
    // asks for no more tiles.
    act(() => navigator.pushNamedAndRemoveAll(dashboard.route));
    expect(tiles()).toEqual(before);
    expect(order()).toEqual(expectedOrder());
  });
});

describe('dashboard cards', () => {
  it('opens the page of a page card through the coordinator', async () => {
    const { app } = show();
    const first = pageTitles[0] ?? '';
    await userEvent.click(screen.getByRole('button', { name: first }));
    // Until the coordinator has recorded a target the expected value is undefined, which the top
    // route's name does not match, so the wait cannot end too early.
    await waitFor(() => expect(app.navigator.top.name).toBe(app.coordinated[0]?.route));
    expect(app.coordinated.map((target) => target.title)).toEqual([first]);
  });

  it('hands the link card address to the URL launcher', async () => {
    const { app } = show();
    const link = items.find((item) => item instanceof LinkCardItem);
    if (!link) throw new Error('No link card');
    await userEvent.click(screen.getByRole('button', { name: link.card.title }));
    await waitFor(() => expect(app.urlLauncher.launched).toEqual([link.url]));
    // The address opens outside the app's own navigation: the stack still holds just the route it
    // started with.
    expect(app.navigator.stack).toHaveLength(1);
  });
});
