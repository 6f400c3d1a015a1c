/*
 * Drives the interstitial manager through whole navigations and checks when an ad interrupts one,
 * which unit is shown and what becomes of the page that was held back. The setUp helper plays the
 * coordinator: it asks the manager before each navigation and opens the page itself unless the
 * manager takes over. Time, random draws, SDK and telemetry are fakes, so a test decides when an
 * ad loads, closes or is refused. Showing is asynchronous, so tests flush microtasks between a
 * navigation and any check or event that depends on the show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config/activity-config';
import { FakeAdSdk, type FakeInterstitialAd } from '../../platform/ad-sdk/fake';
import { setPrintSink } from '../../platform/log/log';
import { scriptedRandom } from '../../platform/random/fake';
import { FakeTime, flushMicrotasks } from '../../platform/time/fake';
import { InterstitialAdManager } from './interstitial-ad-manager';
import { AdMobInterstitialUnit } from './interstitial-ad-unit';
import { FakeInterstitialTelemetry, adPage } from './testing/ad-fixtures';

/**
 * The starting time of the fake clock. It stands still unless a test moves it, so shows without a
 * setNow happen at exactly this moment.
 */
const T0 = 1_700_000_000_000;
/**
 * In milliseconds, so five minutes must pass between two shows.
 */
const DELAY = 300_000;
/**
 * Three kinds of target: one that lists the unit's key, one that lists no interstitials and one
 * whose only key matches no unit.
 */
const withAds = adPage('/with', { interstitialAds: ['adMobInterstitial'] });
const withoutAds = adPage('/without');
const otherNetwork = adPage('/other', { interstitialAds: ['someOtherNetwork'] });

let printed: string[];
beforeEach(() => {
  printed = [];
  setPrintSink((line) => printed.push(line));
});
afterEach(() => setPrintSink((line) => console.log(line)));

function setUp({
  threshold = 3,
  unitIds = ['A'],
}: { threshold?: number; unitIds?: string[] } = {}) {
  const time = new FakeTime(T0);
  const sdk = new FakeAdSdk();
  const telemetry = new FakeInterstitialTelemetry();
  // The first-show threshold is the scripted draw plus 2, so a wanted threshold of 3 is scripted
  // as a draw of 1.
  const manager = new InterstitialAdManager(
    { clock: time, random: scriptedRandom([threshold - 2]), telemetry: () => telemetry },
    {
      units: unitIds.map(
        (id) => new AdMobInterstitialUnit(id, { sdk, telemetry: () => telemetry }),
      ),
      interstitialDelay: DELAY,
      firstShowGate: true,
    },
  );
  // Draws the threshold and starts the first load of each unit, so the helpers below find an
  // interstitial for every ID.
  manager.initialise();

  const opened: string[] = [];
  /** What the coordinator does with one navigation. */
  const navigate = (target: ActivityConfig): boolean => {
    // Counting and opening happen together in the continuation, so a held navigation is not
    // counted until it really goes ahead.
    const continuation = () => {
      manager.onNavigation();
      opened.push(target.route);
    };
    const takenOver = manager.beforeNavigation(target, continuation);
    if (!takenOver) continuation();
    return takenOver;
  };
  // The newest interstitial of a unit. Every load creates another object, so after a close this is
  // the one being loaded, not the one that was shown.
  const current = (id: string): FakeInterstitialAd => {
    const ad = sdk.interstitials.filter((i) => i.request.adUnitId === id).at(-1);
    if (!ad) throw new Error(`No interstitial for ${id}`);
    return ad;
  };
  const fill = (id: string) => {
    const ad = current(id);
    // Set before the event goes out, so that a listener which asks the ad finds it loaded.
    ad.loaded = true;
    ad.emit('AdmobAdEvent.loaded');
  };
  /** The ad on screen: the one of the unit that the SDK showed last. */
  const onScreen = (id: string): FakeInterstitialAd => {
    const ad = sdk.interstitials
      .filter((i) => i.request.adUnitId === id && i.shownCount > 0)
      .at(-1);
    if (!ad) throw new Error(`No ad of ${id} was shown`);
    return ad;
  };
  const close = (id: string) => onScreen(id).emit('AdmobAdEvent.closed');
  /** Navigations that open the gate and show nothing. */
  const passGate = () => {
    // Uses a page without interstitials, so the count reaches the threshold while a filled ad
    // stays unused for the next navigation.
    for (let i = 0; i < threshold; i++) navigate(withoutAds);
  };
  const unit = (id: string) =>
    manager.units.find(
      (u) => (u as AdMobInterstitialUnit).adUnitId === id,
    ) as AdMobInterstitialUnit;
  return { time, sdk, telemetry, manager, navigate, opened, fill, close, passGate, unit, current };
}

