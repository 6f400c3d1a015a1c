/*
 * Checks what can be seen while a route is pushed or popped: opacity, position and which routes
 * are visible at chosen moments, and whether a recorded frame ever shows bare background. The
 * first tests catch the running animation with `holdTransition` and set its time by hand, so their
 * results don't depend on the speed of the machine. The last one lets the transitions play on a
 * slowed processor and inspects the recording. Every test has to assign the shared `page`, because
 * the helpers use it and `afterEach` closes its context.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/config/build-settings';
import { appSourceFrom } from '../build/app-sources';
import { builtApp } from './apps';
import {
  failedAdCardsLeft,
  launchApp,
  openDashboard,
  transitionsEnded,
  type AppHarness,
} from './harness';
import { bareFrames, startScreencast } from './screencast';

const { buildAppConfig } = appSourceFrom(process.env);

const config = buildAppConfig(readBuildSettings(process.env));
const pageRoute = config.activities.find((entry) => entry.config.kind === 'customPage')?.config
  .route as string;

let app: AppHarness;
let page: Page;

beforeAll(async () => {
  // These steps name this app's own pages and cards.
  app = await launchApp(builtApp);
});

afterAll(() => app.close());

afterEach(() => page.context().close());

const routeView = (route: string) => page.locator(`[data-route="${route}"]`);

/** Opens a page on the dashboard and waits for its push to have run out. */
async function openPage(): Promise<void> {
  page = await app.newPage();
  await openDashboard(page, app.url, '?ads=never');
  await page.evaluate((name) => window.__app?.navigator.pushNamed(name), pageRoute);
  await routeView(pageRoute).evaluate((host) =>
    Promise.all(host.getAnimations().map((animation) => animation.finished)),
  );
}

const pop = () => page.evaluate(() => window.__app?.navigator.pop());

/** Holds the first transition of the route the moment it starts, however busy the machine. */
const holdTransition = (route: string) =>
  page.waitForFunction(
    (name) => {
      // Before the route or its animation exists, this yields undefined and the wait tries again.
      // The first animation found is paused in the same step, so it can't run on before the test
      // looks at it.
      const [animation] = document.querySelector(`[data-route="${name}"]`)?.getAnimations() ?? [];
      animation?.pause();
      return animation !== undefined;
    },
    route,
    { timeout: 5000 },
  );

const shown = (route: string) =>
  routeView(route).evaluate((host) => getComputedStyle(host).visibility === 'visible');

describe('pushing a route', () => {
  it('brings the page in opaque, over the route it covers, which goes once covered', async () => {
    page = await app.newPage();
    await openDashboard(page, app.url, '?ads=never');
    await page.evaluate((name) => window.__app?.navigator.pushNamed(name), pageRoute);
    await holdTransition(pageRoute);
    const entering = routeView(pageRoute);
    // Moves the paused animation to a given time and reads the style the browser computes there.
    // `m42` is the vertical shift in pixels.
    const look = (at: number) =>
      entering.evaluate((host, time) => {
        const [animation] = host.getAnimations();
        if (!animation) throw new Error('no transition');
        animation.currentTime = time;
        const style = getComputedStyle(host);
        return { opacity: Number(style.opacity), y: new DOMMatrix(style.transform).m42 };
      }, at);
    const start = await look(0);
    // At 80 ms less than half of the first shift may remain: a page that started 40 px down, for
    // example, would have to be within 20 px of its place.
    const early = await look(80);
    expect(start.opacity).toBe(1);
    expect(start.y).toBeGreaterThan(0);
    // Most of the way is made early: the page can be read almost at once.
    expect(early.y).toBeLessThan(start.y / 2);
    expect(await shown(config.initialRoute)).toBe(true);

    // Jumps to the end instead of waiting for it. The app hides the covered route in answer to
    // that, a little later, hence the poll.
    await entering.evaluate((host) => host.getAnimations()[0]?.finish());
    await expect.poll(() => shown(config.initialRoute)).toBe(false);
    expect(await shown(pageRoute)).toBe(true);
  });
});

