/*
 * Runs the built web app in a Chromium page with a scripted device behind Capacitor's Android
 * bridge, and checks the screen together with the plug-in calls the device recorded. One harness
 * serves all the tests; each test opens a page through `start`, which puts it in the shared `app`
 * that the helpers read. The helpers act as the user or the system would, then move the page's
 * clock so that timers run out. What still has to cross the bridge is polled for, because moving
 * the clock does not wait for it.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ActivityConfig, CustomPageConfig } from '../../src/config/activity-config';
import { readBuildSettings } from '../../src/config/build-settings';
import { appSources } from '../../build/app-sources';
import { transitionsEnded } from '../harness';
import { frameStateOf } from '../frame-document';
import { launchPhone, type PhoneApp, type PhoneHarness } from './phone-harness';
import type { DeviceSetup } from './scripted-device';

/**
 * `launchPhone()` without an argument builds `apps/kerlap`, so the expected values have to be
 * taken from the same app's sources. If one of the two is changed, the other must follow.
 */
const { buildAppConfig } = appSources.kerlap;

/**
 * Read from an empty environment, so the expected ad units and link address are those the settings
 * have with no variable set, whatever the shell running the tests defines.
 */
const settings = readBuildSettings({});
const config = buildAppConfig(settings);
const activities = config.activities.map((entry) => entry.config);
const dashboardRoute = config.initialRoute;
const pages = activities.filter((activity) => activity.kind === 'customPage');
/**
 * `find` may return undefined; the casts here and below rest on the configuration having at least
 * one page that lists interstitials and one with its ads turned off. Without such a page, the
 * tests using it fail on reading its title or route.
 */
const adPage = pages.find((activity) => activity.interstitialAds.length > 0) as ActivityConfig;
const privacyPage = pages.find((activity) => !activity.adsEnabled) as ActivityConfig;
const aboutRoute = '/about';
const DAY_MS = 86_400_000;

let phone: PhoneHarness;
let app: PhoneApp;

beforeAll(async () => {
  phone = await launchPhone();
});

// When the launch itself fails, `phone` is still undefined; the optional call then leaves that
// failure as the one reported, and the same holds for `app` below.
afterAll(() => phone?.close());

afterEach(() => app?.close());

/**
 * The app on the scripted phone, with every random draw at one half from the start (the app
 * draws the first-show threshold of interstitials as it starts): the threshold is then 4, so
 * the first one comes with the fifth navigation.
 */
async function start(setup: Partial<DeviceSetup> = {}): Promise<void> {
  // `setup` is spread last, so a test may replace the fixed draw. `app` is assigned before the
  // splash is passed, which lets `afterEach` close the page even when the dashboard does not
  // appear.
  app = await phone.open({ random: 0.5, ...setup });
  await app.passSplash();
}

/** Runs the screens' timers; what the device answers meanwhile is waited for where it is read. */
async function settle(page: Page = app.page): Promise<void> {
  // The default for `page` is evaluated at each call, so it follows `app` when a test starts a
  // second page. The 600 ms are time on the page's clock, not a real pause.
  await page.clock.runFor(600);
}

/**
 * Emits the event the native side would send for the back button instead of using the browser's
 * history, so it is the app's own listener that decides whether to close, pop or exit.
 */
const back = async () => {
  await app.emit('App', 'backButton', { canGoBack: false });
  await settle();
};

/**
 * Functions rather than constants, because every `start` replaces `app`; a locator kept from an
 * earlier page would point into a closed one. The route in the selector ties the grid to the
 * dashboard's own view.
 */
const grid = () => app.page.locator(`[data-route="${dashboardRoute}"] [data-screen="dashboard"]`);
const drawer = () => app.page.getByRole('dialog', { name: 'Navigation menu' });

async function openDrawer(): Promise<void> {
  // A drag from 2 pixels inside the left edge to x = 250. The six steps make the browser send
  // moves in between, so the page sees a finger travelling rather than a single jump.
  await app.page.mouse.move(2, 420);
  await app.page.mouse.down();
  await app.page.mouse.move(250, 420, { steps: 6 });
  await app.page.mouse.up();
  await drawer().waitFor();
  await settle();
}

