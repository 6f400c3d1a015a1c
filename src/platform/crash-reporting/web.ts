import {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  captureException,
  flush,
  getCurrentScope,
  globalHandlersIntegration,
  init,
  linkedErrorsIntegration,
  makeBrowserOfflineTransport,
  makeFetchTransport,
} from '@sentry/browser';
import { reactErrorHandler } from '@sentry/react';
import type { CrashReporter } from './definitions';

/**
 * The Sentry client. Reports that cannot be sent wait in IndexedDB and go out when the
 * collector answers again, also after a restart of the app.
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
      defaultIntegrations: false,
      integrations: [
        globalHandlersIntegration(),
        browserApiErrorsIntegration(),
        breadcrumbsIntegration(),
        linkedErrorsIntegration(),
      ],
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
