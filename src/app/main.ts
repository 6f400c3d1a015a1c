import { buildAppConfig } from '../config/generated/app-config';
import { buildSettings } from '../config/settings';
import { silenceDebugPrint } from '../platform/log/log';
import type { PlatformPorts } from '../kit/app-services';
import { createPlatformPorts } from './platform-ports';
import { runServices } from './run-services';
import { localCrashReportDsn, telemetryOriginFor } from './service-addresses';
import { showRootView } from './show-root-view';

silenceDebugPrint();

const settings =
  buildSettings.services === 'local'
    ? { ...buildSettings, crashReportDsn: localCrashReportDsn(buildSettings.crashReportDsn) }
    : buildSettings;
const config = buildAppConfig(settings);

function start(ports: PlatformPorts): void {
  const { crashReporter } = ports;
  void crashReporter
    .init(
      { dsn: config.crashReporting.dsn, release: config.release },
      () =>
        void runServices(config, ports, {
          telemetryOrigin: telemetryOriginFor(config.telemetry.baseUrl),
          showRootView: (running) => showRootView(config, running),
        }),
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
void createPlatformPorts().then(start);
