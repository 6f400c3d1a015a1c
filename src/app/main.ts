import { buildAppConfig } from '../config/generated/app-config';
import { makesServiceWorker } from '../config/build-settings';
import { buildSettings } from '../config/settings';
import { silenceDebugPrint } from '../platform/log/log';
import { registerWebServiceWorker } from '../platform/service-worker/web';
import { createAppServices, localCrashReportDsn } from './services';
import { runServices } from './run-services';

silenceDebugPrint();
if (makesServiceWorker(buildSettings)) registerWebServiceWorker('./sw.js');

const settings =
  buildSettings.services === 'local'
    ? { ...buildSettings, crashReportDsn: localCrashReportDsn(buildSettings.crashReportDsn) }
    : buildSettings;
const config = buildAppConfig(settings);
const services = createAppServices();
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
