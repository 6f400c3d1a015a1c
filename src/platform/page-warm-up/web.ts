import type { PageWarmUp } from './definitions';

/** How long the user must leave the screen alone before anything is fetched ahead. */
export const QUIET_MS = 1000;
/** A warm-up that has not finished by then is given up; the page loads it as it would anyway. */
const WARM_UP_TIMEOUT_MS = 15_000;
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'scroll', 'keydown'] as const;
const SLOW_CONNECTIONS = new Set(['slow-2g', '2g']);

interface NetworkInformation {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

export function createWebPageWarmUp(host: Window = window): PageWarmUp {
  const doc = host.document;
  return {
    savesData() {
      const connection = (host.navigator as { connection?: NetworkInformation }).connection;
      return connection?.saveData === true || SLOW_CONNECTIONS.has(connection?.effectiveType ?? '');
    },

    warm(url) {
      return new Promise((resolve) => {
        const frame = doc.createElement('iframe');
        // Same origin so the cache is the one the page's frame uses; no scripts, so nothing runs.
        frame.sandbox.value = 'allow-same-origin';
        frame.tabIndex = -1;
        frame.setAttribute('aria-hidden', 'true');
        frame.style.cssText =
          'position:fixed;width:1px;height:1px;left:-10px;top:-10px;border:0;visibility:hidden';
        const done = () => {
          host.clearTimeout(timer);
          frame.remove();
          resolve();
        };
        const timer = host.setTimeout(done, WARM_UP_TIMEOUT_MS);
        frame.addEventListener('load', done, { once: true });
        frame.src = url;
        doc.body.append(frame);
      });
    },

    whenIdle(callback) {
      let timer: number | undefined;
      let idle: number | undefined;
      const cancelPending = () => {
        if (timer !== undefined) host.clearTimeout(timer);
        if (idle !== undefined) host.cancelIdleCallback(idle);
        timer = idle = undefined;
      };
      const stop = () => {
        cancelPending();
        for (const name of INPUT_EVENTS) host.removeEventListener(name, restart, true);
      };
      const restart = () => {
        cancelPending();
        timer = host.setTimeout(() => {
          timer = undefined;
          idle = host.requestIdleCallback(
            () => {
              stop();
              callback();
            },
            { timeout: QUIET_MS },
          );
        }, QUIET_MS);
      };
      for (const name of INPUT_EVENTS) {
        host.addEventListener(name, restart, { capture: true, passive: true });
      }
      restart();
      return stop;
    },
  };
}
