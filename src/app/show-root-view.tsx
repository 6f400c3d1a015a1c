import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../config/app-config';
import type { AppServices } from './app-services';
import { RootApp } from './root-app';
import { preloadScreens, screenBuilders, splashBuilder } from './screen-registry';
import './global.css';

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
    />,
  );
  void preloadScreens();
}
