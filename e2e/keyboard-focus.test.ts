/*
 * Drives the fixture app in a real browser, mostly by keyboard, and checks where focus lands after
 * each screen, drawer or dialog opens and closes. A test moves with `press` or `tabTo`, reads the
 * result with `focused` and compares it with a value built by `at`. The tests share the `page`
 * variable: each one has to assign a new page before calling a helper, since the helpers read it
 * and `afterEach` closes its context. Anything that starts a transition without `press` must be
 * followed by `settle`, or the next check may see the screen half changed.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../src/config/activity-config';
import { fixtureApp } from './apps';
import { openDashboard, passSplash, routeNames, launchForFile } from './harness';

const { config } = fixtureApp;
const dashboard = config.findEntry(config.initialRoute)?.config as ActivityConfig;
const pages = config.activities.map((entry) => entry.config).filter((a) => a.kind === 'customPage');
const firstPage = pages[0] as ActivityConfig;
/**
 * The fixture has to hold at least one custom page with interstitials; the cast only tells the
 * compiler so.
 */
const adPage = pages.find((activity) => activity.interstitialAds.length > 0) as ActivityConfig;

const app = launchForFile();
let page: Page;

afterEach(async () => {
  await page.context().close();
});

interface Focus {
  /**
   * Null when the focused element lies outside every `data-route` element, as in the interstitial,
   * or when nothing has focus.
   */
  readonly route: string | null;
  /** The accessible name as a user hears it: label, else text, without icon-font glyphs. */
  readonly name: string;
  readonly heading: boolean;
}

/** Where keyboard focus is now. */
const focused = (): Promise<Focus> =>
  page.evaluate(() => {
    const active = document.activeElement;
    // The browser reports the body when no element holds focus. Naming it makes lost focus
    // readable in a failed expectation.
    if (!active || active === document.body) return { route: null, name: '<body>', heading: false };
    // `??` falls back to the text only when the label is missing, not when it is empty. The range
    // removed is Unicode's private use area.
    const name = (active.getAttribute('aria-label') ?? active.textContent ?? '')
      .replace(/[\uE000-\uF8FF]/g, '')
      .trim();
    // `closest` starts at the element itself, so a focused route host counts as inside its own
    // route.
    const route = active.closest<HTMLElement>('[data-route]')?.dataset.route ?? null;
    return { route, name, heading: active.hasAttribute('data-screen-heading') };
  });

/**
 * Since `toEqual` compares all three fields, leaving out `heading` also asserts that focus is not
 * on a screen heading.
 */
const at = (route: string | null, name: string, heading = false): Focus => ({
  route,
  name,
  heading,
});

/** Lets transitions and the test ads' timers run (timers on the test clock, animations on real time). */
async function settle() {
  // Timers go first because they can start animations, which then need the real 300 ms to play.
  await page.clock.runFor(600);
  await page.waitForTimeout(300);
}

async function press(key: string) {
  await page.keyboard.press(key);
  await settle();
}

/** Tabs on until focus is on `name`, at most `limit` times. */
async function tabTo(name: string, limit = 40) {
  // The name is checked before each Tab, so nothing is pressed if focus is already there. The raw
  // key press skips `settle`, whose real wait alone would add 40 × 300 ms = 12 s over a full run.
  for (let i = 0; i < limit && (await focused()).name !== name; i++)
    await page.keyboard.press('Tab');
  expect((await focused()).name).toBe(name);
}

const announced = () => page.locator('[aria-live="polite"]').first().textContent();

/** The ring a focused control draws: its outline and the shadow ring beside it. */
const ring = () =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const style = getComputedStyle(active);
    // A card's action area draws its ring on an inner highlight element, so the shadow is read
    // there if one exists. The outline still comes from the focused element.
    const highlight = active.querySelector<HTMLElement>('.MuiCardActionArea-focusHighlight');
    return {
      outline:
        style.outlineStyle === 'none'
          ? 'none'
          : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
      shadow: highlight ? getComputedStyle(highlight).boxShadow : style.boxShadow,
    };
  });

