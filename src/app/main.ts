import { buildAppConfig } from '../config/generated/app-config';
import { buildSettings } from '../config/settings';
import { sentryCrashReporter } from '../platform/crash-reporting/web';
import { silenceDebugPrint } from '../platform/log/log';
import { localCrashReportDsn } from './services';
import { createPlatformServices } from './platform-services';
import { runServices } from './run-services';
import { startApp } from './start-app';

silenceDebugPrint();

const settings =
  buildSettings.services === 'local'
    ? { ...buildSettings, crashReportDsn: localCrashReportDsn(buildSettings.crashReportDsn) }
    : buildSettings;
const config = buildAppConfig(settings);

// Not awaited at the top level: the phone's chunk then shares the entry's modules instead of
// splitting them out of it.
void startApp(config, sentryCrashReporter, () =>
  createPlatformServices(sentryCrashReporter).then((services) => runServices(config, services)),
);
