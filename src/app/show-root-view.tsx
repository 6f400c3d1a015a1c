import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { createAdViews, preloadAdViews } from '../features/ads/create-ad-views';
import type { AppConfig } from '../config/app-config';
import { testHooks } from '../config/settings';
import { unavailableInAppReview } from '../features/rate/in-app-review';
import { RatePromptHost } from '../features/rate/rate-prompt-host';
import { FetchAheadContext } from '../features/screens/dashboard/fetch-ahead-context';
import { AdViewsContext } from '../kit/ad-views';
import { FrameHooksContext, type FrameHooks } from '../features/shell/frame-hooks';
import type { Navigator } from '../kit/navigator/navigator';
import { RootApp } from './root-app';
import type { RunningServices } from './run-services';
import { screenBuilders, screenPreloads, splashBuilder } from './screen-registry';
import './global.css';

declare global {
  interface Window {
    __app?: { readonly navigator: Navigator };
  }
}

const exposeForTests = (navigator: Navigator) => {
  window.__app = { navigator };
};

/**
 * Attaches the root view to the page and schedules its first frame; `onFirstScreenPainted`
 * runs once the first screen past the splash has been painted.
 */
export function showRootView(
  config: AppConfig,
  { services, banners, natives, ratePrompt, pageFetchAhead, splashDelays }: RunningServices,
  onFirstScreenPainted?: () => void,
): void {
  const host = document.getElementById('app');
  if (!host) throw new Error('The page has no #app element');
  const onError = services.crashReporter.renderErrorHandler();
  const frameHooks: FrameHooks = { afterFrame: () => ratePrompt.maybeShow() };
  const adViews = createAdViews({
    banners,
    natives,
    sdk: services.adSdk,
    messenger: services.messenger,
  });
  const startRoot = () => {
    ratePrompt.init(config, {
      clock: services.clock,
      preferences: services.preferences,
      urlLauncher: services.urlLauncher,
      device: services.device,
      inAppReview: unavailableInAppReview,
      reportError: services.reportError,
    });
  };
  const root = createRoot(host, {
    onUncaughtError: onError,
    onCaughtError: onError,
    onRecoverableError: onError,
  });
  // Each in a task of its own. One that fails is asked again by whatever needs it, which then
  // handles the failure; here it is no error.
  const ask = (preloads: readonly (() => Promise<unknown>)[]) => {
    for (const preload of preloads) setTimeout(() => void preload().catch(() => undefined), 0);
  };
  const view = (
    <FrameHooksContext.Provider value={frameHooks}>
      <FetchAheadContext.Provider value={pageFetchAhead}>
        <AdViewsContext.Provider value={adViews}>
          <RootApp
            config={config}
            services={services}
            screens={screenBuilders}
            splash={splashBuilder(splashDelays)}
            onStart={startRoot}
            onFirstScreenPainted={() => {
              onFirstScreenPainted?.();
              ask(screenPreloads.later);
            }}
            overlay={<RatePromptHost prompt={ratePrompt} />}
            exposeNavigator={testHooks ? exposeForTests : undefined}
          />
        </AdViewsContext.Provider>
      </FetchAheadContext.Provider>
    </FrameHooksContext.Provider>
  );
  // The splash the page painted stays until the root takes it over, so its first render can
  // yield to the browser as it goes instead of holding the main thread in one long task.
  startTransition(() => root.render(view));
  ask([...screenPreloads.first, preloadAdViews]);
}
