import { Suspense, type ReactNode } from 'react';
import type { ActivityConfig, ActivityKind } from '../config/activity-config';
import type { ScreenBuilders } from '../config/activity-entry';
import { preloadable } from '../kit/preloadable';
import type { SplashBuilder } from './route-table';
import { loadFontFaces } from '../platform/fonts/web';
import type { HomeReadiness } from '../features/splash/splash-exit';
import { SplashScreen } from '../features/splash/splash-screen';
import type { ListenableStream } from '../kit/single-subscription-stream';

// The screens load on demand, the dashboard's view in a chunk of its own and the others in
// one (build/screen-chunks.ts); the splash is in the first bundle and fetches the home screen's
// while it shows, the others once the home screen is painted.
const dashboard = preloadable(() => import('../features/screens/dashboard/dashboard-screen'));
const htmlPage = preloadable(() => import('../features/screens/html-page/html-page-screen'));
const about = preloadable(() => import('../features/screens/about/about-screen'));
let fonts: Promise<unknown> | undefined;
// Fetched while the splash shows, so a tap later does not share the network with them.
const loadFonts = () =>
  (fonts ??= import('../kit/theme/load-fonts').then(() =>
    loadFontFaces([
      '300 16px Roboto',
      '700 16px Lato',
      'italic 700 16px Lato',
      '24px "Material Icons"',
      '400 16px "Font Awesome 5 Free"',
      '900 16px "Font Awesome 5 Free"',
    ]),
  ));

const chunks: Readonly<Record<ActivityKind, { preload(): Promise<unknown> }>> = {
  dashboard,
  customPage: htmlPage,
  about,
};

/** The splash ends once the home screen's chunk and the fonts every screen draws with are in. */
const homeReadiness = (target: ActivityConfig): HomeReadiness => ({
  screen: chunks[target.kind].preload(),
  fonts: loadFonts(),
});

const DashboardScreen = dashboard.Component;
const HtmlPageScreen = htmlPage.Component;
const AboutScreen = about.Component;

/**
 * What fetches the fonts and every screen chunk, so none waits for the network when it is first
 * opened: one call each, to be made in tasks of their own (asking for a chunk adds a link to the
 * document for each of its files, and all at once that held the start's main thread). The home
 * screen's code and the fonts come `first`: the splash waits for them and the home screen is
 * built from them under it. The `later` ones, asked once the home screen has been painted, share
 * neither the network nor the main thread with them.
 */
export const screenPreloads: {
  readonly first: readonly (() => Promise<unknown>)[];
  readonly later: readonly (() => Promise<unknown>)[];
} = {
  first: [loadFonts, dashboard.preload],
  later: [htmlPage.preload, about.preload],
};

export const screenBuilders: ScreenBuilders<ReactNode> = {
  dashboard: (config) => (
    <Suspense>
      <DashboardScreen config={config} />
    </Suspense>
  ),
  customPage: (config) => (
    <Suspense>
      <HtmlPageScreen config={config} />
    </Suspense>
  ),
  about: (config) => (
    <Suspense>
      <AboutScreen config={config} />
    </Suspense>
  ),
};

/** The splash, taking its durations from `splashDelays` (the ping answers) when there are any. */
export const splashBuilder =
  (splashDelays: ListenableStream<number> | undefined): SplashBuilder<ReactNode> =>
  (settings, target) => (
    <SplashScreen
      settings={settings}
      target={target}
      readiness={homeReadiness}
      remoteDurations={splashDelays}
    />
  );
