import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/config/build-settings';
import { buildAppConfig } from '../src/config/generated/app-config';
import { builtApp } from './apps';
import { launchApp, openDashboard, type AppHarness } from './harness';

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

describe('popping a route', () => {
  it("plays push's transition backwards over the route below, which is already in sight", async () => {
    await openPage();
    await pop();
    const leaving = routeView(pageRoute);
    // Held where it is the moment it starts, however busy the machine.
    await page.waitForFunction(
      (route) => {
        const [animation] =
          document.querySelector(`[data-route="${route}"]`)?.getAnimations() ?? [];
        animation?.pause();
        return animation !== undefined;
      },
      pageRoute,
      { timeout: 5000 },
    );
    const look = (at: number) =>
      leaving.evaluate((host, time) => {
        const [animation] = host.getAnimations();
        if (!animation) throw new Error('no transition');
        animation.currentTime = time;
        const style = getComputedStyle(host);
        return { opacity: Number(style.opacity), transform: style.transform };
      }, at);
    const start = await look(0);
    const middle = await look(110);
    const end = await look(219);
    expect(start).toEqual({ opacity: 1, transform: 'matrix(1, 0, 0, 1, 0, 0)' });
    expect(middle.opacity).toBeGreaterThan(0);
    expect(middle.opacity).toBeLessThan(1);
    expect(middle.transform).toMatch(/^matrix\(1, 0, 0, 1, 0, [\d.]+\)$/);
    expect(end.opacity).toBeLessThan(0.05);

    const below = routeView(config.initialRoute);
    expect(await below.getAttribute('aria-hidden')).toBe('false');
    expect(await below.evaluate((host) => getComputedStyle(host).visibility)).toBe('visible');
    expect(await leaving.getAttribute('aria-hidden')).toBe('true');

    await leaving.evaluate((host) => host.getAnimations()[0]?.play());
    await leaving.waitFor({ state: 'detached' });
  });

  it('takes the route away at once under reduced motion', async () => {
    await openPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await pop();
    expect(await routeView(pageRoute).count()).toBe(0);
  });
});
