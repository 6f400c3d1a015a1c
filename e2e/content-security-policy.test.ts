/*
 * Checks the app's content security policy both as text and in effect. The first test rebuilds the
 * expected policy from the inline scripts and styles of the served documents and compares it with
 * the one delivered. The others run the app, provoke or avoid a refusal, and read what the browser
 * reported or what the refused code failed to do. `openApp` installs the recorder before the app
 * loads, so refusals during start-up are caught as well.
 */
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { CustomPageConfig } from '../src/config/activity-config';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureApp } from './apps';
import { openDashboard, launchForFile } from './harness';
import { frameStateOf } from './frame-document';

const SITE = 'https://site.test';
/**
 * `flatMap` filters and maps in one pass: an activity of another kind contributes an empty array
 * and so vanishes from the list.
 */
const pageAssets = fixtureApp.config.activities.flatMap(({ config }) =>
  config.kind === 'customPage' ? [(config as CustomPageConfig).htmlAssetPath] : [],
);
const firstPage = fixtureApp.config.activities.find((entry) => entry.config.kind === 'customPage')
  ?.config as CustomPageConfig;

const app = launchForFile();
let page: Page;

afterEach(() => page.context().close());

/** The app with every refusal of its policy recorded in `window.violations`. */
async function openApp(): Promise<void> {
  page = await app.newPage();
  // An init script runs before the document's own scripts, so the listener is in place for the
  // first refusal.
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // The foreign site is answered here with a script that sets `window.foreign`. Were the policy to
  // let it through, it would really run and leave that mark, so a missing mark is not just a
  // failed download.
  await page
    .context()
    .route(`${SITE}/**`, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'window.foreign = true;' }),
    );
  await openDashboard(page, app.url, '?ads.interstitial=never');
}

/**
 * The fallback to an empty list also covers a page where the recorder was never installed, so an
 * empty result means something only after `openApp`.
 */
const violations = () =>
  page.evaluate(() => (window as Window & { violations?: string[] }).violations ?? []);

/**
 * A hash source covers the exact text between the tags, so a single changed space gives another
 * hash. Bodies that occur in several documents are hashed once, because the policy is expected to
 * list each source once.
 */
