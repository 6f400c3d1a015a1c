import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { ScreenBuilders } from '../config/activity-entry';
import type { AppConfig } from '../config/app-config';
import type { AppServices } from '../kit/app-services';
import { Navigator } from '../kit/navigator/navigator';
import { NavigatorView } from '../kit/navigator/navigator-view';
import { firstScreenPainted } from './first-screen-painted';
import { trackInputModality } from './input-modality';
import { buildRouteTable, type SplashBuilder } from './route-table';
import { ResolvedThemeContext, resolveTheme } from '../kit/theme/resolved-theme';
import { AppConfigContext, NavigatorContext, ServicesContext } from '../kit/view-context';

export interface RootAppProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly screens: ScreenBuilders<ReactNode>;
  readonly splash: SplashBuilder<ReactNode>;
  /** Runs once when the root is first mounted (the rate prompt starts here). */
  readonly onStart?: () => void;
  /** Runs once the first screen past the splash has been painted (work that must not slow the start). */
  readonly onFirstScreenPainted?: () => void;
  /** Drawn above every route, inside the providers (dialogs that belong to no route). */
  readonly overlay?: ReactNode;
  /** Local builds hand the navigator to the browser tests. */
  readonly exposeNavigator?: (navigator: Navigator) => void;
}

/** The root view: provides the configuration, builds the route table and owns the navigator. */
export function RootApp({
  config,
  services,
  screens,
  splash,
  onStart,
  onFirstScreenPainted,
  overlay,
  exposeNavigator,
}: RootAppProps) {
  const table = useMemo(() => buildRouteTable(config, screens, splash), [config, screens, splash]);
  const navigator = useMemo(() => {
    const created = new Navigator(table.initialRoute, (name) => table.routes.has(name));
    created.addObserver({
      didChange: (_kind, from, to) => services.crashReporter.addNavigationBreadcrumb(from, to),
    });
    return created;
  }, [table, services]);

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = 'en-US';
  }, [config]);

  useEffect(() => trackInputModality(document), []);

  useEffect(() => {
    const back = services.backNavigation;
    back.attach(() => navigator.pop());
    const sync = () => back.sync(navigator.backDepth);
    sync();
    return navigator.subscribe(sync);
  }, [navigator, services]);

  useEffect(() => exposeNavigator?.(navigator), [exposeNavigator, navigator]);

  useEffect(() => {
    if (onFirstScreenPainted) {
      void firstScreenPainted(navigator, services.frames).then(onFirstScreenPainted);
    }
  }, [navigator, services, onFirstScreenPainted]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onStart?.();
  }, [onStart]);

  return (
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <NavigatorContext.Provider value={navigator}>
          <ResolvedThemeContext.Provider value={resolveTheme(config.theme)}>
            <NavigatorView navigator={navigator} routes={table.routes} />
            {overlay}
          </ResolvedThemeContext.Provider>
        </NavigatorContext.Provider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}
