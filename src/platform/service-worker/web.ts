import { Capacitor } from '@capacitor/core';
import { print } from '../log/log';
import { registerServiceWorker } from './register-service-worker';

/** Registers the build's service worker in a browser; the phone shell gets none. */
export function registerWebServiceWorker(scriptUrl: string): void {
  registerServiceWorker(
    {
      nativeShell: Capacitor.isNativePlatform(),
      container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
      whenLoaded: (task) => {
        if (document.readyState === 'complete') task();
        else window.addEventListener('load', task, { once: true });
      },
    },
    scriptUrl,
    print,
  );
}
