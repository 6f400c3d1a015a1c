import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CustomPageConfig } from '../config/activity-config';
import type { PageAssets } from '../config/page-assets';
import { InterstitialAdManager } from '../features/ads/interstitial-ad-manager';
import { AdMobInterstitialUnit } from '../features/ads/interstitial-ad-unit';
import { adPage, FakeInterstitialTelemetry } from '../features/ads/testing/ad-fixtures';
import { PageFetchAhead } from '../features/screens/dashboard/fetch-ahead';
import { FrameStart } from '../features/screens/html-page/frame-start';
import { leavingRoutes } from '../kit/navigator/leaving-routes';
import { NavigationCoordinator } from '../kit/navigator/navigation-coordinator';
import { Navigator, type RouteEntry } from '../kit/navigator/navigator';
import { routeLayers } from '../kit/navigator/route-layers';
import { FakeAdSdk, type FakeInterstitialAd } from '../platform/ad-sdk/fake';
import { HistoryGuard, type GuardHistory } from '../platform/back-navigation/history-guard';
import { FakeFetchAheadSignals } from '../platform/fetch-ahead-signals/fake';
import { setPrintSink } from '../platform/log/log';
import { FakePermissions } from '../platform/permissions/fake';
import { scriptedRandom } from '../platform/random/fake';
import { FakeTime } from '../platform/time/fake';

// The dashboard's cards, in grid order; the first three are on screen.
const pages = [
  adPage('/p1', { interstitialAds: ['adMobInterstitial'] }),
  adPage('/p2'),
  adPage('/p3', { interstitialAds: ['adMobInterstitial'] }),
  adPage('/p4'),
];
const ON_SCREEN = 3;
const home = adPage('/home');
const assets: PageAssets = {
  'downloaded_assets/p1/index.html': { bytes: 40_000, pictures: [] },
  'downloaded_assets/p2/index.html': {
    bytes: 30_000,
    pictures: [{ path: 'downloaded_assets/p2/card.png', bytes: 5_000 }],
  },
  'downloaded_assets/p3/index.html': { bytes: 50_000, pictures: [] },
  'downloaded_assets/p4/index.html': { bytes: 20_000, pictures: [] },
};
const INTERSTITIAL_DELAY = 1000;
const isDocument = (path: string) => path.endsWith('/index.html');
const pageOf = (route: string) => pages.find((target) => target.route === route);

/**
 * The browser's session history under the guard: an entry pushed is there at once, while a
 * traversal (the user's back, or the guard's own) moves later, as `popstate` comes.
 */
class SimulatedHistory implements GuardHistory {
  entries = [0];
  index = 0;
  #traversals: number[] = [];
  guard: HistoryGuard | undefined;

  push(index: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), index];
    this.index = this.entries.length - 1;
  }

  go(delta: number): void {
    this.#traversals.push(delta);
  }

  /** The user's back button; from the first entry it leaves the app, which is not modelled. */
  back(): void {
    const heading = this.#traversals.reduce((index, delta) => index + delta, this.index);
    if (heading > 0) this.#traversals.push(-1);
  }

  get settled(): boolean {
    return this.#traversals.length === 0;
  }

  settle(): void {
    for (let delta = this.#traversals.shift(); delta !== undefined;) {
      const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      // A back from the first entry leaves the app: the model stays.
      if (to !== this.index) {
        this.index = to;
        this.guard?.landed(this.entries[to] ?? 0);
      }
      delta = this.#traversals.shift();
    }
  }
}

/** A page's frame as the web view runs it: started once, its document kept while it is drawn. */
interface ModelFrame {
  readonly asset: string;
  readonly start: FrameStart;
}

/**
 * The app's navigation logic, wired as the start wires it, with the views' rules played by
 * hand: the navigator view draws the layers `routeLayers` gives and starts the frame of the
 * route on top; a page card's touch asks the fetch-ahead for its page and builds its screen at
 * once; the dashboard, left alone on top, builds the next page ahead.
 */
