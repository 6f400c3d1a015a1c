import { buildAppConfig } from '../config/generated/app-config';
import { buildSettings } from '../config/settings';
import { sentryCrashReporter } from '../platform/crash-reporting/web';
import { silenceDebugPrint } from '../platform/log/log';
import { createAppServices, localCrashReportDsn } from './services';
import { runServices } from './run-services';
import { startApp } from './start-app';

silenceDebugPrint();

const settings =
  buildSettings.services === 'local'
    ? { ...buildSettings, crashReportDsn: localCrashReportDsn(buildSettings.crashReportDsn) }
    : buildSettings;
const config = buildAppConfig(settings);

void startApp(config, sentryCrashReporter, () =>
  runServices(config, createAppServices(sentryCrashReporter)),
);
