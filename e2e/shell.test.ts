/*
 * Drives the fixture app in a real browser and checks what it draws and which routes are stacked,
 * from the About screen and the app bars to the banner strip and the navigation drawer. Texts,
 * titles and routes are expected as the fixture's configuration gives them, while colours and
 * pixel sizes are written out. The shared `page` is replaced before each test by one showing the
 * dashboard, and the helpers read it when called, so they work only inside a test. A test
 * typically pushes a route or makes a gesture, lets `settle` finish the movement, and only then
 * measures, because `count()` and bounding boxes report the moment they are asked.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AboutConfig, ActivityConfig } from '../src/config/activity-config';
import { fixtureApp } from './apps';
import { openDashboard, PHONE, transitionsEnded, routeNames, launchForFile } from './harness';

const { config } = fixtureApp;
const activities = config.activities.map((entry) => entry.config);
/**
 * The casts drop the `undefined` that a failed lookup would give, so a route absent from the
 * fixture shows up only when a test reads a property of the result.
 */
const dashboard = config.findEntry(config.initialRoute)?.config as ActivityConfig;
const about = config.findEntry('/about')?.config as AboutConfig;
/**
 * Kept in configuration order, which the drawer's list is expected to follow; the number of drawer
 * icons is derived from its length too.
 */
const pages = activities.filter((activity) => activity.kind === 'customPage');
// A page without interstitials, so that opening it shows the page at once.
const quietPage = pages.find((activity) => activity.interstitialAds.length === 0) as ActivityConfig;

const app = launchForFile();
let page: Page;

beforeEach(async () => {
  page = await app.newPage();
  // Set before the app loads, so that its very first render already sees the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openDashboard(page, app.url, '?ads=never');
});

/**
 * Goes through the app's own navigator inside the page. If `__app` is absent the optional chaining
 * makes this do nothing, and the failure appears in the caller's next wait or assertion. Callers
 * settle before measuring.
 */
const push = (route: string) =>
  page.evaluate((name) => window.__app?.navigator.pushNamed(name), route);

/** The visible route's view, and its app bar. */
const topRoute = () => page.locator('[data-route]:not([aria-hidden="true"])');
/**
 * Scoped to the top route because covered routes can stay mounted: with one About over another, a
 * search of the whole page could meet both bars. The locator is resolved at each use, so after a
 * back it finds the bar of the uncovered route.
 */
const appBar = () => topRoute().getByRole('banner');
const drawer = () => page.getByRole('dialog', { name: 'Navigation menu' });

/** Lets the slide and route transitions run out (timers on the test clock, animations on real time). */
async function settle(on: Page = page) {
  // The clock goes first, since timers it fires may themselves start transitions, which the second
  // wait then covers. A test that opens a page of its own must pass it, or the shared page is
  // settled instead.
  await on.clock.runFor(400);
  await transitionsEnded(on);
}

/** A mouse (or pen) drag from the leading edge. */
async function dragWithMouse() {
  await page.mouse.move(2, 420);
  await page.mouse.down();
  // Six steps of about 41 px give the app a series of moves to follow instead of a single jump.
  await page.mouse.move(250, 420, { steps: 6 });
  await page.mouse.up();
  await drawer().waitFor();
  await settle();
}

/** A finger drag from the leading edge, made of real touch events. */
async function swipeFromEdge() {
  // Playwright's touchscreen offers only a tap, so a drag has to be sent through the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  // The constant `id` makes all the events one finger's. A `touchEnd` must list no points, so its
  // `x` goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420, id: 1 }],
    });
  await touch('touchStart', 2);
  // Each event is awaited before the next is sent, which keeps the moves in order. The last, at
  // 250, is well past half of the 304 px panel.
  for (const x of [30, 70, 120, 170, 220, 250]) await touch('touchMove', x);
  await touch('touchEnd', 250);
  await cdp.detach();
  // The drawer must be present before settling; otherwise the wait for transitions could end
  // before the opening has begun.
  await drawer().waitFor();
  await settle();
}