class ModelledApp {
  readonly time = new FakeTime();
  readonly sdk = new FakeAdSdk();
  readonly signals = new FakeFetchAheadSignals();
  readonly fetchAhead = new PageFetchAhead({ signals: this.signals, assets });
  readonly telemetry = new FakeInterstitialTelemetry();
  readonly history = new SimulatedHistory();
  readonly guard = new HistoryGuard(this.history);
  readonly manager: InterstitialAdManager;
  readonly coordinator: NavigationCoordinator;
  readonly navigator = new Navigator(
    '/',
    (name) => name === '/' || name === home.route || pageOf(name) !== undefined,
  );
  readonly frames = new Map<number, ModelFrame>();
  /** Document requests per asset: the frames' loads and the browser's early requests. */
  readonly requests = new Map<string, number>();
  /** Documents asked for: by a touch on the page's card, or fetched ahead. */
  readonly asked = new Set<string>();
  readonly errors: unknown[] = [];
  /** The page card under the finger, and the requests of its page when the finger came down. */
  touch: { readonly target: CustomPageConfig; readonly requestsBefore: number } | undefined;
  /** The tap whose page is still on its way to the top. */
  tap: { readonly target: CustomPageConfig; readonly requestsBefore: number } | undefined;
  /** The tap whose page came on top in the last step. */
  arrived: { readonly target: CustomPageConfig; readonly requestsBefore: number } | undefined;
  drawerOpen = false;
  adOnScreen: { readonly ad: FakeInterstitialAd; readonly forget: () => void } | undefined;
  leaving: readonly RouteEntry[] = [];
  #drawn: readonly number[] = [];
  #stack: readonly RouteEntry[];
  readonly #shows = new Map<FakeInterstitialAd, number>();
  movedRoutes: number[] = [];

  constructor(threshold: number, saveData: boolean) {
    this.signals.saveData = saveData;
    const telemetry = () => this.telemetry;
    this.manager = new InterstitialAdManager(
      { clock: this.time, random: scriptedRandom([threshold - 2]), telemetry },
      {
        units: [new AdMobInterstitialUnit('unit', { sdk: this.sdk, telemetry })],
        interstitialDelay: INTERSTITIAL_DELAY,
        firstShowGate: true,
      },
    );
    this.manager.initialise();
    this.coordinator = new NavigationCoordinator(
      new FakePermissions(),
      (error) => this.errors.push(error),
      [this.manager],
    );
    this.history.guard = this.guard;
    this.guard.attach(() => this.navigator.pop());
    this.#stack = this.navigator.stack;
    this.navigator.subscribe(() => this.guard.sync(this.navigator.backDepth));
    // A tap is done once its page has come on top, even if a back then took it away.
    this.navigator.addObserver({
      didChange: (_kind, _from, to) => {
        if (this.tap?.target.route !== to) return;
        this.arrived = this.tap;
        this.tap = undefined;
      },
    });
    // The splash builds the home screen while it counts down, then makes it the only route.
    this.navigator.prepare(home.route);
    this.coordinator.navigateAsRoot(this.navigator, home);
    this.render();
  }

  get top(): RouteEntry {
    return this.navigator.top;
  }

  get homeOnTop(): boolean {
    return this.top.name === home.route && !this.drawerOpen && !this.adOnScreen;
  }

  get ad(): FakeInterstitialAd | undefined {
    return this.sdk.interstitials.at(-1);
  }

  request(asset: string): void {
    this.requests.set(asset, (this.requests.get(asset) ?? 0) + 1);
  }

  requestsOf(target: CustomPageConfig): number {
    return this.requests.get(target.htmlAssetPath) ?? 0;
  }

