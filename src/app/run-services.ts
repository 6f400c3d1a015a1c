import type { AppConfig } from '../config/app-config';
import type { AppServices } from './app-services';
import { showRootView } from './show-root-view';

/** Starts the app's services and then its root view. */
export function runServices(config: AppConfig, services: AppServices): void {
  showRootView(config, services);
}
