/*
 * Drives the built app in Chromium and checks what a keyboard or screen-reader user meets: where
 * focus lands, how arrow keys move it, and which headings and names are exposed. Tests that move
 * focus read it through `focused()`, after `settle()` has let timers and transitions finish where
 * an opening dialog could still move it. One launched app serves the whole file. Each test assigns
 * its own page to the shared `page` variable, and the hook after it closes that page's context, so
 * storage never passes between tests.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../src/config/activity-config';
import { openDashboard, transitionsEnded, waitForDashboard, launchForFile } from './harness';

const app = launchForFile();
let page: Page;

afterEach(async () => {
  await page.context().close();
});

/**
 * A function rather than a constant: `app.config` throws until `beforeAll` has launched the app,
 * so it can't be read while the file loads.
 */
const activities = () => app.config.activities.map((entry) => entry.config);

/** The focused element's name, without icon-font glyphs, and the route it is in. */
const focused = () =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return { route: null, name: '<body>' };
    const name = (active.getAttribute('aria-label') ?? active.textContent ?? '')
      .replace(/[\uE000-\uF8FF]/g, '')
      .trim();
    return { route: active.closest<HTMLElement>('[data-route]')?.dataset.route ?? null, name };
  });

async function settle() {
  // Timers run first because they may start transitions; waiting for animations before that could
  // find none and return too early. The page's clock must be installed.
  await page.clock.runFor(400);
  await transitionsEnded(page);
}

describe('focus and reading order', () => {
  it('gives focus back to the screen after "MAYBE LATER" by keyboard', async () => {
    page = await app.newPage();
    const firstStart = Date.UTC(2025, 2, 3, 8, 0, 0);
    await page.clock.install({ time: firstStart });
    await page.goto(app.url);
    await waitForDashboard(page);
    // From 08:00 on 3 March (month 2 counts from zero) to 09:00 on 4 March. Setting the time fires
    // no timers; the reload in the same context then starts the app with its storage kept.
    await page.clock.setSystemTime(firstStart + 25 * 3_600_000);
    await page.reload();
    await waitForDashboard(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    await settle();
    // Read while the dialog is open. Unless focus is in the dashboard's route at this point, the
    // dashboard's title is what is expected after closing.
    const before = await focused();
    // Focus is checked before each Tab, so none is pressed if the button already has it. The bound
    // of four stops the loop when the button can't be reached.
    for (let i = 0; i < 4 && (await focused()).name !== 'MAYBE LATER'; i++) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    const dashboard = app.config.initialRoute;
    // Where it was, or, where nothing had focus, the start of the screen under the dialog.
    expect(await focused()).toEqual(
      before.route === dashboard
        ? before
        : { route: dashboard, name: app.config.findEntry(dashboard)?.config.title },
    );
  });

  it('moves between the drawer entries with the arrow keys, Home and End', async () => {
    page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDashboard(page, app.url, '?ads=never');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    await settle();
    const entries = app.config.drawer.entries.flatMap((entry) =>
      entry.kind === 'divider' ? [] : [entry.activity.title],
    );
    // The configured entries don't include About, so it is added as the last name; dividers were
    // dropped above because they take no focus.
    const names = [...entries, 'About'];
    expect((await focused()).name).toBe(names[0]);
    for (const name of names.slice(1)) {
      await page.keyboard.press('ArrowDown');
      expect((await focused()).name).toBe(name);
    }
    // The loop ended on About, so one more step down wraps to the first entry, and the step up
    // after it wraps back to the last.
    await page.keyboard.press('ArrowDown');
    expect((await focused()).name).toBe(names[0]);
    await page.keyboard.press('ArrowUp');
    expect((await focused()).name).toBe('About');
    await page.keyboard.press('Home');
    expect((await focused()).name).toBe(names[0]);
    await page.keyboard.press('End');
    expect((await focused()).name).toBe('About');
  });

  it("names a page screen with one level-one heading, the document's own", async () => {
    page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDashboard(page, app.url, '?ads=never');
    const untitled = activities().find(
      (activity): activity is ActivityConfig =>
        activity.kind === 'customPage' && !activity.showTitle,
    ) as ActivityConfig;
    await page.evaluate((route) => window.__app?.navigator.pushNamed(route), untitled.route);
    await settle();
    const frame = page.frameLocator(`[data-route="${untitled.route}"] iframe`);
    // `count()` below doesn't wait, so the document's heading has to be there first.
    await frame.locator('h1').waitFor();
    const route = page.locator(`[data-route="${untitled.route}"]`);
    const inApp = await route.getByRole('heading', { level: 1, name: untitled.title }).count();
    const inDocument = await frame.getByRole('heading', { level: 1, name: untitled.title }).count();
    // The sum would be 2 if the app's screen and the document both carried the title, and 0 if
    // neither did.
    expect(inApp + inDocument).toBe(1);
  });

  it("names the splash's progress indicator", async () => {
    page = await app.newPage();
    await page.clock.install();
    await page.goto(app.url);
    await page.locator('[data-screen="splash"]').waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  });
});
