// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../kit/app-services';
import { Navigator } from '../../kit/navigator/navigator';
import { AppConfigContext, NavigatorContext, ServicesContext } from '../../kit/view-context';
import { readBuildSettings } from '../../config/build-settings';
import { buildAppConfig } from '../../config/testing/fixture-app';
import { FakePaintTiming } from '../../platform/paint-timing/fake';
import { scriptedRandom } from '../../platform/random/fake';
import { noPerformanceMarks } from '../../platform/performance-marks/fake';
import { FakeTime } from '../../platform/time/fake';
import { FakeViewport } from '../../platform/viewport/fake';
import { SingleSubscriptionStream } from '../../kit/single-subscription-stream';
import type { HomeReadiness } from './splash-exit';
import { SplashScreen } from './splash-screen';

/**
 * Built once for the file from empty build settings; the tests share it and none of them changes
 * it.
 */
const config = buildAppConfig(readBuildSettings({}));
const home = config.findEntry(config.initialRoute)?.config;
// Stops the run at load if the fixture lacks either one. The two constants below carry the
// narrowed types into the functions, where the compiler would not keep this check.
if (!config.splash || !home) throw new Error('The app has a splash and a home activity');
const settings = config.splash;
const target = home;

/**
 * Both promises are already resolved, so with this readiness the splash has only its own time to
 * wait for.
 */
const ready: HomeReadiness = { screen: Promise.resolve(), fonts: Promise.resolve() };

/** Renders the splash and lets the readiness it was given settle. */
async function renderSplash(
  splash: typeof settings = settings,
  readiness = ready,
  remoteDurations?: SingleSubscriptionStream<number>,
) {
  // The same object serves as clock, timers and frames, so one advance moves them together.
  const time = new FakeTime();
  // These return promises because the splash calls `catch` on what `hideAll` and `showAll` give
  // back; a mock returning undefined would throw inside its effect.
  const overlays = {
    hideAll: vi.fn(async () => {}),
    showAll: vi.fn(async () => {}),
    setStatusBarIcons: vi.fn(async () => {}),
  };
  const navigateAsRoot = vi.fn();
  // Holds only some of the ports, which the cast hides from the compiler: another port read by the
  // splash would be undefined at run time, with no type error.
  const services = {
    clock: time,
    timers: time,
    frames: time,
    viewport: new FakeViewport(390, 844),
    marks: noPerformanceMarks,
    // 3000 + 1500: the initial duration is drawn from minDelay to maxDelay.
    random: scriptedRandom([1500]),
    paintTiming: new FakePaintTiming(),
    systemOverlays: overlays,
    coordinator: { navigateAsRoot },
    reportError: vi.fn(),
  } as unknown as AppServices;
  const navigator = new Navigator('/', () => true);
  const readinessOf = vi.fn(() => readiness);
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <NavigatorContext.Provider value={navigator}>
          <SplashScreen
            settings={splash}
            target={target}
            readiness={readinessOf}
            remoteDurations={remoteDurations}
          />
        </NavigatorContext.Provider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>,
  );
  // An empty async act flushes the pending promise callbacks, so a test can advance the time
  // straight after this.
  await act(async () => {});
  return { time, overlays, navigateAsRoot, navigator, view, readinessOf };
}

// The queries search the whole document, so a splash left by one test would be counted in the
// next.
afterEach(cleanup);

