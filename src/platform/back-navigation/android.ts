import { App } from '@capacitor/app';
import type { BackNavigation } from './definitions';

/**
 * The phone's back button: an overlay closes first, then the app's own handler (drawer,
 * dialog, menu, pop); when nothing used it, the app leaves as an Android app does.
 */
export function createAndroidBackNavigation(): BackNavigation {
  let handle: () => boolean = () => false;
  const overlays: (() => void)[] = [];
  void App.addListener('backButton', () => {
    const close = overlays.pop();
    if (close) close();
    else if (!handle()) void App.exitApp();
  });
  return {
    attach(handleBack) {
      handle = handleBack;
    },
    // The button always reaches the app; whether it leaves is decided when it is pressed.
    sync: () => undefined,
    addOverlay(close) {
      overlays.push(close);
      return () => {
        const index = overlays.indexOf(close);
        if (index >= 0) overlays.splice(index, 1);
      };
    },
  };
}
