/*
 * Reads the connection hints of a window, warms its HTTP cache, and waits for a quiet user. The
 * wait has two stages, a quiet timer and then an idle callback, and a listed input event during
 * either sends it back to the start.
 */
import type { FetchAheadSignals } from './definitions';

/** How long the browser may put off an idle callback once the user has been quiet. */
const IDLE_TIMEOUT_MS = 1000;
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'scroll', 'keydown'] as const;
const SLOW_CONNECTIONS = new Set(['slow-2g', '2g']);

interface NetworkInformation {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

export function createWebFetchAheadSignals(host: Window = window): FetchAheadSignals {
  return {
    savesData() {
      // Some browsers have no `navigator.connection`; the answer is then false.
      const connection = (host.navigator as { connection?: NetworkInformation }).connection;
      return connection?.saveData === true || SLOW_CONNECTIONS.has(connection?.effectiveType ?? '');
    },

    requestEarly(path) {
      const url = new URL(path, host.document.baseURI).href;
      // Read to the end, so the whole response lands in the cache the frame reads from.
      host
        .fetch(url, { priority: 'high', credentials: 'same-origin' })
        .then((response) => response.arrayBuffer())
        .catch(() => undefined);
    },

    whenIdle(callback, quietMs) {
      let timer: number | undefined;
      let idle: number | undefined;
      const cancelPending = () => {
        if (timer !== undefined) host.clearTimeout(timer);
        if (idle !== undefined) host.cancelIdleCallback(idle);
        timer = idle = undefined;
      };
      const stop = () => {
        cancelPending();
        // The capture flag must match the one given when adding, or the listeners would stay.
        for (const name of INPUT_EVENTS) host.removeEventListener(name, restart, true);
      };
      const restart = () => {
        cancelPending();
        timer = host.setTimeout(() => {
          timer = undefined;
          idle = host.requestIdleCallback(
            () => {
              // Stops first, so the listeners are gone even if `callback` throws, and one wait
              // calls it at most once.
              stop();
              callback();
            },
            { timeout: IDLE_TIMEOUT_MS },
          );
        }, quietMs);
      };
      for (const name of INPUT_EVENTS) {
        // Scroll events of inner elements do not bubble; capturing lets the window see them too.
        host.addEventListener(name, restart, { capture: true, passive: true });
      }
      restart();
      return stop;
    },
  };
}
