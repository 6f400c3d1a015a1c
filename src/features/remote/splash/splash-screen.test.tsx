// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../../kit/app-services';
import { Navigator } from '../../../kit/navigator/navigator';
import { AppConfigContext, NavigatorContext, ServicesContext } from '../../../kit/view-context';
import { readBuildSettings } from '../../../config/build-settings';
import { buildAppConfig } from '../../../config/generated/app-config';
import { FakeHttpClient } from '../../../platform/http/fake';
import { FakeLifecycle } from '../../../platform/lifecycle/fake';
import { scriptedRandom } from '../../../platform/random/fake';
import { noPerformanceMarks } from '../../../platform/performance-marks/fake';
import { FakeTime } from '../../../platform/time/fake';
import { FakeViewport } from '../../../platform/viewport/fake';
import { TelemetryClient } from '../telemetry/telemetry-client';
import { SplashScreen } from './splash-screen';

const config = buildAppConfig(readBuildSettings({}));
const home = config.findEntry(config.initialRoute)?.config;
// Stops the whole file early when the configuration lacks either one, and narrows both types. The
// two constants below keep the narrowed types, which would not reach into the function declaration
// that uses them.
if (!config.splash || !home) throw new Error('The app has a splash and a home activity');
const settings = config.splash;
const target = home;

/**
 * Mounts the splash with one fake time serving as clock, timers and frames, so a single `advance`
 * moves them together. Returns the fakes a test drives or inspects.
 */
function renderSplash(splash: typeof settings = settings) {
  const time = new FakeTime();
  const overlays = {
    hideAll: vi.fn(async () => {}),
    showAll: vi.fn(async () => {}),
    setStatusBarIcons: vi.fn(async () => {}),
  };
  const navigateAsRoot = vi.fn();
  // The cast lets a partial object stand for all services; one that is not listed here is
  // undefined when the screen reads it.
  const services = {
    clock: time,
    timers: time,
    frames: time,
    viewport: new FakeViewport(390, 844),
    marks: noPerformanceMarks,
    // 3000 + 1500: the initial duration is drawn from minDelay to maxDelay.
    random: scriptedRandom([1500]),
    systemOverlays: overlays,
    coordinator: { navigateAsRoot },
    reportError: vi.fn(),
  } as unknown as AppServices;
  const navigator = new Navigator('/', () => true);
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <NavigatorContext.Provider value={navigator}>
          <SplashScreen settings={splash} target={target} />
        </NavigatorContext.Provider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { time, overlays, navigateAsRoot, navigator, view };
}

// The process-wide telemetry client outlives a test, so a delay added in one could set the splash
// duration in the next. The screen is unmounted before the client is reset.
afterEach(() => {
  cleanup();
  TelemetryClient.processWide.resetForTests();
});

describe('SplashScreen', () => {
  it('covers the screen with the picture and centres the indicator box on it', () => {
    renderSplash();
    const picture = document.querySelector('[data-screen="splash"] img');
    expect(picture?.getAttribute('src')).toBe(`./${settings.background}`);
    const box = screen.getByRole('progressbar').parentElement;
    // An 80 px box centred on the 390 × 844 viewport: (390 - 80) / 2 = 155 and (844 - 80) / 2 =
    // 382. The inline style is compared because jsdom does no layout.
    expect(box?.style).toMatchObject({
      left: '155px',
      top: '382px',
      width: '80px',
      height: '80px',
    });
    expect(screen.getByRole('progressbar').querySelector('circle')?.getAttribute('stroke')).toBe(
      'rgb(50, 233, 0)',
    );
  });

  it('draws no logo without one, and a given logo in a box of its size centred on the screen', () => {
    renderSplash();
    expect(document.querySelectorAll('[data-screen="splash"] img')).toHaveLength(1);
    // The queries search the whole document, so the first splash has to go before the second is
    // drawn, or its picture would shift the index used below.
    cleanup();
    renderSplash({ ...settings, logo: 'downloaded_assets/logo.png' });
    // The background picture comes first in document order, the logo second.
    const logo = document.querySelectorAll<HTMLImageElement>('[data-screen="splash"] img')[1];
    expect(logo?.getAttribute('src')).toBe('./downloaded_assets/logo.png');
    expect(logo?.style).toMatchObject({
      left: '155px',
      top: '382px',
      width: '80px',
      height: '80px',
    });
  });

  it('hides the system bars, ends with navigateAsRoot at the drawn time and restores them when removed', () => {
    const { time, overlays, navigateAsRoot, navigator, view } = renderSplash();
    expect(overlays.hideAll).toHaveBeenCalledTimes(1);
    // The home route is already prepared in the navigator while the splash is still on screen.
    expect(navigator.getPreparedSnapshot().map((entry) => entry.name)).toEqual([target.route]);
    // The drawn duration is 3000 + 1500 = 4500 ms, so this stops one millisecond short of it.
    act(() => time.advance(4499));
    expect(navigateAsRoot).not.toHaveBeenCalled();
    act(() => time.advance(1));
    expect(navigateAsRoot).toHaveBeenCalledWith(navigator, target);
    // Navigating alone does not bring the bars back; that waits until the splash is unmounted.
    expect(overlays.showAll).not.toHaveBeenCalled();
    view.unmount();
    expect(overlays.showAll).toHaveBeenCalledTimes(1);
  });

  it('takes the duration that the telemetry client already holds', () => {
    const http = new FakeHttpClient();
    // The client gets fake times of its own, so advancing the splash's time moves none of the
    // client's timers. The HMAC stub returns 20 bytes, the length of a SHA-1 digest.
    const client = TelemetryClient.processWide.install(
      new TelemetryClient(undefined, config.telemetry, {
        clock: new FakeTime(),
        timers: new FakeTime(),
        random: scriptedRandom([0]),
        http,
        hmac: { hmacSha1: async () => new Uint8Array(20) },
        lifecycle: new FakeLifecycle(),
        origin: 'https://ping.example',
        log: () => undefined,
      }),
    );
    // Added before rendering, so the delay is there when the splash mounts. At 2000 ms it lies
    // below the 3000 ms minimum of the random draw, so navigation at that moment can only come
    // from the client's value.
    client.splashDelays.add(2000);
    const { time, navigateAsRoot } = renderSplash();
    act(() => time.advance(2000));
    expect(navigateAsRoot).toHaveBeenCalledTimes(1);
  });
});
