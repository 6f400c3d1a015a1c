import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CustomPageConfig } from '../src/config/activity-config';
import { fixtureApp } from './apps';
import {
  contentOf,
  frameStateOf,
  markDocumentOf,
  shippedHtml,
  shippedPage,
} from './frame-document';
import { launchApp, openDashboard, transitionsEnded, type AppHarness } from './harness';

const { config } = fixtureApp;
const dashboardRoute = config.initialRoute;
// The first HTML page hosts the fixtures: its document is replaced by one.
const host = config.activities
  .map((entry) => entry.config)
  .find(
    (activity): activity is CustomPageConfig => activity.kind === 'customPage',
  ) as CustomPageConfig;
const folder = host.htmlAssetPath.replace(/index\.html$/, '');
const SITE = 'https://site.test';

const fixture = (name: string) =>
  fileURLToPath(new URL(`./fixtures/web-view/${name}`, import.meta.url));

let app: AppHarness;
let page: Page;
/** Pages opened outside the app (new tabs, the in-app browser on the web). */
let openedOutside: Page[];

// The fixtures are served as the app's own files: a frame whose document a test route answered
// fails the next navigation it starts itself (Chromium's sandboxed frames under interception).
let distDir: string;

beforeAll(async () => {
  distDir = join(mkdtempSync(join(tmpdir(), 'web-view-')), 'dist');
  cpSync(fixtureApp.distDir, distDir, { recursive: true });
  app = await launchApp({ ...fixtureApp, distDir });
});

