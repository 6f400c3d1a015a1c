import { buildAppConfig } from '../config/generated/app-config';
import { buildSettings } from '../config/settings';
import { silenceDebugPrint } from '../platform/log/log';
import { localCrashReportDsn } from './services';
import { createPlatformServices } from './platform-services';
import { runServices } from './run-services';

silenceDebugPrint();

const settings =
  buildSettings.services === 'local'
    ? { ...buildSettings, crashReportDsn: localCrashReportDsn(buildSettings.crashReportDsn) }
    : buildSettings;
const config = buildAppConfig(settings);
const services = await createPlatformServices();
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
