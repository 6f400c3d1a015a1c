/*
 * Stands in for the crash client in memory: the user, tags, errors and breadcrumbs land in public
 * fields that a caller can read back, and nothing is sent.
 */
import type { CrashReporter, CrashReportOptions } from './definitions';

export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | undefined;
  user: { readonly id: string } | undefined;
  readonly tags: [string, string][] = [];
  readonly captured: unknown[] = [];
  readonly breadcrumbs: { from: string | undefined; to: string }[] = [];

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    // A runner that throws rejects the promise, with the options already kept.
    appRunner();
  }

  configureScope(callback: Parameters<CrashReporter['configureScope']>[0]): void {
    callback({
      setUser: (user) => (this.user = user),
      setTag: (key, value) => this.tags.push([key, value]),
    });
  }

  async captureException(error: unknown): Promise<void> {
    this.captured.push(error);
  }

  addNavigationBreadcrumb(from: string | undefined, to: string): void {
    this.breadcrumbs.push({ from, to });
  }

  renderErrorHandler(): (error: unknown) => void {
    // Shares one list with captureException; the component stack is dropped.
    return (error) => this.captured.push(error);
  }
}
