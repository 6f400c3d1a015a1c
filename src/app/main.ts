import { makesServiceWorker } from '../config/build-settings';
import { buildAppConfig } from '../config/description/build-app-config';
import { appDescription } from '../config/description/bundled-description';
import { buildSettings } from '../config/settings';
import { silenceDebugPrint } from '../platform/log/log';
import { crashReporter, createPlatformPorts, serviceWorker } from './platform-ports';
import { runServices } from './run-services';
import { localCrashReportDsn, telemetryOriginFor } from './service-addresses';
import { showRootView } from './show-root-view';
import { startApp } from './start-app';

silenceDebugPrint();
let firstScreenPainted!: () => void;
const firstScreenShown = new Promise<void>((resolve) => (firstScreenPainted = resolve));
if (makesServiceWorker(buildSettings)) serviceWorker.register(firstScreenShown);

const settings =
  buildSettings.services === 'local'
    ? { ...buildSettings, crashReportDsn: localCrashReportDsn(buildSettings.crashReportDsn) }
    : buildSettings;
/** Runs `task` in a task of its own: through a message, which no timer clock holds back. */
function inNextTask(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(undefined);
}

/** Resolves in a task of its own, so the start's stages do not add up to one long task. */
const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve));

// In a task after the bundle's own evaluation, so the two do not make one long task. Not awaited
// at the top level: the phone's chunk then shares the entry's modules instead of splitting them
// out of it.
inNextTask(() => {
  const config = buildAppConfig(appDescription, settings);
  void startApp(config, crashReporter, async () => {
    await nextTask();
    const ports = await createPlatformPorts();
    await nextTask();
    await runServices(config, ports, {
      telemetryOrigin: telemetryOriginFor(config.telemetry.baseUrl),
      showRootView: async (running) => {
        await nextTask();
        showRootView(config, running, firstScreenPainted);
      },
    });
  }).then(() => {
    // After the scope is set, so the report carries the user and the app's tags.
    if (makesServiceWorker(buildSettings)) {
      serviceWorker.reportRecovery((error) => void crashReporter.captureException(error));
    }
  });
});
