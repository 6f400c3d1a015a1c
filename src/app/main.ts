import { buildAppConfig } from '../config/generated/app-config';
import { buildSettings } from '../config/settings';
import { silenceDebugPrint } from '../platform/log/log';
import type { AppServices } from '../kit/app-services';
import { localCrashReportDsn } from './services';
import { createPlatformServices } from './platform-services';
import { runServices } from './run-services';

silenceDebugPrint();

const settings =
  buildSettings.services === 'local'
    ? { ...buildSettings, crashReportDsn: localCrashReportDsn(buildSettings.crashReportDsn) }
    : buildSettings;
const config = buildAppConfig(settings);

function start(services: AppServices): void {
  const { crashReporter } = services;
  void crashReporter
    .init({ dsn: config.crashReporting.dsn, release: config.release }, () =>
      runServices(config, services),
    )
    .then(() =>
      crashReporter.configureScope((scope) => {
        scope.setUser({ id: config.crashReporting.userId });
        scope.setTag('builderVersion', config.builderVersion);
        scope.setTag('appId', config.packageId);
        scope.setTag('appVersion', config.version);
        scope.setTag('versionCode', String(config.buildNumber));
      }),
    );
}

// Not awaited at the top level: the phone's chunk then shares the entry's modules instead of
// splitting them out of it.
void createPlatformServices().then(start);
