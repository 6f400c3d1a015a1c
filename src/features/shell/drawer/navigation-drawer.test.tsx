// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivityFrame } from '../activity-frame';
import {
  activityOfKind,
  appConfig,
  createTestApp,
  renderInApp,
  type TestApp,
} from '../testing/app-test-providers';

// The checks search the whole document, so a drawer left mounted by one test would be found by the
// next.
afterEach(cleanup);

const dashboard = activityOfKind('dashboard');

/**
 * Renders the frame on its own route and opens the drawer through the hidden opener, so each test
 * starts with focus handling and the history entry already in play.
 */
async function openDrawer() {
  const app = createTestApp(dashboard.route);
  const user = userEvent.setup();
  renderInApp(<ActivityFrame activity={dashboard} body={<p>grid</p>} />, app);
  // The way a keyboard user gets there: the first stop of the screen.
  await user.tab();
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open navigation menu' }));
  await user.keyboard('{Enter}');
  const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' });
  return { app, user, drawer };
}

/** The drawer has slid out (its settle time on the app's clock) and is gone from the page. */
const closed = (app: TestApp) =>
  waitFor(() => {
    // One step of 250 outlasts the slide's 246 ms. It sits inside the retry because the exit timer
    // starts in an effect after the closing render; a step taken before that would not count
    // towards it.
    act(() => app.time.advance(250));
    expect(document.querySelector('.drawer-panel')).toBeNull();
  });

// Icon glyphs sit in the private-use area; the rest is the entry's title.
const withoutGlyphs = (text: string | null) => text?.replace(/[\uE000-\uF8FF]/g, '');

const top = (app: TestApp) => app.navigator.top.name;

describe('NavigationDrawer', () => {
  it('lists the header, the entries in order, a rule and About', async () => {
    const { drawer } = await openDrawer();
    expect(within(drawer).getByText(appConfig.drawer.headerTitle)).toBeTruthy();
    expect(within(drawer).getByText(appConfig.drawer.headerSubtitle)).toBeTruthy();

    const list = within(drawer).getByRole('list', { name: 'Activities' });
    expect(
      [...list.children].every((child) => child.tagName === 'LI' && !child.hasAttribute('role')),
    ).toBe(true);
    // The separator is looked for inside the item, since a divider's `li` has no role of its own.
    const items = [...list.children].map((item) =>
      item.querySelector('[role="separator"]') ? '---' : withoutGlyphs(item.textContent),
    );
    const expected = appConfig.drawer.entries.map((entry) =>
      entry.kind === 'divider' ? '---' : entry.activity.title,
    );
    expect(items).toEqual(expected);
    // Written out because `expected` comes from the same config as the drawer: this pins that the
    // fixture really has a divider to show.
    expect(items.slice(0, 2)).toEqual([dashboard.title, '---']);

    // The last separator is the fixed rule below the scrolling list, not one of the configured
    // dividers.
    const tail = within(drawer).getAllByRole('separator').at(-1);
    expect(tail?.compareDocumentPosition(within(drawer).getByText('About'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('opens an entry through the coordinator, which closes the drawer and pushes its route', async () => {
    const { app, user, drawer } = await openDrawer();
    const page = activityOfKind('customPage');
    await user.click(within(drawer).getByRole('button', { name: page.title }));
    expect(app.coordinated).toEqual([page]);
    // The dashboard is still at the bottom of the stack, so closing the drawer did not take the
    // page with it.
    expect(app.navigator.stack.map((route) => route.name)).toEqual([dashboard.route, page.route]);
    await closed(app);
  });

  it('opens About straight on the navigator, past the coordinator', async () => {
    const { app, user, drawer } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'About' }));
    // `popAndPushNamed` is called on the navigator itself, so nothing is recorded here.
    expect(app.coordinated).toEqual([]);
    expect(top(app)).toBe('/about');
    await closed(app);
  });

  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'a tap outside',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByTestId('drawer-scrim')),
    ],
  ])('closes on %s and leaves nothing for back to close', async (_name, close) => {
    const { app, user } = await openDrawer();
    // The drawer's local history entry is what back can handle at this point; the same route
    // reports false once the drawer has closed and forgotten it.
    expect(app.navigator.canHandleBack).toBe(true);
    await close(user);
    await closed(app);
    expect(app.navigator.canHandleBack).toBe(false);
    expect(top(app)).toBe(dashboard.route);
  });

  it('closes on back without leaving the page', async () => {
    const { app } = await openDrawer();
    // The pop counts as handled although the route stays: it removes the local entry, whose
    // callback sets the controller to closed.
    expect(app.navigator.pop()).toBe(true);
    await closed(app);
    expect(top(app)).toBe(dashboard.route);
    expect(app.navigator.canHandleBack).toBe(false);
  });
});