/**
 * Sums over all interstitials ever created, because a unit's second show happens on a different
 * object from its first.
 */
const shows = (sdk: FakeAdSdk) => sdk.interstitials.reduce((n, ad) => n + ad.shownCount, 0);

describe('InterstitialAdManager: initialise', () => {
  it.each([
    [0, 2],
    [1, 3],
    [2, 4],
    [3, 5],
  ])('a draw of %i gives the threshold %i', (draw, threshold) => {
    // No units are given, so initialise has only the threshold to draw. Draws 0 to 3 give
    // thresholds 2 to 5.
    const manager = new InterstitialAdManager({
      clock: new FakeTime(),
      random: scriptedRandom([draw]),
      telemetry: () => new FakeInterstitialTelemetry(),
    });
    manager.initialise();
    expect(manager.firstShowThreshold).toBe(threshold);
  });

  it('starts every unit loading with the non-personalised flag false and gives it the manager', () => {
    const { sdk, manager } = setUp({ unitIds: ['A', 'B'] });
    expect(
      sdk.interstitials.map((ad) => [
        ad.request.adUnitId,
        ad.request.nonPersonalizedAds,
        ad.loadCalls,
      ]),
    ).toEqual([
      ['A', false, 1],
      ['B', false, 1],
    ]);
    for (const unit of manager.units) expect(unit.manager).toBe(manager);
    expect(manager.units.map((u) => [u.isLoading, u.isLoaded])).toEqual([
      [true, false],
      [true, false],
    ]);
  });
});