describe('popping a route', () => {
  it("plays push's transition backwards over the route below, which is already in sight", async () => {
    await openPage();
    await pop();
    const leaving = routeView(pageRoute);
    // `openPage` has waited for the push to run out, so the animation caught here is the pop's
    // own.
    await holdTransition(pageRoute);
    const look = (at: number) =>
      leaving.evaluate((host, time) => {
        const [animation] = host.getAnimations();
        if (!animation) throw new Error('no transition');
        animation.currentTime = time;
        const style = getComputedStyle(host);
        return { opacity: Number(style.opacity), transform: style.transform };
      }, at);
    const start = await look(0);
    const middle = await look(100);
    // Taken just before the end, since an animation that has run out may no longer shape the
    // style.
    const end = await look(199);
    expect(start).toEqual({ opacity: 1, transform: 'matrix(1, 0, 0, 1, 0, 0)' });
    expect(middle.opacity).toBeGreaterThan(0);
    expect(middle.opacity).toBeLessThan(1);
    // Allows a shift downwards and nothing else: `matrix(1, 0, 0, 1, 0, 12.5)` passes, while a
    // scaled, sideways or upward one does not.
    expect(middle.transform).toMatch(/^matrix\(1, 0, 0, 1, 0, [\d.]+\)$/);
    expect(end.opacity).toBeLessThan(0.05);

    const below = routeView(config.initialRoute);
    // Assistive technology is moved to the route below while the other is still fading, not once
    // it has gone.
    expect(await below.getAttribute('aria-hidden')).toBe('false');
    expect(await below.evaluate((host) => getComputedStyle(host).visibility)).toBe('visible');
    expect(await leaving.getAttribute('aria-hidden')).toBe('true');

    // The animation is still paused from the hold. Unless it is played on, it never finishes and
    // the route is never removed.
    await leaving.evaluate((host) => host.getAnimations()[0]?.play());
    await leaving.waitFor({ state: 'detached' });
  });

  it('takes the route away at once under reduced motion', async () => {
    await openPage();
    // Set only after the page is open, so the push runs normally and only the pop is affected.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await pop();
    // `count` doesn't wait or retry, so this passes only if the route is already gone when `pop`
    // returns.
    expect(await routeView(pageRoute).count()).toBe(0);
  });
});

describe('every frame of a push and a pop', () => {
  it('shows a screen, never the bare background, on a slow phone', async () => {
    page = await app.newPage();
    await openDashboard(page, app.url, '?ads=never');
    await failedAdCardsLeft(page);
    const cdp = await page.context().newCDPSession(page);
    // Makes the processor four times slower, but only once the dashboard is ready, so that its
    // start isn't slowed as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const card = routeView(config.initialRoute).locator('[data-page-route]').first();
    // The card itself names the route it opens, so the waits below follow whichever card comes
    // first.
    const opened = (await card.getAttribute('data-page-route')) ?? '';

    // Recording starts before the tap and stops after the transition has ended, so the first and
    // last frames of the push are covered.
    const push = await startScreencast(page);
    await card.tap();
    await routeView(opened).locator('[data-screen="custom-page"]').waitFor();
    await transitionsEnded(page);
    const pushed = await push.stop();

    const pop = await startScreencast(page);
    await page.goBack();
    await routeView(opened).waitFor({ state: 'detached' });
    await transitionsEnded(page);
    const popped = await pop.stop();

    for (const frames of [pushed, popped]) {
      // With no frames at all, the count of bare ones would be zero and prove nothing.
      expect(frames.length).toBeGreaterThan(0);
      const bare = await bareFrames(frames);
      expect(bare.length, `${bare.length} of ${frames.length} frames bare`).toBe(0);
    }
  });
});
