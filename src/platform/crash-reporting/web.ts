import {
  addBreadcrumb,
  captureException,
  flush,
  getCurrentScope,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
} from '@sentry/browser';
import { reactErrorHandler } from '@sentry/react';
import type { CrashReporter } from './definitions';

/**
 * The Sentry client with its default integrations as they come (among them duplicate
 * suppression, page address and user agent, release sessions). Reports that cannot be sent
 * wait in IndexedDB and go out when the collector answers again, also after a restart.
 */
export const sentryCrashReporter: CrashReporter = {
  async init(options, appRunner) {
    init({
      dsn: options.dsn,
      release: options.release,
      transport: (transportOptions) =>
        makeBrowserOfflineTransport(makeFetchTransport)({
          ...transportOptions,
          flushAtStartup: true,
        }),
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
