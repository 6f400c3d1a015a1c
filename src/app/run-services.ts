import type { AppConfig } from '../config/app-config';
import { runServices as startServices } from './start-services';
import type { AppServices } from '../kit/app-services';
import { telemetryOriginFor } from './services';
import { showRootView } from './show-root-view';

/** Starts the app's services and then its root view. */
export function runServices(config: AppConfig, services: AppServices): void {
  void startServices(
    config,
    { ...services, telemetryOrigin: telemetryOriginFor(config.telemetry.baseUrl) },
    () => showRootView(config, services),
  );
}
