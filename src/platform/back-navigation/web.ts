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
  let appHandlesBack = false;
  const overlays: (() => void)[] = [];

  const isMarked = (state: unknown): boolean =>
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[MARK] === true;

  const arm = () => {
    window.history.pushState({ [MARK]: true }, '');
    armed = true;
  };

  const update = () => {
    const needed = appHandlesBack || overlays.length > 0;
    if (needed && !armed) arm();
    else if (!needed && armed) {
      armed = false;
      ignoreNextPop = true;
      window.history.back();
    }
  };

  /** Back closes the newest overlay first; true when there was one. */
  const closeOverlay = (): boolean => {
    const close = overlays.pop();
    close?.();
    return close !== undefined;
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
    if (closeOverlay()) update();
    else handle();
  });

  if (Capacitor.getPlatform() === 'android') {
    void App.addListener('backButton', () => {
      if (!closeOverlay() && !handle()) void App.exitApp();
    });
  }

  return {
    attach(handleBack) {
      handle = handleBack;
    },
    sync(handles) {
      appHandlesBack = handles;
      update();
    },
    addOverlay(close) {
      overlays.push(close);
      update();
      return () => {
        const index = overlays.indexOf(close);
        if (index < 0) return;
        overlays.splice(index, 1);
        update();
      };
    },
  };
}
