import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackNavigation } from './definitions';

const MARK = 'in-app-back';

/**
 * The browser keeps one extra history entry while the app has something to close or pop,
 * so its back button lands in the app instead of leaving it. With nothing left, the entry
 * is taken away and the next back leaves the app's history.
 */
export function createWebBackNavigation(): BackNavigation {
  let handle: () => boolean = () => false;
  let armed = false;
  let ignoreNextPop = false;

  const isMarked = (state: unknown): boolean =>
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[MARK] === true;

  const arm = () => {
    window.history.pushState({ [MARK]: true }, '');
    armed = true;
  };

  window.history.replaceState({}, '');
  window.addEventListener('popstate', (event) => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    if (isMarked(event.state)) {
      // Forward onto our entry: nothing to do but keep the count right.
      armed = true;
      return;
    }
    armed = false;
    handle();
  });

  if (Capacitor.getPlatform() === 'android') {
    void App.addListener('backButton', () => {
      if (!handle()) void App.exitApp();
    });
  }

  return {
    attach(handleBack) {
      handle = handleBack;
    },
    sync(appHandlesBack) {
      if (appHandlesBack && !armed) arm();
      else if (!appHandlesBack && armed) {
        armed = false;
        ignoreNextPop = true;
        window.history.back();
      }
    },
  };
}