  /** What the views do after a change: draw the layers, build and drop frames, start the top. */
  render(): void {
    const stack = this.navigator.stack;
    if (stack !== this.#stack) {
      this.leaving = leavingRoutes(this.#stack, stack, this.leaving);
      this.#stack = stack;
    }
    const layers = routeLayers(
      stack,
      this.leaving,
      this.navigator.getPreparedSnapshot(),
      new Set(),
    );
    const drawn = layers.map((layer) => layer.entry.key);
    const kept = drawn.filter((key) => this.#drawn.includes(key));
    const keptBefore = this.#drawn.filter((key) => drawn.includes(key));
    kept.forEach((key, index) => {
      if (keptBefore[index] !== key) this.movedRoutes.push(key);
    });
    this.#drawn = drawn;
    for (const [key, frame] of this.frames) {
      if (!drawn.includes(key)) {
        frame.start.dispose();
        this.frames.delete(key);
      }
    }
    for (const { entry } of layers) {
      const target = pageOf(entry.name);
      if (!target || this.frames.has(entry.key)) continue;
      const asset = target.htmlAssetPath;
      const start = new FrameStart(
        () => this.request(asset),
        (load) => this.fetchAhead.whenAsked(asset, load),
      );
      this.frames.set(entry.key, { asset, start });
    }
    this.frames.get(this.top.key)?.start.start();
  }

  /** Lets the ad SDK's answers arrive, then draws; an ad put up registers with back. */
  async settle(): Promise<void> {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    const shown = this.sdk.interstitials.find((ad) => ad.shownCount > (this.#shows.get(ad) ?? 0));
    if (shown) {
      this.#shows.set(shown, shown.shownCount);
      shown.emit('AdmobAdEvent.opened');
      const forget = this.guard.addOverlay(() => this.closeAd());
      this.adOnScreen = { ad: shown, forget };
    }
    this.render();
  }

  closeAd(): void {
    const shown = this.adOnScreen;
    if (!shown) return;
    this.adOnScreen = undefined;
    shown.forget();
    shown.ad.emit('AdmobAdEvent.closed');
  }
}

type Step =
  | { readonly kind: 'touchDown'; readonly card: number }
  | { readonly kind: 'touchCancel' }
  | { readonly kind: 'click'; readonly card: number }
  | { readonly kind: 'back' }
  | { readonly kind: 'historySettles' }
  | { readonly kind: 'adLoaded' }
  | { readonly kind: 'adFailedToLoad' }
  | { readonly kind: 'adRefusesShow' }
  | { readonly kind: 'adClosed' }
  | { readonly kind: 'quiet' }
  | { readonly kind: 'time'; readonly ms: number }
  | { readonly kind: 'openDrawer' }
  | { readonly kind: 'drawerEntry'; readonly page: number }
  | { readonly kind: 'inPageLink'; readonly page: number }
  | { readonly kind: 'transitionEnds' };

const target = (index: number): CustomPageConfig => pages[index % pages.length] as CustomPageConfig;

/** Whether the step can happen in the app's present state. */
function possible(app: ModelledApp, step: Step): boolean {
  switch (step.kind) {
    case 'touchDown':
      return app.homeOnTop && !app.touch && step.card % pages.length < pages.length;
    case 'touchCancel':
      return app.touch !== undefined;
    case 'click':
      return app.homeOnTop;
    case 'adLoaded':
    case 'adFailedToLoad':
      return app.manager.units.some((unit) => unit.isLoading);
    case 'adRefusesShow':
      return app.ad !== undefined;
    case 'adClosed':
      return app.adOnScreen !== undefined;
    case 'quiet':
      return app.homeOnTop && !app.touch;
    case 'openDrawer':
      return app.homeOnTop && !app.touch;
    case 'drawerEntry':
      return app.drawerOpen && !app.adOnScreen;
    case 'inPageLink':
      return pageOf(app.top.name) !== undefined && !app.adOnScreen && !app.drawerOpen;
    case 'back':
    case 'historySettles':
    case 'time':
    case 'transitionEnds':
      return true;
  }
}

/** The user's or the SDK's step, as the views and the platform would carry it out. */
async function perform(app: ModelledApp, step: Step): Promise<void> {
  const { navigator, coordinator } = app;
  app.arrived = undefined;
  switch (step.kind) {
    case 'touchDown': {
      const page = target(step.card);
      app.touch = { target: page, requestsBefore: app.requestsOf(page) };
      app.asked.add(page.htmlAssetPath);
      app.fetchAhead.touched(page.htmlAssetPath);
      navigator.prepare(page.route, { atOnce: true });
      break;
    }
    case 'touchCancel':
      app.touch = undefined;
      break;
    case 'click': {
      // The finger lifts from the card it touched; without a touch, a key opens the card.
      const page = app.touch?.target ?? target(step.card);
      app.tap = app.touch ?? { target: page, requestsBefore: app.requestsOf(page) };
      app.touch = undefined;
      coordinator.navigateTo(navigator, page);
      break;
    }
    case 'back':
      app.history.back();
      break;
    case 'historySettles':
      app.history.settle();
      break;
    case 'adLoaded':
      if (app.ad) app.ad.loaded = true;
      app.ad?.emit('AdmobAdEvent.loaded');
      break;
    case 'adFailedToLoad':
      app.ad?.emit('AdmobAdEvent.failedToLoad', { errorCode: 3 });
      break;
    case 'adRefusesShow':
      if (app.ad) app.ad.refusesShow = !app.ad.refusesShow;
      break;
    case 'adClosed':
      app.closeAd();
      break;
    case 'quiet': {
      const onScreen = pages.slice(0, ON_SCREEN).map((page) => page.htmlAssetPath);
      const next = app.fetchAhead.next(onScreen, new Set());
      const page = pages.find((each) => each.htmlAssetPath === next?.page);
      if (next?.fetch) app.asked.add(next.page);
      if (page) navigator.prepare(page.route);
      break;
    }
    case 'time':
      app.time.setNow(app.time.nowMs() + step.ms);
      break;
    case 'openDrawer':
      app.drawerOpen = true;
      navigator.addLocalHistoryEntry(() => {
        app.drawerOpen = false;
      });
      break;
    case 'drawerEntry':
      coordinator.navigateFromMenu(navigator, target(step.page));
      break;
    case 'inPageLink':
      coordinator.navigateTo(navigator, target(step.page));
      break;
    case 'transitionEnds':
      app.leaving = [];
      break;
  }
  for (const request of app.signals.requested.splice(0)) {
    if (isDocument(request)) app.request(request);
  }
  await app.settle();
}

/** What must hold after every step. */
function checkInvariants(app: ModelledApp): void {
  expect(app.errors).toEqual([]);
  const top = pageOf(app.top.name);
  if (top) {
    const frame = app.frames.get(app.top.key);
    // The page on top has its document asked for: no frame on top waits.
    expect(frame?.start.started, `the frame of ${top.route} on top has started`).toBe(true);
    expect(app.requestsOf(top)).toBeGreaterThan(0);
  }
  // A frame whose document was asked for loads it, built before the ask or after.
  for (const frame of app.frames.values()) {
    if (app.asked.has(frame.asset)) {
      expect(frame.start.started, `the frame of ${frame.asset}, asked for, has started`).toBe(true);
    }
  }
  // No drawn route moves in the document: a frame moved reloads, blank.
  expect(app.movedRoutes, 'routes moved in the document').toEqual([]);
  // One tap asks for its page's document once at most, however it reaches the top.
  // A tap's page is on top unless an interstitial is up before it.
  if (app.tap) expect(app.adOnScreen, `${app.tap.target.route} held with no ad up`).toBeDefined();
  for (const tap of [app.touch, app.tap, app.arrived]) {
    if (tap) expect(app.requestsOf(tap.target) - tap.requestsBefore).toBeLessThanOrEqual(1);
  }
  if (app.history.settled) {
    // Every back the app would use has its history entry, and no more.
    const overlays = app.adOnScreen ? 1 : 0;
    expect(app.history.index).toBe(app.navigator.backDepth + overlays);
  }
}

class StepCommand implements fc.AsyncCommand<ModelledApp, ModelledApp> {
  constructor(readonly step: Step) {}

  check(app: Readonly<ModelledApp>): boolean {
    return possible(app as ModelledApp, this.step);
  }

  async run(_model: ModelledApp, app: ModelledApp): Promise<void> {
    await perform(app, this.step);
    checkInvariants(app);
  }

  toString(): string {
    return JSON.stringify(this.step);
  }
}

const card = fc.nat({ max: pages.length - 1 });
const steps = [
  card.map((index): Step => ({ kind: 'touchDown', card: index })),
  fc.constant<Step>({ kind: 'touchCancel' }),
  card.map((index): Step => ({ kind: 'click', card: index })),
  fc.constant<Step>({ kind: 'back' }),
  fc.constant<Step>({ kind: 'historySettles' }),
  fc.constant<Step>({ kind: 'adLoaded' }),
  fc.constant<Step>({ kind: 'adFailedToLoad' }),
  fc.constant<Step>({ kind: 'adRefusesShow' }),
  fc.constant<Step>({ kind: 'adClosed' }),
  fc.constant<Step>({ kind: 'quiet' }),
  fc.constantFrom(400, 1500).map((ms): Step => ({ kind: 'time', ms })),
  fc.constant<Step>({ kind: 'openDrawer' }),
  card.map((index): Step => ({ kind: 'drawerEntry', page: index })),
  card.map((index): Step => ({ kind: 'inPageLink', page: index })),
  fc.constant<Step>({ kind: 'transitionEnds' }),
].map((arbitrary) => arbitrary.map((step) => new StepCommand(step)));

/** Runs steps one by one, as a kept case: impossible ones are skipped, as the model run does. */
async function replay(threshold: number, saveData: boolean, kept: readonly Step[]): Promise<void> {
  const app = new ModelledApp(threshold, saveData);
  checkInvariants(app);
  for (const step of kept) {
    if (!possible(app, step)) continue;
    await perform(app, step);
    checkInvariants(app);
  }
}

beforeAll(() => setPrintSink(() => undefined));
afterAll(() => setPrintSink((line) => console.log(line)));

describe('navigation, interstitials, pages built ahead and back, interleaved', () => {
  it('keeps the page on top started, each tap to one request and back in step with the stack', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 2, max: 5 }),
        fc.boolean(),
        fc.commands(steps, { maxCommands: 60, size: 'large' }),
        async (threshold, saveData, commands) => {
          const setup = () => {
            const app = new ModelledApp(threshold, saveData);
            checkInvariants(app);
            return { model: app, real: app };
          };
          await fc.asyncModelRun(setup, commands);
        },
      ),
      { numRuns: 1000 },
    );
  });

