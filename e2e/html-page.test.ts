/*
 * Checks how a custom HTML page, shown in a frame, handles its links and a missing file. The main
 * tool is a mark set on the frame's document: while it can still be read, the document has been
 * neither reloaded nor replaced. `openLinkPage()` builds the common starting point, dashboard
 * below and link page on top with its document marked, and the link tests then tap one link and
 * compare the route stack and the frame's state. The missing-file case runs on a separate launch
 * of the app.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CustomPageConfig } from '../src/config/activity-config';
import { fixtureApp } from './apps';
import { frameStateOf, markDocumentOf } from './frame-document';
import { launchApp, launchAppWithout, openDashboard, type AppHarness } from './harness';

const { config } = fixtureApp;
const pages = config.activities
  .map((entry) => entry.config)
  .filter((activity): activity is CustomPageConfig => activity.kind === 'customPage');
const dashboardRoute = config.initialRoute;
// The fixture's first page carries one link of each kind, each with its own id; those of the
// app scheme name the second page.
const linkPage = pages[0] as CustomPageConfig;
const otherRoute = pages[1]?.route;

let app: AppHarness;
let page: Page;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(() => app.close());

afterEach(() => page.context().close());

const routeNames = () =>
  page.evaluate(() => window.__app?.navigator.stack.map((entry) => entry.name) ?? []);

const frameOf = (route: string) => page.locator(`[data-route="${route}"] iframe`);

/** Where the page's frame is, and a mark its current document carries (gone on a reload). */
const frameState = async (route: string) => {
  // The document's `ready` state is left out, since the exact comparisons below list just these
  // three fields.
  const { path, mark, errorPage } = await frameStateOf(frameOf(route));
  return { path, mark, errorPage };
};

const markDocument = (route: string) => markDocumentOf(frameOf(route));

/** The dashboard, then the page of links on top of it with its document loaded. */
async function openLinkPage(): Promise<void> {
  page = await app.newPage();
  await openDashboard(page, app.url, '?ads.interstitial=never');
  // The frame may not exist right after the push. `frameStateOf` then gives no path, so the poll
  // that follows keeps asking until the right document is in place.
  await page.evaluate((route) => window.__app?.navigator.pushNamed(route), linkPage.route);
  await expect
    .poll(() => frameState(linkPage.route))
    .toMatchObject({ path: `/${linkPage.htmlAssetPath}` });
  // The path can match while the document is still being parsed; a link in it shows that its
  // content has arrived. The mark comes last, as one set on an earlier document would be lost.
  await page.frameLocator(`[data-route="${linkPage.route}"] iframe`).locator('#link-web').waitFor();
  await markDocument(linkPage.route);
}

const frame = () => page.frameLocator(`[data-route="${linkPage.route}"] iframe`);

const tapLink = (id: string) => frame().locator(`#${id}`).click();

describe('links in an HTML page', () => {
  it.each([
    ['a page', 'link-page', otherRoute],
    ['a page, scheme written tallixV3', 'link-page-capital-v', otherRoute],
    ['About', 'link-about', '/about'],
    ['the dashboard', 'link-home', dashboardRoute],
  ])(
    'a link of the app scheme opens %s on top; the page keeps its document',
    async (_n, id, route) => {
      await openLinkPage();
      await tapLink(id);
      // The target is added even if it is already in the stack: the dashboard's link gives
      // dashboard, link page, dashboard.
      await expect.poll(routeNames).toEqual([dashboardRoute, linkPage.route, route]);
      expect(await frameState(linkPage.route)).toEqual({
        path: `/${linkPage.htmlAssetPath}`,
        mark: 'kept',
        errorPage: false,
      });
      // In the dashboard's case two elements carry this route. The filter leaves out a covered one
      // marked `aria-hidden`, and `last()` takes the topmost of what remains.
      await page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`).last().waitFor();
      await page.goBack();
      await expect.poll(routeNames).toEqual([dashboardRoute, linkPage.route]);
      expect((await frameState(linkPage.route)).mark).toBe('kept');
    },
  );

  it('a link of the app scheme naming no activity does nothing', async () => {
    await openLinkPage();
    await tapLink('link-unknown');
    // Taps are handled in order: once the next one has opened About, the first has been handled.
    await tapLink('link-about');
    // Exactly one entry more than before: had the unknown link opened something, it would stand
    // between the page and About.
    await expect.poll(routeNames).toEqual([dashboardRoute, linkPage.route, '/about']);
    expect((await frameState(linkPage.route)).mark).toBe('kept');
  });

  it('the scheme in capitals is not the app scheme: the frame cannot load it and shows the error page', async () => {
    await openLinkPage();
    await tapLink('link-capitals');
    await expect.poll(() => frameState(linkPage.route)).toMatchObject({ errorPage: true });
    expect(await routeNames()).toEqual([dashboardRoute, linkPage.route]);
  });

  it('an ordinary link loads inside the frame; back then leaves the page', async () => {
    await openLinkPage();
    // Taken before the tap, to compare with the length after the frame has moved.
    const historyLength = await page.evaluate(() => history.length);
    await tapLink('link-web');
    // For example, `pages/a/index.html` becomes `pages/a/`, and the expected path is
    // `/pages/a/tips.html`.
    const folder = linkPage.htmlAssetPath.replace(/index\.html$/, '');
    await expect
      .poll(() => frameState(linkPage.route))
      .toMatchObject({ path: `/${folder}tips.html` });
    // A link followed in a frame normally adds a history entry, and the next back would then
    // return the frame to its earlier document. With the length unchanged, a single back pops the
    // whole page.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await page.goBack();
    await expect.poll(routeNames).toEqual([dashboardRoute]);
  });

  it('a link to another site opens it outside the app; the page keeps its document', async () => {
    await openLinkPage();
    // The href as written is later compared with the address the browser reports, so it has to be
    // in normalised form, with a slash after a bare host. The route goes on the context because
    // the site opens in a new page, which a route on `page` would not cover.
    const site = (await frame().locator('#link-unreachable').getAttribute('href')) ?? '';
    // The site is answered here: nothing leaves this machine.
    await page
      .context()
      .route(`${new URL(site).origin}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>site</title>' }),
      );
    // Listening starts before the tap: a page that opened between the two steps would otherwise be
    // missed.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      tapLink('link-unreachable'),
    ]);
    // Polled because a new page can report a blank address until its navigation commits.
    await expect.poll(() => opened.url()).toBe(site);
    await opened.close();
    expect(await frameState(linkPage.route)).toEqual({
      path: `/${linkPage.htmlAssetPath}`,
      mark: 'kept',
      errorPage: false,
    });
    expect(await routeNames()).toEqual([dashboardRoute, linkPage.route]);
  });
});

describe('an HTML page', () => {
  it('whose file is missing shows the error page', async () => {
    const missing = pages[1] as CustomPageConfig;
    // Removes the file from a copy of the build served by its own server, so the app shared by the
    // other tests keeps all its pages.
    const withoutPage = await launchAppWithout(fixtureApp, [missing.htmlAssetPath]);
    try {
      page = await withoutPage.newPage();
      await openDashboard(page, withoutPage.url, '?ads.interstitial=never');
      await page.evaluate((route) => window.__app?.navigator.pushNamed(route), missing.route);
      await expect.poll(() => frameState(missing.route)).toMatchObject({ errorPage: true });
    } finally {
      // Runs even when an expectation fails, so the extra browser, server and copied folder don't
      // outlive the test.
      await withoutPage.close();
    }
  });
});
