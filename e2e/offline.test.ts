/*
 * Runs the built app with its service worker and checks that the browser could install it, that it
 * starts and opens pages with the network off, and that the worker is registered only after the
 * splash. Two tests begin with `firstVisit`, which returns once the worker is active; the network
 * may be cut only after that. The third loads the page itself, because it has to hook the
 * registration before the app's scripts run. Each test closes its own context as its last step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { CustomPageConfig } from '../src/config/activity-config';
import { readBuildSettings } from '../src/config/build-settings';
import { appSourceFrom } from '../build/app-sources';
import { builtApp } from './apps';
import { launchForFile, poppedPagesLeft, waitForDashboard } from './harness';

const { buildAppConfig } = appSourceFrom(process.env);

const config = buildAppConfig(readBuildSettings(process.env));
const pages = config.activities
  .map((entry) => entry.config)
  .filter((activity): activity is CustomPageConfig => activity.kind === 'customPage')
  .slice(0, 3);

/**
 * `inject` reads a value provided by the test run's global setup; here it replaces the directory
 * that `builtApp` is served from.
 */
const app = launchForFile({ ...builtApp, distDir: inject('serviceWorkerBuilds').current });

const grid = (page: Page) => page.locator('[data-screen="dashboard"] [data-grid]');
/**
 * Routes are stacked in document order, so the last one not hidden is the one on top.
 */
const topRoute = (page: Page) => page.locator('[data-route]:not([hidden])').last();

/** The first visit: the app runs and its worker has kept the whole build. */
async function firstVisit(query = ''): Promise<Page> {
  const page = await app.newPage();
  await page.clock.install();
  await page.goto(`${app.url}${query}`);
  await waitForDashboard(page);
  await page.evaluate(async () => {
    // `ready` resolves only when a worker is active, and a worker becomes active only after its
    // install step has finished.
    await navigator.serviceWorker.ready;
  });
  return page;
}

describe('the web app offline', () => {
  it('is linked to a manifest the browser can install from', async () => {
    const page = await firstVisit();
    const cdp = await page.context().newCDPSession(page);
    const { errors } = (await cdp
      .send('Page.getManifestIcons')
      .then(() => cdp.send('Page.getAppManifest'))) as { errors: unknown[] };
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The test browser's profiles are private ones, where nothing installs.
    expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
    await page.context().close();
  });

  it('starts again without network and opens pages and About', async () => {
    const page = await firstVisit('?ads.interstitial=never');
    const pings: string[] = [];
    // The listener is added before the reload, so it also sees requests sent during the offline
    // start. A request is reported even if it then fails.
    page.on('request', (request) => {
      if (/\/v3\/|\/envelope\//.test(request.url())) pings.push(request.url());
    });
    await page.context().setOffline(true);
    await page.reload();
    await waitForDashboard(page);

    for (const target of pages) {
      await grid(page).getByRole('button', { name: target.title }).click();
      const frame = page.frameLocator(`[data-route="${target.route}"] iframe`);
      // The selector rejects the app's error page, so a page that was not kept ends in a timeout
      // here instead of passing with the wrong document.
      await frame.locator('body:not(#error-page) img').first().waitFor();
      // An `img` element exists even if its file failed to load, but its natural width is then 0.
      expect(
        await frame
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
      await topRoute(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
      await grid(page).waitFor();
      await poppedPagesLeft(page);
    }
    await page.evaluate(() => window.__app?.navigator.pushNamed('/about'));
    await topRoute(page).locator('[data-screen="about"]').waitFor();

    // A font face that was never needed has neither status, so it counts as neither failed nor
    // loaded. The check for at least one loaded face keeps zero failures from meaning that none
    // was tried.
    const offline = await page.evaluate(async () => ({
      errorPage: (await fetch('./assets/error_page.html')).ok,
      failedFonts: [...document.fonts].filter((face) => face.status === 'error').length,
      loadedFonts: [...document.fonts].filter((face) => face.status === 'loaded').length,
      cached: (
        await Promise.all(
          (await caches.keys()).map(async (name) =>
            (await (await caches.open(name)).keys()).map((request) => request.url),
          ),
        )
      ).flat(),
    }));
    expect(offline).toMatchObject({ errorPage: true, failedFonts: 0 });
    expect(offline.loadedFonts).toBeGreaterThan(0);
    // Telemetry and crash reports went to the network (and failed there), never to a cache.
    expect(pings.length).toBeGreaterThan(0);
    expect(offline.cached.filter((url) => /\/v3\/|\/envelope\//.test(url))).toEqual([]);
    await page.context().close();
  });

  it('registers its worker only once the dashboard is on screen, never under the splash', async () => {
    const page = await app.newPage();
    await page.addInitScript(() => {
      const register = ServiceWorkerContainer.prototype.register;
      // The screen is noted at the moment of the call, since a look afterwards could not tell what
      // was showing. The note goes on the root element, where the test reads it as
      // `data-registered-on`.
      ServiceWorkerContainer.prototype.register = function (...args) {
        const shown = (screen: string) =>
          document.querySelector(`[data-route]:not([hidden]) [data-screen="${screen}"]`) !== null;
        // If both screens are in sight the answer is still `splash`: the dashboard has to be there
        // alone.
        document.documentElement.dataset.registeredOn =
          shown('dashboard') && !shown('splash') ? 'dashboard' : 'splash';
        // The real registration still has to run, or `ready` below would never resolve.
        return register.apply(this, args);
      };
    });
    await page.clock.install();
    await page.goto(app.url);
    await waitForDashboard(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    expect(await page.locator('html').getAttribute('data-registered-on')).toBe('dashboard');
    await page.context().close();
  });
});
