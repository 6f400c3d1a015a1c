import { Capacitor } from '@capacitor/core';
import { print } from '../log/log';
import { registerServiceWorker } from './register-service-worker';

// An app kept busy still gets its worker, only later.
const IDLE_TIMEOUT_MS = 10_000;

/**
 * Registers the build's service worker in a browser, once `firstScreenShown` has settled and
 * the page is idle; the phone shell gets none.
 */
export function registerWebServiceWorker(
  scriptUrl: string,
  firstScreenShown: Promise<unknown>,
): void {
  registerServiceWorker(
    {
      nativeShell: Capacitor.isNativePlatform(),
      container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
      firstScreenShown,
      whenIdle: (task) => {
        if ('requestIdleCallback' in window) {
          window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
        } else {
          setTimeout(task, 0);
        }
      },
    },
    scriptUrl,
    print,
  );
}
