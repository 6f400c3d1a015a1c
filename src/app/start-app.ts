import type { AppConfig } from '../config/app-config';
import type { CrashReporter } from '../platform/crash-reporting/definitions';

/**
 * Starts the crash client before anything else, so that an error thrown while the platform
 * ports are created, or while the services start, is reported; then sets the report user and
 * the app's tags. Resolves once the scope is set.
 */
export async function startApp(
  config: Pick<
    AppConfig,
    'crashReporting' | 'release' | 'builderVersion' | 'packageId' | 'version' | 'buildNumber'
  >,
  crashReporter: CrashReporter,
  runApp: () => void | Promise<void>,
): Promise<void> {
  const report = (error: unknown) => void crashReporter.captureException(error);
  await crashReporter.init({ dsn: config.crashReporting.dsn, release: config.release }, () => {
    try {
      void Promise.resolve(runApp()).catch(report);
    } catch (error) {
      report(error);
    }
  });
  crashReporter.configureScope((scope) => {
    scope.setUser({ id: config.crashReporting.userId });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.packageId);
    scope.setTag('appVersion', config.version);
    scope.setTag('versionCode', String(config.buildNumber));
  });
}
