import type { AppConfig } from './app-config';

/** What a view or handler reaches from where it is built: the provided configuration. */
export interface ConfigContext {
  readonly appConfig: AppConfig;
}