describe('InterstitialAdManager: pacing', () => {
  it('with threshold 3 shows nothing on navigations 1 to 3 and shows on navigation 4', async () => {
    const { sdk, navigate, fill, opened } = setUp({ threshold: 3 });
    fill('A');
    // The ad is loaded before the first navigation, so only the gate can hold it back. Attempts 1
    // to 3 see counts 0, 1 and 2; attempt 4 sees 3, which meets the threshold.
    for (let i = 1; i <= 3; i++) expect(navigate(withAds)).toBe(false);
    expect(opened).toHaveLength(3);
    expect(navigate(withAds)).toBe(true);
    await flushMicrotasks();
    expect(shows(sdk)).toBe(1);
    expect(opened).toHaveLength(3);
  });

  it('holds the target until the ad closes, then opens it and starts a new load at once', async () => {
    const { sdk, navigate, fill, close, opened, unit, manager } = setUp();
    fill('A');
    for (let i = 0; i < 3; i++) navigate(withoutAds);
    navigate(withAds);
    await flushMicrotasks();
    expect(opened).not.toContain('/with');
    // Still 3 although four navigations were tried, because the fourth is waiting and its
    // continuation has not run.
    expect(manager.navigationCount).toBe(3);

    const before = sdk.interstitials.length;
    // One closed event must do three things: run the held continuation, clear it and create a new
    // interstitial that starts loading.
    close('A');
    expect(opened.at(-1)).toBe('/with');
    expect(manager.navigationCount).toBe(4);
    expect(sdk.interstitials).toHaveLength(before + 1);
    expect(unit('A').isLoading).toBe(true);
    expect(manager.pendingContinuation).toBeUndefined();
  });

  it.each([
    ['one millisecond early', DELAY - 1, false],
    ['exactly on time', DELAY, true],
  ])('after a show at T, a navigation %s shows %s', async (_label, after, expected) => {
    const { time, sdk, navigate, fill, close, passGate } = setUp();
    fill('A');
    passGate();
    navigate(withAds);
    await flushMicrotasks();
    close('A');
    // Filled again so that only the interval can refuse the second show. The first was at T0, so
    // T0 + 299,999 is too early and T0 + 300,000 is allowed.
    fill('A');
    time.setNow(T0 + after);
    expect(navigate(withAds)).toBe(expected);
    await flushMicrotasks();
    expect(shows(sdk)).toBe(expected ? 2 : 1);
  });

  it.each([0, -5])(
    'with a remote delay of %i every eligible navigation shows once past the gate',
    async (delay) => {
      const { sdk, navigate, fill, close, passGate, manager } = setUp();
      // The clock never moves here, so all three shows happen at the same moment; a delay of zero
      // or less leaves no interval to wait for.
      manager.setInterstitialDelay(delay);
      passGate();
      for (let i = 1; i <= 3; i++) {
        fill('A');
        expect(navigate(withAds)).toBe(true);
        await flushMicrotasks();
        close('A');
      }
      expect(shows(sdk)).toBe(3);
    },
  );

  it('never shows on an activity without the key, yet counts the navigation', async () => {
    const { sdk, navigate, fill, manager } = setUp({ threshold: 2 });
    fill('A');
    // With a threshold of 2 the gate is open from the third navigation on and the ad is loaded, so
    // the last two refusals can come only from the missing key.
    for (const target of [withoutAds, otherNetwork, withoutAds, otherNetwork]) {
      expect(navigate(target)).toBe(false);
    }
    await flushMicrotasks();
    expect(shows(sdk)).toBe(0);
    expect(manager.navigationCount).toBe(4);
    // Proves that the ad was ready all along: the first target that lists the key gets it.
    expect(navigate(withAds)).toBe(true);
  });

  it('shows nothing while no unit is loaded, and goes ahead at once', () => {
    const { navigate, passGate, opened } = setUp();
    passGate();
    expect(navigate(withAds)).toBe(false);
    expect(opened.at(-1)).toBe('/with');
  });

  it('blocks interstitials after the clock is set back, until last show + delay', async () => {
    const { time, sdk, navigate, fill, close, passGate } = setUp();
    fill('A');
    passGate();
    // The show is recorded at T0 + DELAY, so the next one is due at T0 + 2 × DELAY, whatever the
    // clock says in between.
    time.setNow(T0 + DELAY);
    navigate(withAds);
    await flushMicrotasks();
    close('A');
    fill('A');

    // Now lies before the last show, which makes the elapsed time negative; that counts as too
    // early and does not reset the interval.
    time.setNow(T0 - 60_000);
    expect(navigate(withAds)).toBe(false);
    time.setNow(T0 + 2 * DELAY - 1);
    expect(navigate(withAds)).toBe(false);
    time.setNow(T0 + 2 * DELAY);
    expect(navigate(withAds)).toBe(true);
    await flushMicrotasks();
    expect(shows(sdk)).toBe(2);
  });
});

describe('InterstitialAdManager: rotation', () => {
  async function afterShowOfA(fillB: boolean) {
    const fixture = setUp({ unitIds: ['A', 'B'] });
    const { manager, navigate, fill, close, passGate } = fixture;
    // Removes the interval, so in the tests that follow only the choice of unit is at stake. A is
    // shown first because B has not been filled yet.
    manager.setInterstitialDelay(0);
    fill('A');
    passGate();
    navigate(withAds);
    await flushMicrotasks();
    close('A');
    fill('A');
    if (fillB) fill('B');
    return fixture;
  }

  it('with A shown last and both loaded, shows B', async () => {
    const { manager, navigate, sdk } = await afterShowOfA(true);
    expect(navigate(withAds)).toBe(true);
    await flushMicrotasks();
    expect(manager.lastShownUnit).toBe(manager.units[1]);
    expect(
      sdk.interstitials.filter((ad) => ad.shownCount > 0).map((ad) => ad.request.adUnitId),
    ).toEqual(['A', 'B']);
  });

  // Rotation is a preference, not a ban: the unit shown last is used again when no other is ready.
  it('with only A loaded, shows A again', async () => {
    const { manager, navigate, sdk } = await afterShowOfA(false);
    expect(navigate(withAds)).toBe(true);
    await flushMicrotasks();
    expect(manager.lastShownUnit).toBe(manager.units[0]);
    expect(
      sdk.interstitials.filter((ad) => ad.shownCount > 0).map((ad) => ad.request.adUnitId),
    ).toEqual(['A', 'A']);
  });
});