/**
 * Playwright gives null for an element that isn't visible. Throwing here lets callers calculate
 * with the box directly and fails at the cause.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};

describe('About', () => {
  it("shows its texts under the app theme's bar with a back arrow, and no banner", async () => {
    await push('/about');
    await topRoute().locator('[data-screen="about"]').waitFor();
    await settle();
    const screen = topRoute();
    const texts = await screen.locator('[data-screen="about"] p').allTextContents();
    expect(texts).toEqual([
      `VERSION ${config.builderVersion} / ${config.version}`,
      config.appName,
      about.developerName,
      about.aboutText,
    ]);
    expect(await screen.getByRole('button', { name: "DEVELOPER'S PAGE" }).count()).toBe(1);
    // A count does not wait, so a zero means something only because the screen has been waited for
    // and settled above.
    expect(await screen.locator('[data-banner-strip]').count()).toBe(0);

    const bar = appBar();
    expect(await bar.getByRole('heading').textContent()).toBe('About');
    expect(await bar.getByRole('button', { name: 'Back' }).count()).toBe(1);
    // Style and size are read in one call, so they describe the same moment.
    const look = await bar.evaluate((element) => {
      const style = getComputedStyle(element);
      const title = getComputedStyle(element.querySelector('h1') as Element);
      return {
        background: style.backgroundColor,
        height: element.getBoundingClientRect().height,
        title: [title.fontFamily, title.fontSize, title.fontWeight, title.color],
      };
    });
    // The fixture's light app theme sets no bar: its primary colour, headline 6 in on-primary.
    expect(look).toEqual({
      background: 'rgb(21, 101, 192)',
      height: 56,
      title: ['Lato, system-ui, sans-serif', '18px', '700', 'rgb(255, 255, 255)'],
    });
    expect((await box(bar.getByRole('button', { name: 'Back' }).locator('span'))).width).toBe(24);
  });

  it("opens the developer's page in the browser", async () => {
    // The address is the developer's on the builder's hub; this machine cannot reach it.
    await page
      .context()
      .route(about.developerPageUrl, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>developer</title>' }),
      );
    await push('/about');
    await settle();
    // The wait for the new tab is set up together with the click, since a tab that opened before
    // anyone listened would be missed. The stubbed response is registered on the context, not the
    // page, so that it covers this tab as well.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      topRoute().getByRole('button', { name: "DEVELOPER'S PAGE" }).click(),
    ]);
    // A new tab can still be at its blank start address when the event arrives, hence the poll.
    await expect.poll(() => opened.url()).toBe(about.developerPageUrl);
    await opened.close();
    expect(await routeNames(page)).toEqual([dashboard.route, '/about']);
  });

  it('opens a further About from its own About action, and back returns', async () => {
    await push('/about');
    await settle();
    await appBar().getByRole('button', { name: 'About' }).click();
    await settle();
    expect(await routeNames(page)).toEqual([dashboard.route, '/about', '/about']);
    await appBar().getByRole('button', { name: 'Back' }).click();
    await settle();
    expect(await routeNames(page)).toEqual([dashboard.route, '/about']);
    // The second About was popped by the bar's arrow; the first is popped by the browser's
    // history, so both ways back must work on the same stack. The history step reaches the app
    // asynchronously, hence the poll.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([dashboard.route]);
  });

  it('places the button a fifth of the free height below the name on a tall screen', async () => {
    await push('/about');
    await settle();
    // Hides the configuration's `about` within this test; here it is the screen's locator.
    const about = topRoute().locator('[data-screen="about"]');
    const texts = about.locator('p');
    // Paragraphs come in the order the first About test fixes: index 2 is the developer's name and
    // index 3 the about text.
    const name = await box(texts.nth(2));
    const button = await box(about.getByRole('button', { name: "DEVELOPER'S PAGE" }));
    const aboutText = await box(texts.nth(3));
    const area = await box(about);
    // The empty about text still holds its line.
    expect(aboutText.height).toBeGreaterThan(10);
    // Fixed spacing is subtracted on both sides so that only the free height is compared.
    const above = button.y - (name.y + name.height) - 8;
    const below = area.y + area.height - (aboutText.y + aboutText.height) - 32 - 8 - 10;
    // Rules out a screen with no room to share: with 0 above and 0 below, the ratio check that
    // follows would pass without proving anything.
    expect(above).toBeGreaterThan(50);
    // One fifth above means four fifths below: 60 above and 240 below make 300, whose fifth is 60,
    // a difference of 0. With 62 above, the fifth is 60.4 and the difference of 1.6 fails.
    expect(Math.abs(above - (above + below) / 5)).toBeLessThan(1.5);
  });

  it('scrolls on a short screen, its scrollbar showing without a touch', async () => {
    await push('/about');
    await settle();
    const thumb = topRoute().getByTestId('scroll-thumb');
    // The baseline: at the full phone height nothing overflows, so the thumb awaited below must
    // come from the shrunken viewport.
    expect(await thumb.count()).toBe(0);

    await page.setViewportSize({ width: PHONE.width, height: 300 });
    await thumb.waitFor();
    const before = await box(thumb);
    expect(before.x + before.width).toBeGreaterThan(PHONE.width - 10);
    await topRoute()
      .locator('.about-scroll')
      .evaluate((element) => element.scrollBy(0, 1000));
    await expect.poll(async () => (await box(thumb)).y).toBeGreaterThan(before.y);
  });
});

describe('activity frame', () => {
  it('puts the banner in a strip at the foot: a hairline, 16 px, the banner centred above the inset', async () => {
    // The shared page was opened with `?ads=never`, so this test needs a page of its own, opened
    // without it.
    const filled = await app.newPage();
    const cdp = await filled.context().newCDPSession(filled);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 24, bottom: 34, left: 0, right: 0 },
    });
    await openDashboard(filled, app.url);
    const strip = filled.locator('[data-banner-strip]').first();
    await strip.locator('[data-testid="banner-ad"]').waitFor();
    await settle(filled);
    // Both boxes are measured in one call, and `toJSON` makes them plain objects that can be
    // handed back from the page. The strip's first child is the hairline; its second holds the
    // banner as first child.
    const [line, banner] = await strip.evaluate((element) => {
      const rect = (node: Element | null | undefined) => node?.getBoundingClientRect().toJSON();
      const holder = element.children[1];
      return [rect(element.children[0]), rect(holder?.firstElementChild)];
    });
    expect(line).toMatchObject({ x: 0, width: PHONE.width, height: 0.5 });
    expect(banner.y).toBeCloseTo(line.y + 0.5 + 16);
    expect(banner.x + banner.width / 2).toBeCloseTo(PHONE.width / 2);
    expect(banner.y + banner.height).toBeCloseTo(PHONE.height - 34);
    await filled.close();
  });
});

describe('content page app bar', () => {
  it("takes its page theme's colour with a back arrow and no title on a custom page", async () => {
    await push(quietPage.route);
    await settle();
    const bar = appBar();
    // The fixture's second page: a dark theme with a bar of its own.
    expect(await bar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(106, 27, 154)',
    );
    // The page is named for assistive technology only: its title is drawn nowhere, and is no
    // heading beside the document's own.
    const title = bar.locator('[data-screen-heading]');
    // An inset of half from every side leaves nothing to paint, yet unlike `display: none` it
    // keeps the element available to assistive technology.
    expect(await title.evaluate((element) => getComputedStyle(element).clipPath)).toBe(
      'inset(50%)',
    );
    expect(await bar.getByRole('heading').count()).toBe(0);
    expect(await bar.getByRole('button', { name: 'Back' }).count()).toBe(1);
  });

  it('adds the status bar to the 56 px toolbar', async () => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 24, bottom: 34, left: 0, right: 0 },
    });
    await push(quietPage.route);
    await settle();
    const bar = await box(appBar());
    const back = await box(appBar().getByRole('button', { name: 'Back' }));
    // 24 px of inset plus the 56 px toolbar make 80. The arrow is centred in the toolbar alone, at
    // 24 + 28 = 52, not in the whole bar, whose middle is at 40.
    expect(bar.height).toBe(80);
    expect(back.y + back.height / 2).toBe(24 + 28);
  });
});

describe('navigation drawer', () => {
  it.each([
    ['a finger', swipeFromEdge],
    ['a mouse', dragWithMouse],
  ])(
    'opens by a drag of %s from the edge and lists Home, a divider, the pages and About',
    async (_name, drag) => {
      await drag();
      const list = drawer().getByRole('list', { name: 'Activities' });
      // Icons are text in Unicode's private use area, so those characters are stripped to leave
      // the bare label. A separator becomes `---`, which lets its position be compared too.
      const items = await list.evaluate((element) =>
        [...element.children].map((item) =>
          item.querySelector('[role="separator"]')
            ? '---'
            : (item.textContent ?? '').replace(/[\uE000-\uF8FF]/g, ''),
        ),
      );
      // The exact match also shows that About is not an item of this list; it is looked for
      // separately in the drawer.
      expect(items).toEqual([dashboard.title, '---', ...pages.map((activity) => activity.title)]);
      expect(await drawer().getByRole('button', { name: 'About' }).count()).toBe(1);
      expect(await drawer().getByText(config.drawer.headerTitle).count()).toBe(1);
      const panel = await box(drawer());
      expect(panel).toMatchObject({ x: 0, y: 0, width: 304, height: PHONE.height });
    },
  );

  it("draws each entry's icon in a glyph box of the icon style's size", async () => {
    await swipeFromEdge();
    const glyphs = await drawer()
      .locator('[data-testid="drawer-tile-leading"] [data-codepoint]')
      .evaluateAll((found) =>
        found.map((glyph) => {
          // A range around the contents measures the glyph's own line box, whatever size its
          // element has.
          const range = document.createRange();
          range.selectNodeContents(glyph);
          // The leading box is the icon style's size plus 5 wide, whatever the glyph draws.
          const leading = glyph.closest<HTMLElement>('[data-testid="drawer-tile-leading"]');
          // A `minWidth` of 29px, for instance, gives a size of 24. A missing box or width gives
          // NaN, which fails the comparison below instead of slipping through.
          return {
            font: getComputedStyle(glyph).fontFamily,
            height: range.getBoundingClientRect().height,
            size: parseFloat(leading?.style.minWidth ?? 'NaN') - 5,
          };
        }),
      );
    // One icon for each page plus those of Home and About; the divider has none.
    expect(glyphs.length).toBe(pages.length + 2);
    expect(glyphs.filter((glyph) => glyph.font.includes('Font Awesome')).length).toBeGreaterThan(0);
    // The glyph's line box spans the font's em; Chromium rounds its ascent and descent to whole pixels.
    for (const glyph of glyphs) expect(Math.abs(glyph.height - glyph.size)).toBeLessThanOrEqual(1);
  });

  it('draws its lines at their own thickness, thinner than a pixel where they are', async () => {
    await swipeFromEdge();
    const lines = await drawer()
      .locator('[data-rule-line]')
      .evaluateAll((found) =>
        found.map((line) => {
          // The bounding box keeps fractions of a pixel, which the 0.75 and 0.4 thicknesses need.
          // `closeTo(0.4, 1)` accepts a difference below 0.05.
          const rect = line.getBoundingClientRect();
          return [rect.left, rect.height, getComputedStyle(line).backgroundColor];
        }),
      );
    // Under the header, the divider after Home, the rule above About: the dashboard theme's
    // on-background colour.
    expect(lines).toEqual([
      [0, 0.75, 'rgba(240, 230, 245, 0.24)'],
      [15, 1, 'rgba(240, 230, 245, 0.24)'],
      [0, expect.closeTo(0.4, 1), 'rgb(240, 230, 245)'],
    ]);
  });

  it('opens a page from its entry, on top of the dashboard, and back closes nothing more', async () => {
    await swipeFromEdge();
    await drawer().getByRole('button', { name: quietPage.title }).click();
    await settle();
    expect(await routeNames(page)).toEqual([dashboard.route, quietPage.route]);
    expect(await drawer().count()).toBe(0);
    // A single back has to reach the dashboard, so the drawer may not leave a history step of its
    // own between the two routes.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([dashboard.route]);
    expect(await drawer().count()).toBe(0);
  });

  it('opens About from its entry', async () => {
    await swipeFromEdge();
    await drawer().getByRole('button', { name: 'About' }).click();
    await settle();
    expect(await routeNames(page)).toEqual([dashboard.route, '/about']);
  });

  // The table is built before any page exists, so each way of closing is a function that reads
  // `page` only when the test runs it.
  it.each([
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap outside', () => page.touchscreen.tap(PHONE.width - 20, 420)],
    ['the browser back', () => page.goBack()],
  ])('closes on %s and stays in the app', async (_name, close) => {
    // Taken before the drawer opens, so that any change of address made by opening it must be
    // undone by closing.
    const url = page.url();
    await swipeFromEdge();
    await close();
    await settle();
    expect(await drawer().count()).toBe(0);
    expect(await routeNames(page)).toEqual([dashboard.route]);
    expect(page.url()).toBe(url);
    expect(await page.locator('[data-screen="dashboard"]').isVisible()).toBe(true);
  });

  /** A finger drag at the height of the list's middle, through `xs`, held before the release. */
  async function touchDrag(xs: readonly number[], release: () => Promise<void> = async () => {}) {
    // Unlike `swipeFromEdge`, this neither waits for the drawer nor settles, as it may end with
    // the drawer open or shut; callers settle themselves.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420, id: 1 }],
      });
    const [first = 0, ...rest] = xs;
    await touch('touchStart', first);
    for (const x of rest) await touch('touchMove', x);
    // Runs while the finger is still down, so a caller can inspect the drag midway or hold still
    // before letting go.
    await release();
    await touch('touchEnd', rest.at(-1) ?? first);
    await cdp.detach();
  }

  const panelX = async () => (await box(drawer())).x;

  it.each([
    ['the panel', 250],
    ['the scrim', 360],
  ])('follows a finger dragging it shut from %s and closes past half', async (_name, from) => {
    await swipeFromEdge();
    // 180 px of 304 towards the edge; the drawer follows, the part behind the slop included.
    await touchDrag([from, from - 20, from - 60, from - 100, from - 180], async () => {
      // From 250 the finger ends at 70, from 360 at 180: 180 px either way, more than the 152 that
      // is half the panel. The poll allows for the panel moving after the event, and the match is
      // to within half a pixel.
      await expect.poll(panelX).toBeCloseTo(-180, 0);
    });
    await settle();
    expect(await drawer().count()).toBe(0);
    expect(await routeNames(page)).toEqual([dashboard.route]);
    // With only the dashboard stacked, one back must leave the app; a history step left over from
    // the drawer would keep the address inside it.
    await page.goBack();
    expect(page.url()).not.toContain(app.url);
  });

  it('springs back open from a short slow drag, and shuts on a mouse drag past half', async () => {
    await swipeFromEdge();
    await touchDrag([250, 230, 210, 190], async () => {
      // The finger has moved only 60 px, short of half. Resting for 300 ms of real time, not test
      // clock time, keeps the release from counting as a quick flick.
      await page.waitForTimeout(300);
    });
    await settle();
    expect(await panelX()).toBe(0);

    await page.mouse.move(250, 420);
    await page.mouse.down();
    // 210 px to the left, past the 152 px half.
    await page.mouse.move(40, 420, { steps: 4 });
    await page.mouse.up();
    await settle();
    expect(await drawer().count()).toBe(0);
    expect(await routeNames(page)).toEqual([dashboard.route]);
  });

  it('hands a tap at the very edge on to the screen below', async () => {
    // The tap may well open a card; the dashboard stays mounted below it.
    const dashboardView = page.locator(
      `[data-route="${dashboard.route}"] [data-screen="dashboard"]`,
    );
    // Listening in the capture phase notes the click before any card handles it, even if a card
    // stops it from going further. The attribute stays null until then and is an empty string
    // afterwards.
    await dashboardView.evaluate((element) => {
      element.addEventListener('click', () => element.setAttribute('data-tapped', ''), {
        capture: true,
      });
    });
    await page.touchscreen.tap(8, 420);
    await settle();
    expect(await dashboardView.getAttribute('data-tapped')).toBe('');
    expect(await drawer().count()).toBe(0);
  });

  it('opens from the keyboard through the hidden menu control', async () => {
    // One press must be enough: the menu control is expected to be the first thing to take focus.
    await page.keyboard.press('Tab');
    const opener = topRoute().getByRole('button', { name: 'Open navigation menu' });
    expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await opener.isVisible()).toBe(true);
    await page.keyboard.press('Enter');
    await drawer().waitFor();
  });
});
