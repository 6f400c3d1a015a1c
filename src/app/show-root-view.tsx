import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../config/app-config';
import { buildSettings } from '../config/settings';
import type { Navigator } from './navigator/navigator';
import type { AppServices } from './app-services';
import { RootApp } from './root-app';
import { preloadScreens, screenBuilders, splashBuilder } from './screen-registry';
import './global.css';

declare global {
  interface Window {
    __app?: { readonly navigator: Navigator };
  }
}

const exposeForTests = (navigator: Navigator) => {
  window.__app = { navigator };
};

/** Attaches the root view to the page and schedules its first frame. */
export function showRootView(config: AppConfig, services: AppServices, onStart?: () => void): void {
  const host = document.getElementById('app');
  if (!host) throw new Error('The page has no #app element');
  const onError = services.crashReporter.renderErrorHandler();
  createRoot(host, {
    onUncaughtError: onError,
    onCaughtError: onError,
    onRecoverableError: onError,
  }).render(
    <RootApp
      config={config}
      services={services}
      screens={screenBuilders}
      splash={splashBuilder}
      onStart={onStart}
      exposeNavigator={buildSettings.services === 'local' ? exposeForTests : undefined}
    />,
  );
  void preloadScreens();
}
