// @vitest-environment jsdom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/config/build-settings';
import { appSources } from '../build/app-sources';
import { baselinePages, DASHBOARD_FILE, PREFETCH_DASHBOARD_FILE, SPLASH_FILE } from './baseline';

const { buildAppConfig } = appSources.kerlap;

/**
 * Built from an empty settings object, so variables in the caller's environment don't change the
 * pages. The same config then supplies the expected values below.
 */
const config = buildAppConfig(readBuildSettings({}));
const pages = baselinePages(config);
/**
 * A file name that isn't among the pages parses as an empty document, so the failure shows in a
 * test's own expectation. DOMParser runs no scripts: the prefetching copy's script stays idle
 * until a test starts it.
 */
const parse = (file: string): Document => {
  const html = pages.find((page) => page.file === file)?.html ?? '';
  return new DOMParser().parseFromString(html, 'text/html');
};
const splash = parse(SPLASH_FILE);
const dashboard = parse(DASHBOARD_FILE);
const prefetching = parse(PREFETCH_DASHBOARD_FILE);
/**
 * `join` treats a path with a leading slash as one more segment, so `/a.png` still lands inside
 * the public directory.
 */
const publicFile = (path: string) => join(appSources.kerlap.publicDir, path);

describe('the static baseline', () => {
  it('is a splash and a dashboard page with no script or inline handler, and the prefetching copy', () => {
    expect(pages.map((page) => page.file)).toEqual([
      SPLASH_FILE,
      DASHBOARD_FILE,
      PREFETCH_DASHBOARD_FILE,
    ]);
    // The slice relies on the order checked just above: the third page is the one that may carry a
    // script.
    for (const { html } of pages.slice(0, 2)) {
      // The whitespace before `on` limits the match to attributes that begin with it: ` onclick=`
      // is caught, `content=` is not.
      expect(html).not.toMatch(/<script|\son\w+=|javascript:/i);
    }
  });

  it('shows the app’s own splash picture full screen and moves on after the shortest splash', () => {
    const picture = splash.querySelector('img');
    expect(picture?.getAttribute('src')).toBe(config.splash?.background);
    expect(existsSync(publicFile(picture?.getAttribute('src') ?? ''))).toBe(true);
    expect(splash.querySelector('[role="progressbar"]')).not.toBeNull();
    const refresh = splash.querySelector('meta[http-equiv="refresh"]')?.getAttribute('content');
    // The 3 is the configured `minDelay` rounded to whole seconds, so any delay from 2500 up to,
    // but not including, 3500 ms passes.
    expect(refresh).toBe(`3;url=${DASHBOARD_FILE}`);
  });

  it('lists the 21 dashboard tiles in order: headings, link card, page cards and ad boxes', () => {
    const tiles = [...dashboard.querySelectorAll('ul > li')];
    // The order of the checks matters: a tile counts as a page card only when it has no heading,
    // native box or https link.
    const kind = (tile: Element) =>
      tile.querySelector('h2')
        ? 'heading'
        : tile.querySelector('[data-native-card]')
          ? 'native'
          : tile.querySelector('a[href^="https:"]')
            ? 'link'
            : 'page';
    // Five groups of three make 15 tiles; with the four before them and the two after, that is 21.
    const pageGroups = Array.from({ length: 5 }, () => ['page', 'page', 'native']).flat();
    expect(tiles.map(kind)).toEqual([
      ...['heading', 'link', 'native', 'heading'],
      ...pageGroups,
      ...['page', 'page'],
    ]);
  });

  it('links each page card, under the page’s title, to the page’s own document', () => {
    const cards = [...dashboard.querySelectorAll('a[href^="downloaded_assets/"]')];
    // Taken in config order, so this also requires one card for each custom page, in the same
    // sequence.
    const expected = config.activities
      .map((entry) => entry.config)
      .filter((activity) => activity.kind === 'customPage')
      .map((activity) => ({
        href: `downloaded_assets${activity.route}/index.html`,
        title: activity.title,
      }));
    expect(cards.map((a) => ({ href: a.getAttribute('href'), title: a.textContent }))).toEqual(
      expected,
    );
    for (const card of cards) {
      expect(existsSync(publicFile(card.getAttribute('href') ?? ''))).toBe(true);
      expect(card.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    }
  });

  it('escapes the texts it writes into the markup', () => {
    // The app name itself contains double quotes. The raw markup must hold them as entities, and
    // parsing must give the plain name back.
    expect(pages[0]?.html).toContain('<title>&quot;Panduan Aplikasi Kerlap&quot;</title>');
    expect(splash.title).toBe(config.appName);
  });
});

describe('the prefetching copy', () => {
  it('is the plain dashboard with one script more', () => {
    expect(prefetching.body.innerHTML).toBe(dashboard.body.innerHTML);
    expect(prefetching.querySelectorAll('script')).toHaveLength(1);
  });

  it('asks for a card’s own document once, on the first touch, and for no other site’s', () => {
    document.body.innerHTML = prefetching.body.innerHTML;
    // Markup set through `innerHTML` doesn't run scripts, and this one sits in the head, which
    // wasn't copied. Its text is therefore run by hand against the test's own document.
    new Function(prefetching.querySelector('script')?.textContent ?? '')();
    const touch = (element: Element | null | undefined) =>
      element?.dispatchEvent(new Event('touchstart', { bubbles: true }));
    const card = document.querySelector('a[href^="downloaded_assets/"]');
    // The picture is touched first to show that the script climbs from the event's target to the
    // link around it. The second touch has the same address and adds nothing, the https link has
    // another origin, and the heading has no link: four touches, one hint.
    touch(card?.querySelector('img'));
    touch(card);
    touch(document.querySelector('a[href^="https:"]'));
    touch(document.querySelector('h2'));
    const hints = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')];
    expect(hints.map((hint) => hint.href)).toEqual([(card as HTMLAnchorElement | null)?.href]);
  });
});