describe('InterstitialAdManager: remote switches', () => {
  it('"isEnabled" off lets every navigation go ahead and still reloads idle units; on brings ads back', async () => {
    const { sdk, telemetry, navigate, fill, passGate, unit, current } = setUp();
    passGate();
    // A failed load makes the unit idle, which lets the next lines see whether a navigation
    // reloads it while ads are switched off.
    current('A').emit('AdmobAdEvent.failedToLoad', { errorCode: 3, message: 'No fill.' });
    telemetry.isEnabled = false;
    const loadsBefore = sdk.interstitials.length;

    expect(navigate(withAds)).toBe(false);
    expect(sdk.interstitials).toHaveLength(loadsBefore + 1);
    fill('A');
    expect(navigate(withAds)).toBe(false);
    // The switch stops the show but does not use up the loaded ad, so it can be shown as soon as
    // ads are back on.
    expect(unit('A').isLoaded).toBe(true);

    telemetry.isEnabled = true;
    expect(navigate(withAds)).toBe(true);
    await flushMicrotasks();
    expect(shows(sdk)).toBe(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])('an "admob" network entry of %s lets a show happen: %s', (entry, expected) => {
    const { telemetry, navigate, fill, passGate } = setUp();
    fill('A');
    passGate();
    // Telemetry switches by network name, 'admob', which is a different key from the
    // 'adMobInterstitial' that activities list.
    telemetry.networkEnabled.set('admob', entry);
    expect(navigate(withAds)).toBe(expected);
  });

  it('fails with "No initialized" when there is no telemetry client', () => {
    const { manager, fill } = setUp({ threshold: 2 });
    // Borrows the loaded units of the first manager and has neither gate nor delay, so its very
    // first navigation gets as far as asking for telemetry. The error must leave beforeNavigation
    // unchanged.
    const orphan = new InterstitialAdManager(
      {
        clock: new FakeTime(),
        random: scriptedRandom([0]),
        telemetry: () => {
          throw new Error('No initialized');
        },
      },
      { units: manager.units, interstitialDelay: 0, firstShowGate: false },
    );
    fill('A');
    expect(() => orphan.beforeNavigation(withAds, () => undefined)).toThrow('No initialized');
  });
});

describe('InterstitialAdManager: a show the SDK refuses', () => {
  it.each([
    ['resolves false', (ad: FakeInterstitialAd) => void (ad.refusesShow = true)],
    [
      'rejects',
      (ad: FakeInterstitialAd) =>
        void (ad.show = () => Promise.reject(new Error('Activity is gone'))),
    ],
  ])(
    'when show %s, the held navigation runs at once and the unit is idle',
    async (_label, refuse) => {
      const { time, sdk, manager, navigate, fill, passGate, opened, unit, current } = setUp();
      fill('A');
      passGate();
      // Applied to the filled ad, so the manager picks the unit as ready and learns of the refusal
      // only from the answer to show.
      refuse(current('A'));

      // Still true, because the answer arrives after beforeNavigation has returned; the page is
      // held for a moment and released by the flush.
      expect(navigate(withAds)).toBe(true);
      await flushMicrotasks();
      expect(opened.at(-1)).toBe('/with');
      expect(manager.pendingContinuation).toBeUndefined();
      expect(manager.navigationCount).toBe(4);
      expect([unit('A').isLoading, unit('A').isLoaded]).toEqual([false, false]);
      // The refused attempt keeps its timestamp, so the interval runs from it as if the ad had
      // been seen.
      expect(manager.lastShownAt).toBe(T0);

      // Reloaded by the first attempt past the interval, shown by a later one.
      const loads = sdk.interstitials.length;
      expect(navigate(withAds)).toBe(false);
      expect(sdk.interstitials).toHaveLength(loads);
      time.setNow(T0 + DELAY);
      expect(navigate(withAds)).toBe(false);
      expect(sdk.interstitials).toHaveLength(loads + 1);
      fill('A');
      expect(navigate(withAds)).toBe(true);
      await flushMicrotasks();
      expect(shows(sdk)).toBe(1);
    },
  );

  it('leaves a navigation alone that a later attempt has already replaced', async () => {
    const { manager, navigate, fill, passGate, opened, current } = setUp();
    fill('A');
    passGate();
    current('A').refusesShow = true;
    const passed = opened.length;
    // This navigation is held, and the refusal is still on its way when the next one starts.
    navigate(withAds);
    // Before the SDK answers, another attempt clears the waiting one and goes ahead itself.
    navigate(adPage('/second', { interstitialAds: ['adMobInterstitial'] }));
    await flushMicrotasks();
    // The late refusal finds no waiting continuation, so '/with' is never opened and the count is
    // the three gate navigations plus '/second'.
    expect(opened.slice(passed)).toEqual(['/second']);
    expect(manager.navigationCount).toBe(4);
  });
});

describe('InterstitialAdManager: navigations while an ad is up', () => {
  it('keeps one waiting navigation: a later attempt within the interval goes ahead and replaces it', async () => {
    const { navigate, fill, close, passGate, opened } = setUp();
    fill('A');
    passGate();
    navigate(withAds);
    await flushMicrotasks();
    // The ad shown a moment ago starts the interval, so this attempt is not taken over, and it
    // drops the navigation that was waiting for the close.
    expect(navigate(withAds)).toBe(false);
    expect(opened.at(-1)).toBe('/with');
    const count = opened.length;
    close('A');
    // Both attempts lead to the same route, so only the length can show that closing the ad did
    // not open the page a second time.
    expect(opened).toHaveLength(count);
  });
});

describe('InterstitialAdManager: setInterstitialDelay', () => {
  // Fractions, strings, missing values and non-finite numbers are refused; whole numbers pass even
  // when zero or negative, as the pacing tests show.
  it.each([1.5, '300000', Number.NaN, null, undefined, Number.POSITIVE_INFINITY])(
    'refuses %s with a type error and keeps the delay',
    (value) => {
      const { manager } = setUp();
      expect(() => manager.setInterstitialDelay(value)).toThrow(TypeError);
      expect(manager.interstitialDelay).toBe(DELAY);
    },
  );
});

describe('AdMobInterstitialUnit events', () => {
  it('logs each event with its arguments, or null, and reports an impression when opened', async () => {
    const { telemetry, current, unit } = setUp();
    current('A').emit('AdmobAdEvent.failedToLoad', { errorCode: 3, message: 'No fill.' });
    expect(unit('A').isLoading).toBe(false);
    current('A').emit('AdmobAdEvent.opened');
    current('A').emit('AdmobAdEvent.clicked');
    expect(printed).toEqual([
      'Admob Interstitial Ad: AdmobAdEvent.failedToLoad -->  {"errorCode":3,"message":"No fill."}',
      'Admob Interstitial Ad: AdmobAdEvent.opened -->  null',
      'Admob Interstitial Ad: AdmobAdEvent.clicked -->  null',
    ]);
    // Of the three events only opened reports an impression; the failure and the click are just
    // logged.
    expect(telemetry.impressions).toBe(1);
  });

  it('logs a refused load and goes back to idle, so the next navigation reloads', async () => {
    const { sdk, unit } = setUp();
    // Drops the interstitial that setUp created, leaving the list to the load started below.
    sdk.interstitials.length = 0;
    // Kept before the method is replaced, since the replacement calls it and would otherwise call
    // itself; bind keeps sdk as its this.
    const original = sdk.createInterstitial.bind(sdk);
    sdk.createInterstitial = (request) => {
      const ad = original(request);
      ad.load = () => Promise.reject(new Error('busy'));
      return ad;
    };
    unit('A').load();
    // The rejection reaches the unit in a microtask, so before this flush the unit has neither
    // logged it nor become idle.
    await flushMicrotasks();
    expect([unit('A').isLoading, unit('A').isLoaded]).toEqual([false, false]);
    expect(printed).toEqual(['Admob Interstitial Ad: load failed: Error: busy']);
  });
});