  // Sequences the model found, shrunk, on faults it was run against.
  it.each<[string, number, boolean, Step[]]>([
    [
      'a page built ahead, opened after another page was pushed and popped',
      2,
      false,
      [
        { kind: 'quiet' },
        { kind: 'quiet' },
        { kind: 'click', card: 1 },
        { kind: 'back' },
        { kind: 'historySettles' },
        { kind: 'click', card: 0 },
      ],
    ],
    [
      'a page held by an interstitial after pages were built ahead and another was opened',
      2,
      true,
      [
        { kind: 'quiet' },
        { kind: 'quiet' },
        { kind: 'adLoaded' },
        { kind: 'touchDown', card: 3 },
        { kind: 'click', card: 3 },
        { kind: 'back' },
        { kind: 'historySettles' },
        { kind: 'touchDown', card: 0 },
        { kind: 'click', card: 0 },
        { kind: 'adClosed' },
      ],
    ],
    [
      'an interstitial the SDK refuses to show, which lets the held page go',
      2,
      false,
      [
        { kind: 'adRefusesShow' },
        { kind: 'adLoaded' },
        { kind: 'click', card: 0 },
        { kind: 'back' },
        { kind: 'historySettles' },
        { kind: 'click', card: 0 },
      ],
    ],
    [
      'a touch on a card whose page is not built yet',
      5,
      true,
      [
        { kind: 'touchDown', card: 3 },
        { kind: 'click', card: 3 },
      ],
    ],
  ])('holds for %s', async (_, threshold, saveData, kept) => {
    await replay(threshold, saveData, kept);
  });
});