const hashSources = (bodies: readonly string[]) =>
  [...new Set(bodies)].map(
    (body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );

/**
 * Gives the bodies of inline tags only: `<script src="a.js"></script>` is skipped by the
 * lookahead, while `<style>a{}</style>` yields `a{}`. The lazy group stops at the first closing
 * tag, so two neighbouring elements stay two bodies.
 */
const inline = (html: string, tag: 'script' | 'style') =>
  [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
    (match) => match[1] ?? '',
  );

/** Each directive as its name and then its sources, in the order written. */
const directivesOf = (policy: string) =>
  policy.split(';').map((directive) => directive.trim().split(/\s+/));

describe("the app's content security policy", () => {
  it('is, as served with index.html, this policy and no other', async () => {
    page = await app.newPage();
    const response = await page.goto(app.url);
    const html = (await response?.text()) ?? '';
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    // The app loads a copy of a page under its own policy when the page's address gives
    // nothing (offline): the pages' inline parts, the page-side script among them, run too.
    const pages = await Promise.all(
      [...pageAssets, 'assets/error_page.html'].map(async (asset) =>
        (await page.request.get(`${app.url}${asset}`)).text(),
      ),
    );
    const scripts = [inline(html, 'script'), ...pages.map((doc) => inline(doc, 'script'))].flat();
    // The styles' empty body: the style layer's empty elements, filled through the sheet interface.
    const styles = [
      inline(html, 'style'),
      [''],
      ...pages.map((doc) => inline(doc, 'style')),
    ].flat();
    // The order of sources within a directive carries no meaning, so they are sorted: `img-src
    // 'self' data: blob:` becomes `img-src`, `'self'`, `blob:`, `data:`. The directives themselves
    // keep their order, which therefore has to match the list below.
    const sorted = (policy: string) =>
      directivesOf(policy).map(([name = '', ...sources]) => [name, ...sources.sort()]);
    expect(sorted(meta?.[1] ?? '')).toEqual(
      sorted(
        [
          "default-src 'self'",
          `script-src 'self' ${hashSources(scripts).join(' ')}`,
          `style-src 'self' ${hashSources(styles).join(' ')}`,
          "img-src 'self' data: blob:",
          "font-src 'self' data:",
          "connect-src 'self'",
          "frame-src 'self' blob:",
          "worker-src 'self'",
          "object-src 'none'",
          "base-uri 'self'",
          "form-action 'self'",
        ].join('; '),
      ),
    );
    // Browsers ignore `frame-ancestors` in a meta element, so this one directive has to come as a
    // response header.
    expect(directivesOf((await response?.headerValue('content-security-policy')) ?? '')).toEqual([
      ['frame-ancestors', "'self'"],
    ]);
  });

  it('refuses nothing the app itself does: splash, dashboard, a page, About', async () => {
    await openApp();
    const pageRoute = firstPage.route;
    await page.evaluate((name) => window.__app?.navigator.pushNamed(name), pageRoute);
    // The page's frame must have finished loading before violations are read, or a refusal inside
    // that load could come too late to be counted.
    await expect
      .poll(
        async () => (await frameStateOf(page.locator(`[data-route="${pageRoute}"] iframe`))).ready,
      )
      .toBe('complete');
    await page.evaluate(() => window.__app?.navigator.pushNamed('/about'));
    await page.getByRole('button', { name: "DEVELOPER'S PAGE" }).waitFor();
    expect(await violations()).toEqual([]);
  });

  it('runs no string as code', async () => {
    await openApp();
    await page.evaluate(() => {
      // A timer given a string compiles it as code, which a policy without `'unsafe-eval'`
      // refuses; the refusal is reported as `eval`.
      setTimeout('window.evaluated = true', 0);
    });
    await expect.poll(violations).toEqual(['script-src eval']);
    expect(await page.evaluate(() => (window as Window & { evaluated?: boolean }).evaluated)).toBe(
      undefined,
    );
  });

  it('keeps a tampered page document out of the app, its eval among the rest', async () => {
    const host = firstPage.route;
    await openApp();
    // Answers the page's address with the fixture document, standing in for a copy changed after
    // the app was built.
    await page.context().route(`${app.url}downloaded_assets${host}/index.html`, (route) =>
      route.fulfill({
        path: fileURLToPath(new URL('./fixtures/web-view/escape.html', import.meta.url)),
      }),
    );
    await page.evaluate((name) => window.__app?.navigator.pushNamed(name), host);
    // A document the app did not ship is replaced by the error page; before that, it ran in a
    // frame of its own origin, which reaches nothing of the app.
    await expect
      .poll(() => frameStateOf(page.locator(`[data-route="${host}"] iframe`)))
      .toMatchObject({ errorPage: true });
    expect(await page.evaluate(() => (window as Window & { escaped?: string }).escaped)).toBe(
      undefined,
    );
    expect(await page.locator('#escape-overlay').count()).toBe(0);
  });

  it('runs no script of another site', async () => {
    await openApp();
    // An element created through the DOM is fetched and run like one in the markup, so it meets
    // the `script-src` check for its address.
    await page.evaluate((src) => {
      const script = document.createElement('script');
      script.src = src;
      document.head.append(script);
    }, `${SITE}/tracker.js`);
    await expect.poll(violations).toEqual([`script-src-elem ${SITE}/tracker.js`]);
    expect(await page.evaluate(() => (window as Window & { foreign?: boolean }).foreign)).toBe(
      undefined,
    );
  });

  it('cannot be drawn inside another site', async () => {
    // Another origin on this machine: a server of its own, which frames the app.
    const other = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(`<iframe src="${app.url}"></iframe>`);
    });
    // Port 0 lets the system choose a free port, which is known only once listening has begun; the
    // address is read after this wait.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      page = await app.newPage();
      await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
      const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
      await frame?.waitForLoadState();
      // A refused frame still exists but holds the browser's own error document, so the test looks
      // for the app's root element. A missing frame would give `undefined`, which fails the
      // comparison with `false`.
      expect(await frame?.evaluate(() => document.querySelector('#app') !== null)).toBe(false);
    } finally {
      other.close();
    }
  });
});
