// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomPageConfig, type ActivityConfig } from '../../../config/activity-config';
import { aboutAction, type AppBarAction } from '../../../config/app-bar-action';
import { activityOfKind, createTestApp, renderInApp } from '../../shell/testing/app-test-providers';
import { ContentPage } from './content-page';

// Drawers and menus are searched for on the whole screen, so whatever one test leaves mounted
// would be found by the next.
afterEach(cleanup);

const dashboard = activityOfKind('dashboard');
const page = activityOfKind('customPage') as CustomPageConfig;
const about = activityOfKind('about');

/**
 * Goes through the constructor because spreading an instance copies its own fields but not its
 * prototype; the result must be a CustomPageConfig again. Changes come last and so win over the
 * page's values.
 */
const variant = (changes: Partial<CustomPageConfig>): ActivityConfig =>
  new CustomPageConfig({ ...page, ...changes });

/**
 * Icon, sizes and the enabled state come from the About action; label and identity are set per
 * action so that several can be told apart.
 */
const action = (label: string, log: string[]): AppBarAction => ({
  ...aboutAction,
  label,
  identity: label,
  // Records the label instead of navigating, so a test can see which action ran and how often.
  run: () => log.push(label),
});

/** The content page of `activity`, opened on top of the dashboard unless `alone`. */
function show(activity: ActivityConfig, alone = false) {
  const app = createTestApp(dashboard.route);
  // Pushed before rendering, so the bar sees a route below from its first render. When skipped,
  // the dashboard is the only route and there is nothing to pop.
  if (!alone) app.navigator.pushNamed(activity.route);
  renderInApp(<ContentPage activity={activity} page={<p>page view</p>} />, app);
  return { app, user: userEvent.setup(), bar: screen.getByRole('banner') };
}

describe('ContentPage', () => {
  it('puts the app bar above the page view', () => {
    const { bar } = show(page);
    const view = screen.getByText('page view');
    // The result is a bit mask, so strict equality also rules out nesting: a view inside the bar
    // would add the contained-by bit.
    expect(bar.compareDocumentPosition(view)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('pops with the back arrow', async () => {
    const { app, user, bar } = show(page);
    await user.click(within(bar).getByRole('button', { name: 'Back' }));
    // The press passes through navigateAfterTap rather than popping directly, so the new top is
    // polled for.
    await waitFor(() => expect(app.navigator.top.name).toBe(dashboard.route));
  });

  // The rows fail for different reasons: the first has a route below but its type forbids a
  // button, the second allows one but has nowhere to go back to.
  it.each([
    ['"none"', variant({ navigationType: 'none' }), false],
    ['a route with nothing below', page, true],
  ])('has no leading button for %s', (_name, activity, alone) => {
    const { bar } = show(activity, alone);
    expect(within(bar).queryByRole('button', { name: 'Back' })).toBeNull();
    expect(within(bar).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('opens the frame\'s drawer from the menu button of a "drawer" page', async () => {
    const { user, bar } = show(variant({ navigationType: 'drawer' }));
    // There is a route below here too, so this shows the menu button taking the place of the back
    // arrow.
    expect(within(bar).queryByRole('button', { name: 'Back' })).toBeNull();
    await user.click(within(bar).getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toBeTruthy();
  });

  it.each([
    [variant({ showTitle: true }), 'heading'],
    [about, 'heading'],
    // Unshown, the title names the screen without a heading: the page's document has its own.
    [variant({ showTitle: false }), 'hidden title'],
  ])('names the screen in its title (%#): %s', (activity, kind) => {
    const { bar } = show(activity);
    const title = within(bar).getByText(activity.title);
    // Both forms of the title carry this marker, so the screen keeps its name even when no title
    // is visible.
    expect(title.hasAttribute('data-screen-heading')).toBe(true);
    expect(title.tagName).toBe(kind === 'heading' ? 'H1' : 'DIV');
    // The fixture's texts are English.
    expect(title.getAttribute('lang')).toBe('en');
    // Comparing two booleans checks both directions: the hidden title is clipped and a heading is
    // not.
    expect(title.style.clipPath === 'inset(50%)').toBe(kind !== 'heading');
  });

  it('opens About from its action straight on the navigator, past the coordinator', async () => {
    const { app, user, bar } = show(page);
    await user.click(within(bar).getByRole('button', { name: 'About' }));
    expect(app.navigator.top.name).toBe('/about');
    // An action gets the navigator's own pushNamed, so nothing may be recorded by the coordinator.
    expect(app.coordinated).toEqual([]);
  });

  it('shows two icons and an overflow menu of the rest from four actions on', async () => {
    const log: string[] = [];
    const actions = ['One', 'Two', 'Three', 'Four'].map((label) => action(label, log));
    const { user, bar } = show(variant({ appBarActions: actions }));
    // Icon buttons have no text, so they are told apart by aria-label. Document order gives the
    // leading button, then the icons, then the menu.
    const buttons = within(bar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(buttons).toEqual(['Back', 'One', 'Two', 'More options']);

    await user.click(within(bar).getByRole('button', { name: 'More options' }));
    const menu = await screen.findByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Three', 'Four']);
    expect(entries[0]?.style.minHeight).toBe('48px');
    // The inline position and colour sit on the surrounding MUI paper, not on the element with the
    // menu role, hence the walk upwards.
    const paper = menu.closest<HTMLElement>('.MuiPaper-root');
    expect(paper?.style.marginTop).toBe('50px');
    // The page's light theme: its background colour.
    expect(paper?.style.backgroundColor).toBe('rgb(255, 251, 240)');

    await user.click(entries[1] as HTMLElement);
    // The second menu entry is the fourth action. An index counted from the start of the full list
    // would have logged Two.
    expect(log).toEqual(['Four']);
  });

  it('shows all three icons of three actions', () => {
    const actions = ['One', 'Two', 'Three'].map((label) => action(label, []));
    const { bar } = show(variant({ appBarActions: actions }));
    expect(within(bar).queryByRole('button', { name: 'More options' })).toBeNull();
    // The back arrow plus three icons.
    expect(within(bar).getAllByRole('button')).toHaveLength(4);
  });
});