describe('keyboard use', () => {
  it('opens a page card onto the page heading and comes back to the card', async () => {
    page = await app.newPage();
    await openDashboard(page, app.url, '?ads=never');
    await press('Tab');
    expect(await focused()).toEqual(at(dashboard.route, 'Open navigation menu'));
    await press('Tab');
    expect((await focused()).name).toBe(
      (
        config.findEntry(dashboard.route)?.items.values().next().value as {
          card?: { title: string };
        }
      )?.card?.title ?? (await focused()).name,
    );
    await tabTo(firstPage.title);
    // The first shadow in a list is painted on top, so this shows 4 px of black at the card's edge
    // and then 6 - 4 = 2 px of white inside it. Polling lets the style arrive.
    await expect.poll(ring).toEqual({
      outline: 'none',
      shadow: 'rgb(0, 0, 0) 0px 0px 0px 4px inset, rgb(255, 255, 255) 0px 0px 0px 6px inset',
    });

    await press('Enter');
    expect(await routeNames(page)).toEqual([dashboard.route, firstPage.route]);
    expect(await focused()).toEqual(at(firstPage.route, firstPage.title, true));

    // Back comes just before the heading in the tab order, so one step backwards from where the
    // page opened reaches it.
    await press('Shift+Tab');
    expect(await focused()).toEqual(at(firstPage.route, 'Back'));
    await expect.poll(ring).toEqual({
      outline: '2px solid rgb(0, 0, 0)',
      shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px',
    });
    await press('Enter');
    expect(await routeNames(page)).toEqual([dashboard.route]);
    // Focus goes back to the card that was pressed, not to the start of the dashboard, and the
    // live region reads out the dashboard's title.
    expect(await focused()).toEqual(at(dashboard.route, firstPage.title));
    expect(await announced()).toBe(dashboard.title);
  });

  it('holds focus in the drawer over an inert screen, and gives it back to the opener', async () => {
    page = await app.newPage();
    await openDashboard(page, app.url, '?ads=never');
    await press('Tab');
    await press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    // The drawer lies inside the dashboard's route element, hence a route here and not null. Its
    // first entry bears the dashboard's own title.
    expect(await focused()).toEqual(at(dashboard.route, dashboard.title));
    expect(
      await page
        .locator(`[data-route="${dashboard.route}"] main`)
        .evaluate((main) => main.closest('[inert]') !== null),
    ).toBe(true);

    // Round the whole drawer: About is last, and Tab comes back to the first entry.
    await tabTo('About');
    await press('Tab');
    expect(await focused()).toEqual(at(dashboard.route, dashboard.title));
    await press('Escape');
    expect(await drawer.count()).toBe(0);
    expect(await focused()).toEqual(at(dashboard.route, 'Open navigation menu'));

    await press('Enter');
    await drawer.waitFor();
    // The same page is now opened from the drawer. Going back must then lead to the button that
    // opened the drawer, not to the entry pressed inside it.
    await tabTo(firstPage.title);
    await press('Enter');
    expect(await routeNames(page)).toEqual([dashboard.route, firstPage.route]);
    expect(await focused()).toEqual(at(firstPage.route, firstPage.title, true));
    await press('Shift+Tab');
    await press('Enter');
    expect(await routeNames(page)).toEqual([dashboard.route]);
    expect(await focused()).toEqual(at(dashboard.route, 'Open navigation menu'));
  });

  it('opens About onto its title and reaches its button, and back returns to the About action', async () => {
    page = await app.newPage();
    await openDashboard(page, app.url, '?ads=never');
    // The route is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    await page.evaluate((route) => window.__app?.navigator.pushNamed(route), firstPage.route);
    await settle();
    await tabTo('About');
    await press('Enter');
    expect(await focused()).toEqual(at('/about', 'About', true));
    await tabTo("DEVELOPER'S PAGE");
    await expect.poll(ring).toEqual({
      outline: '2px solid rgb(0, 0, 0)',
      shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px',
    });
    // Escape must not leave About. Had it popped the screen, the `pop` below would take the page
    // away too, and focus could not end on its About action.
    await press('Escape');
    await page.evaluate(() => window.__app?.navigator.pop());
    await settle();
    expect(await focused()).toEqual(at(firstPage.route, 'About'));
  });

  it('opens an in-page link onto its screen, and back returns to the link in the page', async () => {
    page = await app.newPage();
    await openDashboard(page, app.url, '?ads=never');
    await page.evaluate((route) => window.__app?.navigator.pushNamed(route), firstPage.route);
    await settle();
    const frame = page.frameLocator(`[data-route="${firstPage.route}"] iframe`);
    const link = frame.locator('#link-about');
    await link.waitFor();
    await link.focus();
    await press('Enter');
    expect(await routeNames(page)).toEqual([dashboard.route, firstPage.route, '/about']);
    expect(await focused()).toEqual(at('/about', 'About', true));

    await page.evaluate(() => window.__app?.navigator.pop());
    await settle();
    // To the outer document the focused element is the iframe, so only its route is compared here.
    // Which link has focus inside is asked in the frame's own document below.
    expect((await focused()).route).toBe(firstPage.route);
    expect(await link.evaluate((element) => element === document.activeElement)).toBe(true);
  });

  it('holds focus in the interstitial over an inert app, and reaches the banner', async () => {
    page = await app.newPage();
    // Every draw at zero: the first interstitial comes with the third navigation.
    await page.addInitScript(() => {
      // An init script acts only on documents opened after it is added, so this has to come before
      // `openDashboard`.
      Math.random = () => 0;
    });
    await openDashboard(page, app.url, '?ads.native=never');
    await settle();
    // The dashboard itself counts as the first navigation, this page as the second and `adPage` as
    // the third. Going back in between does not count.
    const quiet = pages.find((activity) => activity.interstitialAds.length === 0) as ActivityConfig;
    await tabTo(quiet.title);
    await press('Enter');
    await press('Shift+Tab');
    await press('Enter');
    expect(await focused()).toEqual(at(dashboard.route, quiet.title));

    await tabTo(adPage.title);
    await press('Enter');
    const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
    await ad.waitFor();
    expect(await focused()).toEqual(at(null, 'Close ad'));
    expect(await page.locator('#app').evaluate((root) => (root as HTMLElement).inert)).toBe(true);
    // The ad has two stops, so Tab goes from Close to Learn more and round to Close again, and
    // Shift+Tab from Close wraps backwards to Learn more.
    await page.keyboard.press('Tab');
    expect(await focused()).toEqual(at(null, 'Learn more'));
    await page.keyboard.press('Tab');
    expect(await focused()).toEqual(at(null, 'Close ad'));
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toEqual(at(null, 'Learn more'));

    await press('Escape');
    expect(await page.locator('#app').evaluate((root) => (root as HTMLElement).inert)).toBe(false);
    // The push was held while the ad was open. Closing the ad lets it through, and focus goes to
    // the new page's heading instead of back to the card.
    expect(await routeNames(page)).toEqual([dashboard.route, adPage.route]);
    expect(await focused()).toEqual(at(adPage.route, adPage.title, true));

    const banner = page.locator(`[data-route="${adPage.route}"] [data-testid="banner-ad"] button`);
    await banner.waitFor();
    await banner.focus();
    expect(await focused()).toMatchObject({ route: adPage.route });
    expect((await focused()).name).toContain('Test Ad');
  });

  it('holds focus in the rate dialog over an inert app, and lets go of the app when it closes', async () => {
    page = await app.newPage();
    const firstStart = Date.UTC(2025, 2, 3, 8, 0, 0);
    // The clock is installed a second early because `pauseAt` can only move time forward.
    await page.clock.install({ time: firstStart - 1000 });
    await page.clock.pauseAt(firstStart);
    await page.goto(app.url);
    await passSplash(page);
    // 25 hours is one hour past the day for which the prompt stays away after a first start. The
    // reload keeps localStorage, so the app still knows that start.
    await page.clock.setSystemTime(firstStart + 25 * 3_600_000);
    await page.reload();
    await passSplash(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    await page.clock.resume();
    await settle();
    const inDialog = () =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.textContent ?? null);
    expect(await inDialog()).toContain(config.ratePrompt.message);
    expect(await page.locator('#app').evaluate((root) => (root as HTMLElement).inert)).toBe(true);

    await tabTo('RATE', 4);
    await expect.poll(ring).toEqual({
      outline: '2px solid rgb(0, 0, 0)',
      shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px',
    });
    // Starting from RATE, three Tabs visit the other two buttons and return to RATE, which shows
    // that focus cannot leave the dialog.
    for (const name of ['MAYBE LATER', 'NO THANKS', 'RATE']) {
      await page.keyboard.press('Tab');
      expect((await focused()).name).toBe(name);
    }
    await press('Escape');
    expect(await dialog.count()).toBe(0);
    expect(await page.locator('#app').evaluate((root) => (root as HTMLElement).inert)).toBe(false);
  });
});