async function openFromDrawer(name: string, route: string): Promise<void> {
  await openDrawer();
  await drawer().getByRole('button', { name }).click();
  await settle();
  await expect.poll(app.topRoute).toBe(route);
}

async function tapCard(activity: ActivityConfig): Promise<void> {
  // Every native ad card leaves the dashboard on the phone: a card aimed at before they have
  // gone moves under the finger, which then opens another page or none.
  await expect.poll(() => grid().locator('[data-kind="nativeAdCard"]').count()).toBe(0);
  // With the native cards gone the layout may still be in motion, for instance just after a page
  // was popped; the tap is aimed once the transitions have ended.
  await transitionsEnded(app.page);
  await grid().getByRole('button', { name: activity.title }).scrollIntoViewIfNeeded();
  await grid().getByRole('button', { name: activity.title }).click();
  await settle();
}

/** Navigations 2 to 4, each straight to its page: the next one may bring an interstitial. */
async function passThreshold(): Promise<void> {
  // The dashboard counts as the first navigation and going back adds none: the three rounds are
  // navigations 2, 3 and 4, and the caller's next tap is the fifth, the first one past the
  // threshold of 4.
  for (let i = 0; i < 3; i++) {
    await tapCard(adPage);
    await expect.poll(app.topRoute).toBe(adPage.route);
    await back();
    await expect.poll(app.topRoute).toBe(dashboardRoute);
  }
  expect(await app.calls('AdMob', 'showInterstitial')).toEqual([]);
}

/**
 * The banner as the scripted device draws it. The app's own strip, which keeps the room for it, is
 * the `data-ad-slot` element; the two are looked up apart because the strip stays in place when no
 * banner is drawn.
 */
const sdkBanner = () => app.page.locator('#device-banner');

