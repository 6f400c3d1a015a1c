import type { AppConfig } from '../config/app-config';
import type { ScreenBuilders } from '../config/activity-entry';
import type { ActivityConfig } from '../config/activity-config';
import type { SplashSettings } from '../config/settings-records';

/** The splash's route: the first one when the app has a splash. */
export const SPLASH_ROUTE = '/';

export type SplashBuilder<S> = (settings: SplashSettings, target: ActivityConfig) => S;

export interface RouteTable<S> {
  readonly routes: ReadonlyMap<string, () => S>;
  readonly initialRoute: string;
}

/** One route per activity in list order, then "/" for the splash when the app has one. */
export function buildRouteTable<S>(
  appConfig: AppConfig,
  screens: ScreenBuilders<S>,
  splash: SplashBuilder<S>,
): RouteTable<S> {
  const routes = new Map<string, () => S>();
  const context = { appConfig, screens };
  for (const entry of appConfig.activities) {
    routes.set(entry.config.route, () => entry.buildScreen(context));
  }
  const settings = appConfig.splash;
  if (settings) {
    const target = appConfig.findEntry(appConfig.initialRoute)?.config;
    if (target) routes.set(SPLASH_ROUTE, () => splash(settings, target));
  }
  return { routes, initialRoute: settings ? SPLASH_ROUTE : appConfig.initialRoute };
}
