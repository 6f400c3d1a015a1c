import { addBreadcrumb, captureException, flush, getCurrentScope, init } from '@sentry/browser';
import { reactErrorHandler } from '@sentry/react';
import type { LoadedCrashReporter } from './deferred-crash-reporter';
import { queuedTransport } from './web-queued-transport';

const GLOBAL_HANDLER = {
  error: 'auto.browser.global_handlers.onerror',
  rejection: 'auto.browser.global_handlers.onunhandledrejection',
} as const;

/**
 * The Sentry client with its default integrations as they come (among them duplicate
 * suppression, page address and user agent, release sessions). Reports wait in IndexedDB
 * until the collector takes them (see the queued transport), also across a restart.
 */
export const sentryCrashReporter: LoadedCrashReporter = {
  async init(options, appRunner) {
    init({
      dsn: options.dsn,
      release: options.release,
      transport: queuedTransport,
    });
    appRunner();
  },
  configureScope(callback) {
    const scope = getCurrentScope();
    callback({
      setUser: (user) => scope.setUser(user),
      setTag: (key, value) => scope.setTag(key, value),
    });
  },
  async captureException(error) {
    captureException(error);
    await flush(2000);
  },
  // Marked as the client's global handlers mark what they catch: unhandled, so the release
  // session counts as crashed just as it would have.
  async captureUncaught(error, kind) {
    captureException(error, { mechanism: { handled: false, type: GLOBAL_HANDLER[kind] } });
    await flush(2000);
  },
  addNavigationBreadcrumb(from, to) {
    addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
  renderErrorHandler: () => reactErrorHandler(),
};
