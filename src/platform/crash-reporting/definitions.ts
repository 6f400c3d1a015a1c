export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
}

interface CrashScope {
  setUser(user: { readonly id: string }): void;
  setTag(key: string, value: string): void;
}

/**
 * The crash and error reporting client. `init` sets the client up with its default
 * integrations (which report uncaught errors and rejections on their own), runs the app
 * runner and completes. Reports made before `configureScope` carry no user and no tags.
 */
export interface CrashReporter {
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  captureException(error: unknown): Promise<void>;
  addNavigationBreadcrumb(from: string | undefined, to: string): void;
  /** Reports errors that the view toolkit caught while rendering. */
  renderErrorHandler(): (error: unknown, info: { readonly componentStack?: string }) => void;
}
