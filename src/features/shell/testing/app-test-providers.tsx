/*
 * Builds the surroundings a screen needs in a test: a navigator, services on fakes, and the React
 * contexts that hand them down. A test first calls `createTestApp`, then passes the result to
 * `renderInApp`, and afterwards reads the recorded targets, errors and time from that same object.
 * The configuration is one module constant shared by every test app, whereas navigator, services
 * and recordings are new for each call.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../../config/activity-config';
import type { AppConfig } from '../../../config/app-config';
import { buildAppConfig } from '../../../config/testing/fixture-app';
import { buildSettings } from '../../../config/settings';
import type { AppServices } from '../../../kit/app-services';
import { Navigator } from '../../../kit/navigator/navigator';
import { ThemeScope } from '../../../kit/theme/theme-scope';
import { resolveTheme } from '../../../kit/theme/resolved-theme';
import { AppConfigContext, NavigatorContext, ServicesContext } from '../../../kit/view-context';
import { FakeAdSdk } from '../../../platform/ad-sdk/fake';
import { FakeBackNavigation } from '../../../platform/back-navigation/fake';
import { FakeCrashReporter } from '../../../platform/crash-reporting/fake';
import { FakeHttpClient } from '../../../platform/http/fake';
import { FakeLifecycle } from '../../../platform/lifecycle/fake';
import { FakeBinaryMessenger } from '../../../platform/method-channel/fake';
import { FakePaintTiming } from '../../../platform/paint-timing/fake';
import { FakePermissions } from '../../../platform/permissions/fake';
import { InMemoryPreferences } from '../../../platform/preferences/fake';
import { seededRandomFactory } from '../../../platform/random/fake';
import { FakeTime } from '../../../platform/time/fake';
import { FakeUrlLauncher } from '../../../platform/url-launcher/fake';
import { FakeViewport } from '../../../platform/viewport/fake';
import { noPerformanceMarks } from '../../../platform/performance-marks/fake';
import { NavigationCoordinator } from '../../../kit/navigator/navigation-coordinator';
import { AdViewsContext, noAdViews, type AdViews } from '../../../kit/ad-views';
import { FrameHooksContext, type FrameHooks } from '../frame-hooks';

/** The fixture app's configuration, as the views get it at run time. */
export const appConfig: AppConfig = buildAppConfig(buildSettings);

/**
 * Throws instead of returning undefined, so a kind the fixture lacks fails with its name and not
 * later inside a screen. With several activities of one kind, the first in configuration order is
 * returned.
 */
export const activityOfKind = (kind: ActivityConfig['kind']): ActivityConfig => {
  const found = appConfig.activities.find((entry) => entry.config.kind === kind);
  if (!found) throw new Error(`No ${kind} activity`);
  return found.config;
};

export interface TestApp {
  readonly navigator: Navigator;
  readonly services: AppServices;
  /** The clock, timers and frames of the services. */
  readonly time: FakeTime;
  /**
   * The same object as `services.urlLauncher`, but typed as the fake, so tests can set its answers
   * and read its launches without a cast.
   */
  readonly urlLauncher: FakeUrlLauncher;
  /** Every target the coordinator told its participants about. */
  readonly coordinated: ActivityConfig[];
  /**
   * Filled from two sources, the coordinator's error callback and `services.reportError`, in the
   * order the errors arrive.
   */
  readonly errors: unknown[];
}

/** A navigator on `initialRoute` with every activity route, and services on fakes. */
export function createTestApp(initialRoute = appConfig.initialRoute): TestApp {
  // The predicate tells the navigator which route names exist: those with an entry in the
  // configuration.
  const navigator = new Navigator(initialRoute, (name) => appConfig.findEntry(name) !== undefined);
  const errors: unknown[] = [];
  const coordinated: ActivityConfig[] = [];
  const time = new FakeTime();
  const urlLauncher = new FakeUrlLauncher();
  // The single participant answers false before a navigation and records the target when told of
  // one. The `FakePermissions` given here is a different object from `services.permissions` below,
  // so a test that prepares one has not prepared the other.
  const coordinator = new NavigationCoordinator(new FakePermissions(), (e) => errors.push(e), [
    { beforeNavigation: () => false, onNavigation: (target) => coordinated.push(target) },
  ]);
  // Clock, timers and frames are one `FakeTime`, so a single advance moves them together and they
  // cannot drift apart. The random factory has a fixed seed, which keeps drawn values the same
  // from run to run.
  const services: AppServices = {
    clock: time,
    timers: time,
    frames: time,
    viewport: new FakeViewport(),
    marks: noPerformanceMarks,
    random: seededRandomFactory(1),
    preferences: new InMemoryPreferences(),
    lifecycle: new FakeLifecycle(),
    device: { getInfo: async () => ({ platform: 'web' }) },
    urlLauncher,
    systemOverlays: {
      hideAll: async () => undefined,
      showAll: async () => undefined,
      setStatusBarIcons: async () => undefined,
    },
    http: new FakeHttpClient(),
    hmac: { hmacSha1: async () => new Uint8Array(20) },
    paintTiming: new FakePaintTiming(),
    permissions: new FakePermissions(),
    crashReporter: new FakeCrashReporter(),
    backNavigation: new FakeBackNavigation(),
    messenger: new FakeBinaryMessenger(),
    adSdk: new FakeAdSdk(),
    fetchAheadSignals: null,
    coordinator,
    reportError: (error) => errors.push(error),
  };
  // `errors` and `coordinated` are the live arrays the callbacks push to, so a test sees entries
  // added after this return.
  return { navigator, services, time, urlLauncher, coordinated, errors };
}

/**
 * Both are optional: without them a screen gets `noAdViews` and an `afterFrame` that does nothing.
 */
export interface ProviderOptions {
  readonly adViews?: AdViews;
  readonly frameHooks?: FrameHooks;
}

/** What the root view provides to every screen, around `ui`. */
export function AppTestProviders({
  app,
  options = {},
  children,
}: {
  app: TestApp;
  options?: ProviderOptions;
  children: ReactNode;
}) {
  // The theme and the configuration come from the module's `appConfig`, not from `app`; changing
  // the configuration for one test would need another provider around `ui`.
  return (
    <AppConfigContext.Provider value={appConfig}>
      <ServicesContext.Provider value={app.services}>
        <NavigatorContext.Provider value={app.navigator}>
          <AdViewsContext.Provider value={options.adViews ?? noAdViews}>
            <FrameHooksContext.Provider
              value={options.frameHooks ?? { afterFrame: () => undefined }}
            >
              <ThemeScope theme={resolveTheme(appConfig.theme)}>{children}</ThemeScope>
            </FrameHooksContext.Provider>
          </AdViewsContext.Provider>
        </NavigatorContext.Provider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}

export function renderInApp(ui: ReactNode, app: TestApp, options?: ProviderOptions) {
  // Used for the first render and for each rerender, so React meets the same providers in the same
  // places and keeps the state of the components below them.
  const wrap = (node: ReactNode) => (
    <AppTestProviders app={app} options={options}>
      {node}
    </AppTestProviders>
  );
  const result = render(wrap(ui));
  // Replaces the library's own `rerender`, which would put the bare node at the root: the contexts
  // would fall back to their defaults and the screen would be mounted anew.
  return { ...result, rerender: (node: ReactNode) => result.rerender(wrap(node)) };
}