describe('the phone build over the Android bridge', () => {
  it('keeps the native splash until the web splash is painted, hides the bars while it shows and follows the app bar with the status bar icons', async () => {
    await start();
    // The phone build is a production build: no test hook on the window.
    expect(await app.page.evaluate(() => '__app' in window)).toBe(false);
    // The device notes its own state with each call, so the order of paint and hide can be read
    // from the record afterwards, without having to catch the moment on screen.
    const [hideSplash] = await app.calls('SplashScreen', 'hide');
    expect(hideSplash).toMatchObject({ bootSplashShown: true, options: { fadeOutDuration: 0 } });
    // Both bars (no bar named) go while the splash shows and come back with the dashboard.
    const bars = (await app.calls('SystemBars')).filter((call) => call.methodName !== 'setStyle');
    // The last value tells whether the launch screen was still up when the call came: true for the
    // hide, false for the show. The style calls are left out of this list and checked on their own
    // below.
    expect(bars.map((call) => [call.methodName, call.options, call.splashScreenShown])).toEqual([
      ['hide', {}, true],
      ['show', {}, false],
    ]);
    // No banner may be requested while the splash is up; that one is requested at all is checked
    // by the next test.
    expect((await app.calls('AdMob', 'showBanner')).every((call) => !call.splashScreenShown)).toBe(
      true,
    );
    // The style names the background the icons sit on, not the icons: `DARK` gives light icons and
    // `LIGHT` dark ones. The list is read anew at each poll, and its last entry is the style in
    // force.
    const styles = async () =>
      (await app.calls('SystemBars', 'setStyle')).map((call) => call.options);
    // The dashboard draws no app bar: light icons; About's bar is light: dark icons.
    expect(await styles()).toEqual([{ style: 'DARK', bar: 'StatusBar' }]);
    await openFromDrawer('About', aboutRoute);
    await expect.poll(async () => (await styles()).at(-1)).toEqual({ style: 'LIGHT', bar: 'StatusBar' });
    await back();
    await expect.poll(async () => (await styles()).at(-1)).toEqual({ style: 'DARK', bar: 'StatusBar' });
  });

  it('shows the SDK banner with the configured unit for the top route that allows one, none on About or the privacy policy, and again when a route returns', async () => {
    await start();
    const [initialize] = await app.calls('AdMob', 'initialize');
    expect(initialize).toBeDefined();
    const shown = await app.calls('AdMob', 'showBanner');
    // The whole list is compared, so a second request made during the start would fail here as
    // much as a wrong unit or position.
    expect(shown.map((call) => call.options)).toEqual([
      {
        adId: settings.bannerAdUnitId,
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        margin: 0,
        npa: false,
      },
    ]);
    // The strip keeps the reported height free above the screen's foot.
    const host = app.page.locator(`[data-route="${dashboardRoute}"] [data-ad-slot="banner"]`);
    // The box is measured from the top of the screen: with a height of 844 and a strip of 50, its
    // upper edge lies at 794.
    expect(await host.boundingBox()).toMatchObject({ width: 320, height: 50, y: 844 - 50 });
    expect(app.log).toContain('Admob Banner Ad: AdmobAdEvent.loaded -->  null');
    expect(app.log).toContain('Admob Banner Ad: AdmobAdEvent.impression -->  null');

    // Keeps the show, hide, resume and remove calls of the banner by their common ending;
    // listeners, consent and interstitial calls would otherwise hide which banner call came last.
    const adCalls = async () =>
      (await app.calls('AdMob'))
        .map((call) => call.methodName)
        .filter((name) => name.endsWith('Banner'));
    const lastAdCall = async () => (await adCalls()).at(-1);
    await openFromDrawer('About', aboutRoute);
    await expect.poll(lastAdCall).toBe('hideBanner');
    await expect.poll(() => sdkBanner().isVisible()).toBe(false);
    await back();
    // Coming back to the dashboard resumes the banner that was hidden, without a new request. A
    // page opened for the first time gets a request of its own, as the `showBanner` at the end of
    // this test shows.
    await expect.poll(lastAdCall).toBe('resumeBanner');
    await expect.poll(() => sdkBanner().isVisible()).toBe(true);

    await openFromDrawer(privacyPage.title, privacyPage.route);
    await expect.poll(lastAdCall).toBe('hideBanner');
    await back();
    await expect.poll(app.topRoute).toBe(dashboardRoute);
    await tapCard(pages[0] as ActivityConfig);
    await expect.poll(app.topRoute).toBe(pages[0]?.route);
    await expect.poll(lastAdCall).toBe('showBanner');
  });

  it('keeps the banner strip when the SDK has no banner, and logs its error', async () => {
    await start({ bannerFills: false });
    const host = app.page.locator(`[data-route="${dashboardRoute}"] [data-ad-slot="banner"]`);
    // The strip has the same size as with a banner, so a failed load does not move the content
    // above it.
    expect(await host.boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(app.log).toContain(
      'Admob Banner Ad: AdmobAdEvent.failedToLoad -->  {"errorCode":3,"message":"No fill."}',
    );
  });

  it('shows an interstitial after the drawn threshold, holds the page until the SDK says it was dismissed, and reports the impression', async () => {
    await start();
    // The ad is loaded ahead of the navigation that will show it. The request follows the consent
    // and start-up answers from the device, hence the poll.
    await expect.poll(async () => (await app.calls('AdMob', 'prepareInterstitial')).length).toBe(1);
    const [prepare] = await app.calls('AdMob', 'prepareInterstitial');
    expect(prepare?.options).toEqual({ adId: settings.interstitialAdUnitId, npa: false });
    await passThreshold();

    await tapCard(adPage);
    await expect.poll(() => app.calls('AdMob', 'showInterstitial')).toHaveLength(1);
    // Checked once, without polling: the show call has already been made, and the navigation must
    // still be held at this point.
    expect(await app.topRoute()).toBe(dashboardRoute);
    // Opening a phone resets the local telemetry server, so the count covers this test alone. The
    // impression is reported while the ad is still up, before the dismissal.
    await expect.poll(() => phone.server.telemetry.events.length).toBe(1);
    expect(phone.server.telemetry.events[0]).toMatchObject({
      valid: true,
      query: { n: 'admob', e: 'i' },
    });
    expect(app.log).toContain('Admob Interstitial Ad: AdmobAdEvent.opened -->  null');

    // The scripted device leaves the ad open until the test sends this event, which is what
    // releases the held navigation.
    await app.emit('AdMob', 'interstitialAdDismissed');
    await settle();
    await expect.poll(app.topRoute).toBe(adPage.route);
    expect(app.log).toContain('Admob Interstitial Ad: AdmobAdEvent.closed -->  null');
    // A new ad is asked for at once.
    await expect.poll(() => app.calls('AdMob', 'prepareInterstitial')).toHaveLength(2);
  });

  it('lets the held navigation go ahead when the SDK refuses to show, and asks for a new ad once the spacing allows', async () => {
    await start({ interstitialShows: false });
    await expect.poll(() => app.calls('AdMob', 'prepareInterstitial')).toHaveLength(1);
    await passThreshold();
    await tapCard(adPage);
    await expect.poll(() => app.calls('AdMob', 'showInterstitial')).toHaveLength(1);
    // No dismissal is emitted in this test: the refusal alone has to release the navigation, or
    // the user would be stuck on the dashboard.
    await expect.poll(app.topRoute).toBe(adPage.route);
    expect(app.log).toContain('Admob Interstitial Ad: the SDK did not show the ad');
    expect(phone.server.telemetry.events).toEqual([]);
    await back();
    await expect.poll(app.topRoute).toBe(dashboardRoute);
    // The refused show still counts for the spacing; after it, the next navigation reloads.
    await app.page.clock.fastForward(config.interstitialDelayMs);
    // The second request comes with this tap: one was made at the start and one is made now, which
    // gives the expected total of 2.
    await tapCard(adPage);
    await expect.poll(() => app.calls('AdMob', 'prepareInterstitial')).toHaveLength(2);
  });

  it('sends the resume ping with f=1 after the activity is paused and resumed', async () => {
    await start();
    // The start sends the first ping, with `f` at 0. It has to be in before the pause, so that the
    // second entry is surely the one caused by the resume.
    await expect.poll(() => app.telemetry.length).toBe(1);
    expect(app.telemetry[0]?.searchParams.get('f')).toBe('0');
    await app.emit('App', 'pause');
    await settle();
    await app.emit('App', 'resume');
    await settle();
    await expect.poll(() => app.telemetry.length).toBe(2);
    expect(app.telemetry[1]?.pathname).toBe('/v3/ping/');
    expect(app.telemetry[1]?.searchParams.get('f')).toBe('1');
  });

  it('leaves through the back button only after closing the drawer and popping', async () => {
    await start();
    await tapCard(pages[1] as ActivityConfig);
    // The stack is listed bottom first. From here the back button does three different things in
    // turn: it pops the page, closes the drawer, and finally leaves the app.
    await expect.poll(app.routes).toEqual([dashboardRoute, pages[1]?.route]);
    await back();
    await expect.poll(app.routes).toEqual([dashboardRoute]);
    await openDrawer();
    await back();
    await expect.poll(() => drawer().count()).toBe(0);
    expect(await app.exited()).toBe(false);
    await back();
    await expect.poll(app.exited).toBe(true);
    // The last press exits without popping: the dashboard is still on the stack, so the app does
    // not empty its own screen on the way out.
    expect(await app.routes()).toEqual([dashboardRoute]);
  });

  it.each([
    ['the store app', [`market://details?id=${config.ratePrompt.storeId}`], 'market://details?id='],
    ['the web store page', [], 'https://play.google.com/store/apps/details?id='],
  ])(
    'keeps the rate answers in the native preferences, and "RATE" opens %s',
    async (_where, launchable, opened) => {
      // The minimum date lies a day in the past and three launches are already stored, so this
      // start is counted as the fourth and the dialog comes up. The stored values are text with
      // their type in front, as in `int:3`.
      const dayAgo = Date.now() - DAY_MS;
      await start({
        launchable,
        preferences: {
          rateApp_minimumDate: `int:${dayAgo}`,
          rateApp_launches: 'int:3',
          rateApp_doNotOpenAgain: 'bool:false',
        },
      });
      const dialog = app.page.getByRole('dialog', { name: 'Rate app' });
      await dialog.waitFor();
      expect((await app.preferences()).rateApp_launches).toBe('int:4');
      await dialog.getByRole('button', { name: 'RATE' }).click();
      await settle();
      await expect
        .poll(async () => (await app.preferences()).rateApp_doNotOpenAgain)
        .toBe('bool:true');
      await expect.poll(() => app.calls('AppLauncher', 'openUrl')).toHaveLength(1);
      const [launch] = await app.calls('AppLauncher', 'openUrl');
      // With the store address among the launchable ones, that address is opened; with an empty
      // list the app falls back to the web page. Both end in the same store id.
      expect(launch?.options.url).toBe(`${opened}${config.ratePrompt.storeId}`);
      // An empty `localStorage` shows that the answers went through the native plug-in and were
      // not kept a second time in the web view.
      expect(await app.page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    },
  );

  it('reports "Could not launch" when no app takes the link card\'s address, and opens it when one does', async () => {
    const link = settings.linkCardUrl ?? 'https://short.example/daftar-kerlap';
    for (const launchable of [[], [link]]) {
      await start({ launchable });
      await grid().locator('[data-kind="linkCard"] button').click();
      await settle();
      if (launchable.length === 0) {
        const [report] = await phone.server.collector.waitForReports(1);
        expect(report?.message).toContain(`Could not launch ${link}`);
        expect(report).toMatchObject({
          release: config.release,
          userId: config.crashReporting.userId,
          tags: {
            builderVersion: config.builderVersion,
            appId: config.packageId,
            appVersion: config.version,
            versionCode: String(config.buildNumber),
          },
        });
      } else {
        await expect
          .poll(async () => (await app.calls('AppLauncher', 'openUrl')).map((c) => c.options.url))
          .toEqual([link]);
      }
      // The next round's `start` overwrites `app`, and `afterEach` sees just the last one, so each
      // page is closed here. The second close by `afterEach` does nothing, since the harness
      // remembers that the page is closed.
      await app.close();
    }
  });

  it('shows the HTML pages from the app\'s own assets, with their links kept in the app', async () => {
    const linkPage = pages[0] as CustomPageConfig;
    const frame = () => app.page.frameLocator(`[data-route="${linkPage.route}"] iframe`);
    // Asks for the path of the document now in the frame: following a link inside a frame leaves
    // the `src` attribute of the iframe as it was.
    const framePath = async () =>
      (await frameStateOf(app.page.locator(`[data-route="${linkPage.route}"] iframe`))).path;
    await start();
    await tapCard(linkPage);
    await frame().locator('#link-web').click();
    await settle();
    // Drops the file name and keeps the folder with its slash: `a/b/index.html` gives `a/b/`, and
    // the link is then expected to lead to `/a/b/tips.html`.
    const folder = linkPage.htmlAssetPath.replace(/index\.html$/, '');
    await expect.poll(framePath).toBe(`/${folder}tips.html`);
    expect(await app.topRoute()).toBe(linkPage.route);
    // The link followed inside the frame added no route, so a single press leaves the page
    // altogether rather than returning to its first document.
    await back();
    await expect.poll(app.routes).toEqual([dashboardRoute]);
    await tapCard(linkPage);
    await frame().locator('#link-about').click();
    await settle();
    await expect.poll(app.topRoute).toBe(aboutRoute);
    expect(app.log.filter((line) => line.includes('Content Security Policy'))).toEqual([]);
  });

  it('removes the native ad cards with one line saying why', async () => {
    await start();
    await expect.poll(() => app.log.filter((line) => line.startsWith('Native ads:'))).toHaveLength(1);
    await expect.poll(() => grid().locator('[data-kind="nativeAdCard"]').count()).toBe(0);
    // The poll above stops at the first matching line. More time is given here and the lines are
    // counted again, so that a second one written later, say one per card, would be noticed.
    await settle();
    expect(app.log.filter((line) => line.startsWith('Native ads:'))).toHaveLength(1);
  });

  it('sets up no ads and sends no telemetry below SDK level 20: the SDK is not even started', async () => {
    await start({ androidSdk: 19 });
    await settle();
    // Called without a method name, this returns every call to the plug-in, listeners included, so
    // not even a listener may have been attached.
    expect(await app.calls('AdMob')).toEqual([]);
    expect(app.telemetry).toEqual([]);
  });
});

/** The ad plug-in's calls in order, its listeners left out. */
const adMethods = async () =>
  (await app.calls('AdMob'))
    .map((call) => call.methodName)
    .filter((name) => name !== 'addListener' && name !== 'removeListener');

async function overflowEntries(): Promise<string[]> {
  await openFromDrawer('About', aboutRoute);
  const bar = app.page.locator(`[data-route="${aboutRoute}"] header`);
  const more = bar.getByRole('button', { name: 'More options' });
  // Without entries the bar has no menu button at all, and the answer is an empty list. Otherwise
  // the menu is left open on return, which lets the caller press an entry directly.
  if ((await more.count()) === 0) return [];
  await more.click();
  await settle();
  return app.page.getByRole('menuitem').allTextContents();
}

describe('a configuration change on the phone', () => {
  // The activity handles font-scale and size changes itself: the web view is resized, never
  // reloaded. What the system does with the font scale is for a device to show.
  it('keeps the running app and its banner centred at the foot through a size change', async () => {
    await start();
    await tapCard(pages[0] as ActivityConfig);
    await expect.poll(app.topRoute).toBe(pages[0]?.route);
    // Measured once the page has come all the way up.
    await transitionsEnded(app.page);
    const host = app.page.locator(`[data-route="${pages[0]?.route}"] [data-ad-slot="banner"]`);
    for (const viewport of [
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      // The phone is turned on its side and back. At 844 by 390 the strip's top is at 340 and its
      // left edge at 262, since 262 + 160 is half of 844; a precision of 0 allows less than half a
      // pixel of difference.
      await app.page.setViewportSize(viewport);
      await settle();
      const box = await host.boundingBox();
      expect(box).toMatchObject({ width: 320, height: 50, y: viewport.height - 50 });
      expect((box?.x ?? 0) + 160).toBeCloseTo(viewport.width / 2, 0);
      const banner = await sdkBanner().boundingBox();
      expect(banner).toMatchObject({ x: box?.x, y: box?.y });
    }
    // A reloaded app would start again with the dashboard alone; the page still on the stack shows
    // that the same one kept running.
    expect(await app.routes()).toEqual([dashboardRoute, pages[0]?.route]);
    expect(await app.calls('SplashScreen', 'hide')).toHaveLength(1);
  });
});

describe("the ad network's consent on the phone", () => {
  // `asked` lists the plug-in calls in order. The form is shown just for `REQUIRED`, and the SDK
  // is started only when consent was obtained or is not needed. In the row where the form fails,
  // the device does offer privacy options, yet the menu is expected to have no entry.
  it.each([
    {
      consent: { status: 'NOT_REQUIRED', form: 'answered', privacyOptions: false },
      asked: ['requestConsentInfo', 'initialize'],
      ads: true,
      menu: [],
    },
    {
      consent: { status: 'REQUIRED', form: 'answered', privacyOptions: true },
      asked: ['requestConsentInfo', 'showConsentForm', 'initialize'],
      ads: true,
      menu: ['Privacy options'],
    },
    {
      consent: { status: 'OBTAINED', form: 'answered', privacyOptions: true },
      asked: ['requestConsentInfo', 'initialize'],
      ads: true,
      menu: ['Privacy options'],
    },
    {
      consent: { status: 'REQUIRED', form: 'fails', privacyOptions: true },
      asked: ['requestConsentInfo', 'showConsentForm'],
      ads: false,
      menu: [],
    },
    {
      consent: { status: 'offline', form: 'answered', privacyOptions: false },
      asked: ['requestConsentInfo'],
      ads: false,
      menu: [],
    },
  ] as const)(
    'consent $consent.status, form $consent.form: asks $asked before any ad request',
    async ({ consent, asked, ads, menu }) => {
      await start({ consent });
      await settle();
      // Consent is asked once the launch screen is gone, then the SDK starts if ads may be asked.
      const order = await app.page.evaluate(() =>
        window.__device.calls.map((call) => `${call.pluginId}.${call.methodName}`),
      );
      expect(order.indexOf('SplashScreen.hide')).toBeLessThan(
        order.indexOf('AdMob.requestConsentInfo'),
      );
      const methods = await adMethods();
      // Compares the head of the list, because ad requests may follow it. Where no ads are
      // allowed, the whole list is compared further down, so nothing may come after `asked`.
      expect(methods.slice(0, asked.length)).toEqual(asked);
      const requests = methods.filter((name) =>
        ['showBanner', 'prepareInterstitial'].includes(name),
      );
      if (ads) {
        expect(requests).toEqual(expect.arrayContaining(['showBanner', 'prepareInterstitial']));
        expect(await sdkBanner().isVisible()).toBe(true);
      } else {
        expect(methods).toEqual(asked);
        expect(app.log.filter((line) => line.startsWith('Ad consent:'))).toHaveLength(1);
        // The strip keeps its place; nothing is drawn in it.
        expect(await sdkBanner().count()).toBe(0);
      }
      // Has to come after the banner checks: reading the menu opens About, which hides the banner.
      expect(await overflowEntries()).toEqual(menu);
      if (menu.length > 0) {
        await app.page.getByRole('menuitem', { name: 'Privacy options' }).click();
        await settle();
        expect(await app.calls('AdMob', 'showPrivacyOptionsForm')).toHaveLength(1);
      }
    },
  );
});

describe('the ad plug-in where it fails as on a device', () => {
  it('asks again for the banner of a route that comes back after its load failed, since the SDK destroyed it', async () => {
    await start({ bannerFills: false });
    await settle();
    expect(await adMethods()).toContain('showBanner');
    await openFromDrawer('About', aboutRoute);
    await back();
    await expect.poll(app.topRoute).toBe(dashboardRoute);
    // No hide of a destroyed banner (the plug-in refuses it), no resume that would show nothing.
    const banner = (await adMethods()).filter((name) => name.endsWith('Banner'));
    // The first request fails on the dashboard, About adds no call, and the return makes the
    // second request, which fails too; this is why two failures are logged.
    expect(banner).toEqual(['showBanner', 'showBanner']);
    expect(app.log.filter((line) => line.includes('AdmobAdEvent.failedToLoad'))).toHaveLength(2);
  });

  it('puts a fresh banner up for a page opened from a route that hid it', async () => {
    await start();
    await settle();
    await openFromDrawer(privacyPage.title, privacyPage.route);
    expect(await sdkBanner().isVisible()).toBe(false);
    // The privacy policy links to pages of the app, which carry banners.
    const frame = app.page.frameLocator(`[data-route="${privacyPage.route}"] iframe`);
    // Takes whichever matching link comes first, so the check below asks merely that another route
    // than the privacy policy is on top.
    await frame.locator('a[href^="tallix"]').first().click();
    await settle();
    await expect.poll(async () => (await app.topRoute()) !== privacyPage.route).toBe(true);
    // The plug-in loads a new request into a hidden view and leaves it hidden: it goes first.
    const banner = (await adMethods()).filter((name) => name.endsWith('Banner'));
    expect(banner.slice(-3)).toEqual(['hideBanner', 'removeBanner', 'showBanner']);
    await expect.poll(() => sdkBanner().isVisible()).toBe(true);
  });

  it('never asks to show an interstitial the plug-in does not hold, which it would refuse', async () => {
    await start({ interstitialFills: false });
    await settle();
    expect(app.log).toContain(
      'Admob Interstitial Ad: AdmobAdEvent.failedToLoad -->  {"errorCode":3,"message":"No fill."}',
    );
    // A late "loaded" from a request the SDK already dropped changes nothing.
    await app.emit('AdMob', 'interstitialAdLoaded');
    await settle();
    // The helper itself checks that nothing was shown up to the fourth navigation. The tap after
    // it is the fifth, which would bring an interstitial if one were loaded, and here it must open
    // the page directly.
    await passThreshold();
    await tapCard(adPage);
    await expect.poll(app.topRoute).toBe(adPage.route);
    expect(await app.calls('AdMob', 'showInterstitial')).toEqual([]);
    // The failed unit is asked for again by the navigation that may show one.
    await expect
      .poll(async () => (await app.calls('AdMob', 'prepareInterstitial')).length)
      .toBe(2);
    expect(phone.server.telemetry.events).toEqual([]);
  });
});