describe('SplashScreen', () => {
  // The 600×1000 picture covers 390×844 at 0.844, cut 58.2 px at each side; the indicator's
  // centre (300, 750) lands at (195, 633), so the box's own point at that alignment does too.
  it('covers the screen with the picture and centres the indicator box on it', async () => {
    await renderSplash();
    const picture = document.querySelector('[data-screen="splash"] img');
    expect(picture?.getAttribute('src')).toBe(`./${settings.background}`);
    const box = screen.getByRole('progressbar').parentElement;
    // The point sits at half the box's width and three quarters of its height: 195 − 30 = 165 and
    // 633 − 45 = 588.
    expect(box?.style).toMatchObject({
      left: '165px',
      top: '588px',
      width: '60px',
      height: '60px',
    });
    expect(screen.getByRole('progressbar').querySelector('circle')?.getAttribute('stroke')).toBe(
      'rgb(255, 64, 129)',
    );
  });

  it('draws no logo without one, and a given logo in a box of its size centred on the screen', async () => {
    await renderSplash();
    expect(document.querySelectorAll('[data-screen="splash"] img')).toHaveLength(1);
    // Both renders share one document: without this, index 1 below would be the second splash's
    // background instead of its logo.
    cleanup();
    await renderSplash({ ...settings, logo: 'downloaded_assets/logo.png' });
    const logo = document.querySelectorAll<HTMLImageElement>('[data-screen="splash"] img')[1];
    expect(logo?.getAttribute('src')).toBe('./downloaded_assets/logo.png');
    // Centred on the screen: (390 − 60) / 2 = 165 and (844 − 60) / 2 = 392.
    expect(logo?.style).toMatchObject({
      left: '165px',
      top: '392px',
      width: '60px',
      height: '60px',
    });
  });

  it('hides the system bars, ends with navigateAsRoot at the drawn time and restores them when removed', async () => {
    const { time, overlays, navigateAsRoot, navigator, view, readinessOf } = await renderSplash();
    expect(readinessOf).toHaveBeenCalledWith(target);
    expect(overlays.hideAll).toHaveBeenCalledTimes(1);
    // The home route is prepared as the splash starts, before any of its time has passed.
    expect(navigator.getPreparedSnapshot().map((entry) => entry.name)).toEqual([target.route]);
    // One millisecond short of the drawn 3000 + 1500 = 4500.
    act(() => time.advance(4499));
    expect(navigateAsRoot).not.toHaveBeenCalled();
    act(() => time.advance(1));
    expect(navigateAsRoot).toHaveBeenCalledWith(navigator, target);
    // Navigating does not bring the bars back; the effect's cleanup does, and the mocked
    // `navigateAsRoot` leaves the splash mounted until the unmount below.
    expect(overlays.showAll).not.toHaveBeenCalled();
    view.unmount();
    expect(overlays.showAll).toHaveBeenCalledTimes(1);
  });

  it('takes the duration that the ping answers already hold', async () => {
    const remote = new SingleSubscriptionStream<number>();
    // Added before the splash listens, so the stream has to keep the value until then.
    remote.add(2000);
    const { time, navigateAsRoot } = await renderSplash(settings, ready, remote);
    // Well short of the drawn 4500, so navigating by now shows that the remote value replaced it.
    act(() => time.advance(2000));
    expect(navigateAsRoot).toHaveBeenCalledTimes(1);
  });

  it('stays until the home screen can paint, still taking remote durations meanwhile, then navigates once', async () => {
    const remote = new SingleSubscriptionStream<number>();
    let screenIn!: () => void;
    // The promise runs its executor at once, so `screenIn` is set before its first use, as the `!`
    // above tells the compiler.
    const screenCode = new Promise<void>((resolve) => (screenIn = resolve));
    const { time, navigateAsRoot } = await renderSplash(
      settings,
      {
        screen: screenCode,
        fonts: Promise.resolve(),
      },
      remote,
    );
    act(() => time.advance(500));
    // Counts from the start: the splash's time is up at 1000 ms, not at the drawn 4500.
    act(() => remote.add(1000));
    act(() => time.advance(500));
    // No timer is left, not even for the drawn 4500: from here the splash waits on `screen` alone.
    expect(time.pendingCount).toBe(0);
    act(() => time.advance(10_000));
    expect(navigateAsRoot).not.toHaveBeenCalled();
    // Awaited so that the promise callbacks behind the readiness have run before the check.
    await act(async () => screenIn());
    expect(navigateAsRoot).toHaveBeenCalledWith(expect.any(Navigator), target);
    // The remote durations were let go when the time was up.
    act(() => remote.add(100));
    act(() => time.advance(10_000));
    expect(navigateAsRoot).toHaveBeenCalledTimes(1);
  });
});