afterAll(async () => {
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

afterEach(() => page.context().close());

const routeNames = () =>
  page.evaluate(() => window.__app?.navigator.stack.map((entry) => entry.name) ?? []);

const frameElement = () => page.locator(`[data-route="${host.route}"] iframe`);
const inFrame = (selector: string) =>
  page.frameLocator(`[data-route="${host.route}"] iframe`).locator(selector);

const frameState = async () => {
  const { path, mark, errorPage } = await frameStateOf(frameElement());
  return { path, mark, errorPage };
};

const markDocument = () => markDocumentOf(frameElement());

/**
 * The dashboard with the first HTML page on top, its document replaced by a fixture; `routes`
 * answer further addresses of the app's origin.
 */
async function openHostWith(
  name: string,
  routes: Record<string, (route: Route) => Promise<void>> = {},
): Promise<void> {
  page = await app.newPage();
  const context = page.context();
  openedOutside = [];
  context.on('page', (opened) => openedOutside.push(opened));
  writeFileSync(join(distDir, host.htmlAssetPath), await shippedPage(fixture(name)));
  for (const [path, answer] of Object.entries(routes)) {
    await context.route(`${app.url}${path}`, answer);
  }
  // Nothing may leave this machine: the other site is answered here.
  await context.route(`${SITE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>site</title>' }),
  );
  await openDashboard(page, app.url, '?ads.interstitial=never');
  await page.evaluate((route) => window.__app?.navigator.pushNamed(route), host.route);
  await inFrame('body > p').first().waitFor();
  // A tap during the push would land where the page was a moment before.
  await transitionsEnded(page);
}

describe('a page that draws no background of its own', () => {
  it('is shown on white, as on a phone', async () => {
    await openHostWith('slow-picture.html');
    expect(await frameElement().evaluate((frame) => getComputedStyle(frame).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
  });
});

describe('a page whose picture is still loading', () => {
  let releasePicture: () => void = () => undefined;

  /** The page, held before its load event: its picture is answered only when released. */
  async function openLoadingPage(): Promise<void> {
    const held = new Promise<void>((resolve) => {
      releasePicture = resolve;
    });
    await openHostWith('slow-picture.html', {
      [`${folder}slow-picture.png`]: async (route) => {
        await held;
        await route.fulfill({
          path: fileURLToPath(new URL('../apps/fixture/icon.png', import.meta.url)),
        });
      },
    });
    await markDocument();
  }

  afterEach(() => releasePicture());

  it('takes over a link of the app scheme', async () => {
    await openLoadingPage();
    expect(await inFrame('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
    await inFrame('#about').click();
    await expect.poll(routeNames).toEqual([dashboardRoute, host.route, '/about']);
    expect((await frameState()).mark).toBe('kept');
  });

  it.each([
    ['an ordinary link', '#tips', `/${folder}tips.html`, false],
    ['window.open', '#open', `/${folder}tips.html`, false],
    ['a link to a missing file', '#missing', '/assets/error_page.html', true],
  ])('decides %s and loads it by replacement', async (_name, selector, path, errorPage) => {
    await openLoadingPage();
    const historyLength = await page.evaluate(() => history.length);
    await inFrame(selector).click();
    await expect.poll(frameState).toMatchObject({ path, errorPage });
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(await routeNames()).toEqual([dashboardRoute, host.route]);
  });
});

describe('documents the frame does not show', () => {
  const escapeAt = ['assets/escape.html', 'downloaded_assets/escape.html', 'escape.html'];

  it.each([
    ['beside the error page', '#escape-assets'],
    ['beside the page folders', '#escape-downloads'],
    ["the app's entry page, a second app", '#entry'],
    ['reached by script', '#escape-script'],
  ])('an address of the app %s gets the error page and never runs', async (_name, selector) => {
    const asked: string[] = [];
    const serveEscape = async (route: Route) => {
      asked.push(route.request().url());
      await route.fulfill({ path: fixture('escape.html') });
    };
    await openHostWith(
      'hostile-links.html',
      Object.fromEntries(escapeAt.map((path) => [path, serveEscape])),
    );
    const appState = () =>
      page.evaluate(() => ({
        sandbox: document.querySelector('iframe')?.getAttribute('sandbox'),
        escaped: (window as Window & { escaped?: string }).escaped,
        overlay: document.getElementById('escape-overlay') !== null,
        hash: location.hash,
        storage: JSON.stringify(Object.entries(localStorage).sort()),
      }));
    const before = await appState();
    const pings = app.server.telemetry.pings.length;
    await inFrame(selector).click();
    await expect
      .poll(frameState)
      .toMatchObject({ path: '/assets/error_page.html', errorPage: true });
    // A script's navigation goes out before anyone can ask; its document runs in the sandbox.
    expect(asked).toEqual(selector === '#escape-script' ? [`${app.url}escape.html`] : []);
    expect(app.server.telemetry.pings.length).toBe(pings);
    expect(await routeNames()).toEqual([dashboardRoute, host.route]);
    expect(before).toMatchObject({
      sandbox: 'allow-scripts allow-forms',
      escaped: undefined,
      overlay: false,
      hash: '',
    });
    expect(await appState()).toEqual(before);
  });
});

describe('a page that opens windows', () => {
  it('opens none of its own: another site opens outside the app, from the app', async () => {
    await openHostWith('opens-windows.html');
    await inFrame('#native-open').click();
    await inFrame('#hidden-link').click();
    await inFrame('#open-site').click();
    const urls = () => openedOutside.map((opened) => opened.url());
    await expect.poll(urls).toContain(`${SITE}/by-button`);
    // Where the app reached the document before its script did, the other two went through
    // the decision as well. A window the frame itself opened would have the frame as opener,
    // and would be listed by now: it opens at the tap, not after a decision. The app opens
    // other sites without an opener, so they cannot reach back to it either.
    for (const opened of openedOutside) {
      await opened.waitForURL(/site\.test/);
      expect(await opened.evaluate(() => window.opener)).toBeNull();
    }
    expect(await routeNames()).toEqual([dashboardRoute, host.route]);
  });
});

describe('a page that navigates by script', () => {
  // The page's origin is opaque: the browser tells it of no navigation its script starts, so
  // these reach the app only as the document that arrives, or does not.
  it.each([
    ['the link scheme, which the frame then cannot load', '#scheme'],
    ['an intent address', '#intent'],
    ["the app's entry page", '#entry'],
    ['another site', '#site'],
  ])('gets the error page in place of %s, which the app did not ship', async (_name, selector) => {
    await openHostWith('navigates-by-script.html');
    await inFrame(selector).click();
    await expect
      .poll(frameState)
      .toMatchObject({ path: '/assets/error_page.html', errorPage: true });
    expect(await routeNames()).toEqual([dashboardRoute, host.route]);
    expect(openedOutside).toEqual([]);
  });

  it('shows a page document it moves to, and one back still leaves the page', async () => {
    await openHostWith('navigates-by-script.html');
    await inFrame('#tips').click();
    await expect.poll(frameState).toMatchObject({ path: `/${folder}tips.html`, errorPage: false });
    await page.goBack();
    await expect.poll(routeNames).toEqual([dashboardRoute]);
  });
});

describe('a page that reaches for the app', () => {
  it('is refused every way: the app, its storage, its history and its screens stay as they were', async () => {
    await openHostWith('reaches-for-the-app.html');
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const appState = () =>
      page.evaluate(() => ({
        url: location.href,
        historyLength: history.length,
        escaped: (window as Window & { escaped?: boolean }).escaped,
        overlay: document.getElementById('escape-overlay') !== null,
        storage: JSON.stringify(Object.entries(localStorage).sort()),
      }));
    const before = await appState();
    const pings = app.server.telemetry.pings.length;
    await inFrame('#reach').click();
    const content = await contentOf(frameElement());
    const tried = await content?.evaluate(
      () => (window as Window & { tried?: Record<string, string> }).tried ?? {},
    );
    expect(Object.keys(tried ?? {})).toHaveLength(14);
    // Talking to the app is open to any page: the app hears only messages of its own shapes.
    const { 'talk to the app in another shape': talked, ...escapes } = tried ?? {};
    expect(talked).toBe('done');
    for (const [name, outcome] of Object.entries(escapes)) {
      expect(`${name}: ${outcome}`).toMatch(/: refused: /);
    }
    expect(await appState()).toEqual(before);
    // A link the page then follows is handled as ever.
    await inFrame('#about').click();
    await expect.poll(routeNames).toEqual([dashboardRoute, host.route, '/about']);
    expect(dialogs).toEqual([]);
    expect(openedOutside).toEqual([]);
    expect(app.server.telemetry.pings.length).toBe(pings);
  });
});

describe("a page's own history", () => {
  const ownState = async () =>
    (await contentOf(frameElement()))?.evaluate(() => ({
      search: location.search,
      hash: location.hash,
      state: history.state as unknown,
      hashchanges: document.body.dataset.hashchanges,
    }));

  it.each([
    ['pushState once', '#push-once', { search: '?step=1', state: { step: 1 } }],
    [
      'pushState five times, from the prototype',
      '#push-five',
      { search: '?step=5', state: { step: 5 } },
    ],
    ['a fragment link', '#fragment', { hash: '#part', hashchanges: '1' }],
  ])(
    '%s works for the page and adds no entry: one back leaves it',
    async (_name, selector, state) => {
      await openHostWith('own-history.html');
      const historyLength = await page.evaluate(() => history.length);
      await inFrame(selector).click();
      await expect.poll(ownState).toMatchObject(state);
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      await page.goBack();
      await expect.poll(routeNames).toEqual([dashboardRoute]);
    },
  );

  it('takes one back to leave after a hash set by script, whose entry the app cannot refuse', async () => {
    await openHostWith('own-history.html');
    await inFrame('#hash').click();
    await expect.poll(ownState).toMatchObject({ hash: '#part', hashchanges: '1' });
    await page.goBack();
    await expect.poll(routeNames).toEqual([dashboardRoute]);
  });
});

describe('a page with forms that post', () => {
  const answerPage = shippedHtml('<p id="answer">Answer</p>');

  /** What the app's origin was asked at `paths`, each answered with a small page document. */
  function recordAt(paths: string[]) {
    const asked: { path: string; method: string; body: string | null }[] = [];
    const answer = async (route: Route) => {
      const request = route.request();
      asked.push({
        path: new URL(request.url()).pathname,
        method: request.method(),
        body: request.postData(),
      });
      await route.fulfill({ contentType: 'text/html', body: await answerPage });
    };
    return { asked, routes: Object.fromEntries(paths.map((path) => [path, answer])) };
  }

  it('sends an allowed form with its entries, whatever its target, and loads the address by replacement', async () => {
    const { asked, routes } = recordAt([`${folder}tips.html`]);
    await openHostWith('posts-forms.html', routes);
    const historyLength = await page.evaluate(() => history.length);
    await inFrame('#send-button').click();
    await inFrame('#answer').waitFor();
    expect(asked).toEqual([
      { path: `/${folder}tips.html`, method: 'POST', body: 'q=coins&go=1' },
      { path: `/${folder}tips.html`, method: 'GET', body: null },
    ]);
    expect(openedOutside).toEqual([]);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await page.goBack();
    await expect.poll(routeNames).toEqual([dashboardRoute]);
  });

  it('shows the error page when the address refuses the entries', async () => {
    // The local static server answers a POST with 405, as most static hosts do.
    await openHostWith('posts-forms.html');
    await inFrame('#send-button').click();
    await expect
      .poll(frameState)
      .toMatchObject({ path: '/assets/error_page.html', errorPage: true });
    expect(await routeNames()).toEqual([dashboardRoute, host.route]);
  });

  it('leaves a form the page keeps with the page, and offers a later submission by script to the decision', async () => {
    const { asked, routes } = recordAt([`${folder}tips.html`, 'escape.html']);
    await openHostWith('posts-forms.html', routes);
    await inFrame('#kept-button').click();
    // The page's own handler keeps the submission: the app sends nothing of it.
    await expect.poll(() => inFrame('body').getAttribute('data-kept')).toBe('1');
    await inFrame('#script-submit').click();
    await expect
      .poll(frameState)
      .toMatchObject({ path: '/assets/error_page.html', errorPage: true });
    expect(asked).toEqual([]);
  });
});
