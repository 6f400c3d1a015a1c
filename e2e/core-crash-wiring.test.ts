/*
 * Raises uncaught faults of different kinds inside the running app and checks what reaches the
 * test's crash collector. Each test starts a fresh page, waits until the app and its crash scope
 * are set, plants a fault with a message of its own, and finds its reports by that message. The
 * shared collector is not cleared between tests, so the messages have to stay distinct. Apart from
 * the report itself, the tests check that the app can still navigate where it should.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { crashScopeSet, settledReports } from './crash-reports';
import { launchForFile, routeNames } from './harness';

const app = launchForFile();

/**
 * The build number becomes a string here because the comparison with the report's tags is strict
 * about types.
 */
const tags = () => ({
  builderVersion: app.config.builderVersion,
  appId: app.config.packageId,
  appVersion: app.config.version,
  versionCode: String(app.config.buildNumber),
});

async function startedApp(): Promise<Page> {
  const page = await app.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => window.__app !== undefined);
  // A fault raised before the scope is set could be reported without the user and tags that the
  // tests compare.
  await crashScopeSet(page);
  return page;
}

/** Finds the props React reads for an element's event handlers, to plant a faulty one. */
const plantFaultyClick = ([selector, message]: readonly [string, string]) => {
  const element = document.querySelector(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  // React ends this property name with a random suffix for each load, so only its prefix can be
  // searched for.
  const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
  if (!key) throw new Error('not a React element');
  // The props object is changed in place: React looks the handler up there when the click is
  // dispatched, so no new render is needed, though a later one would replace the object and drop
  // the fault.
  (element as unknown as Record<string, Record<string, unknown>>)[key]!.onClick = () => {
    throw new Error(message);
  };
};

describe('uncaught errors', () => {
  // Each row raises one fault inside the running app; its message names the row. Only a fault
  // in the views that hold every route leaves nothing to draw.
  it.each<[string, (page: Page, message: string) => Promise<unknown>, boolean?]>([
    [
      'a rejected promise',
      (page, message) => page.evaluate((text) => void Promise.reject(new Error(text)), message),
    ],
    [
      'an async timer callback',
      (page, message) =>
        page.evaluate((text) => {
          // The throw comes after an `await`, so it rejects the promise of the async callback,
          // which the timer discards.
          setTimeout(async () => {
            await Promise.resolve();
            throw new Error(text);
          }, 10);
        }, message),
    ],
    [
      'an animation frame',
      (page, message) =>
        page.evaluate((text) => {
          requestAnimationFrame(() => {
            throw new Error(text);
          });
        }, message),
    ],
    [
      'a microtask',
      (page, message) =>
        page.evaluate((text) => {
          queueMicrotask(() => {
            throw new Error(text);
          });
        }, message),
    ],
    [
      'a DOM event listener',
      (page, message) =>
        page.evaluate((text) => {
          const target = document.createElement('div');
          document.body.append(target);
          target.addEventListener('click', () => {
            throw new Error(text);
          });
          // The click is put off so that `evaluate` has returned by then and the fault belongs to
          // the page alone.
          setTimeout(() => target.click(), 10);
        }, message),
    ],
    [
      'a React event handler',
      async (page, message) => {
        await page.evaluate(plantFaultyClick, ['[data-screen="splash"]', message] as const);
        await page.locator('[data-screen="splash"]').click();
      },
    ],
    [
      'the render of the app around the routes',
      (page, message) =>
        page.evaluate((text) => {
          // The cast allows a method of the live navigator to be replaced; the push then makes the
          // app read the faulty snapshot while it renders.
          const navigator = window.__app?.navigator as unknown as Record<string, unknown>;
          navigator.getSnapshot = () => {
            throw new Error(text);
          };
          window.__app?.navigator.pushNamed('/about');
        }, message),
      false,
    ],
  ])(
    'in %s gives exactly one report with stack, release, user and tags',
    async (name, raise, keepsRunning = true) => {
      const page = await startedApp();
      const message = `fault in ${name}`;
      await raise(page, message);
      const matching = () =>
        app.server.collector.reports.filter((r) => r.message.includes(message));
      // The poll waits for the first report only. `settledReports` then gathers those for this
      // message, so that a duplicate arriving later would fail the length check.
      await expect.poll(() => matching().length, { timeout: 10_000 }).toBeGreaterThan(0);
      const reports = await settledReports(app.server.collector, page, message);
      expect(reports).toHaveLength(1);
      const [report] = reports;
      expect(report?.stack).toBeTruthy();
      expect(report?.release).toBe(app.config.release);
      expect(report?.userId).toMatch(/^\d{4}$/);
      expect(report?.tags).toMatchObject(tags());
      if (keepsRunning) {
        await page.evaluate(() => window.__app?.navigator.pushNamed('/about'));
        await page.locator('[data-route="/about"] [data-screen="about"]').waitFor();
      }
      await page.close();
    },
  );

  it('in the render of one screen leaves that screen empty and the rest of the app working', async () => {
    const page = await startedApp();
    const message = 'fault in the render of one screen';
    // The About screen's app bar asks whether it can pop while it renders; it fails until mended.
    await page.evaluate((text) => {
      const navigator = window.__app?.navigator;
      if (!navigator) return;
      // Bound to the navigator because it is later called from a plain assignment and still needs
      // its `this`.
      const canPop = navigator.canPop.bind(navigator);
      navigator.canPop = () => {
        throw new Error(text);
      };
      // The restoring function is kept on `window`, since a closure made in one `evaluate` call
      // cannot be reached from the next.
      Object.assign(window, { mend: () => (navigator.canPop = canPop) });
      navigator.pushNamed('/about');
    }, message);
    const matching = () => app.server.collector.reports.filter((r) => r.message.includes(message));
    await expect.poll(() => matching().length, { timeout: 10_000 }).toBeGreaterThan(0);
    const reports = await settledReports(app.server.collector, page, message);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.tags).toMatchObject(tags());
    expect(await page.locator('[data-route="/about"] [data-route-failed]').count()).toBe(1);
    // Mended before leaving, because the About screen opened below asks `canPop` again while it
    // renders.
    await page.evaluate(() => (window as unknown as { mend(): void }).mend());

    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await page.evaluate(() => window.__app?.navigator.pushNamed('/about'));
    await page.locator('[data-route="/about"] [data-screen="about"]').waitFor();
    await page.close();
  });

  it('carries a navigation breadcrumb for each route change before it', async () => {
    const page = await startedApp();
    const message = 'fault after two route changes';
    await page.evaluate((text) => {
      // Both changes happen in the same task, with no frame between them, and each must still
      // leave its own breadcrumb.
      window.__app?.navigator.pushNamed('/about');
      window.__app?.navigator.pop();
      setTimeout(() => {
        throw new Error(text);
      }, 10);
    }, message);
    const matching = () => app.server.collector.reports.filter((r) => r.message.includes(message));
    await expect.poll(() => matching().length, { timeout: 10_000 }).toBe(1);
    const raw = matching()[0]?.raw as { breadcrumbs?: { category?: string; data?: unknown }[] };
    // The client's own history breadcrumbs share the category; the app's address never changes.
    const routeChanges = (raw.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => crumb.data as { from?: string; to?: string })
      .filter((data) => data.from !== data.to);
    expect(routeChanges).toEqual([
      { from: '/', to: '/about' },
      { from: '/about', to: '/' },
    ]);
    await page.close();
  });
});
