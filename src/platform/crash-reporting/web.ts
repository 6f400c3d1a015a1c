import { addBreadcrumb, captureException, flush, getCurrentScope, init } from '@sentry/browser';
import { reactErrorHandler } from '@sentry/react';
import type { CrashReporter } from './definitions';
import { queuedTransport } from './web-queued-transport';

/**
 * The Sentry client with its default integrations as they come (among them duplicate
 * suppression, page address and user agent, release sessions). Reports wait in IndexedDB
 * until the collector takes them (see the queued transport), also across a restart.
 */
export const sentryCrashReporter: CrashReporter = {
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
  addNavigationBreadcrumb(from, to) {
    addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
  renderErrorHandler: () => reactErrorHandler(),
};
