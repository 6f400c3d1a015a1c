import type { AppConfig } from '../src/config/app-config';
import type { BuildSettings } from '../src/config/build-settings';
import * as fixture from '../src/config/fixture/app-config';
import * as generated from '../src/config/generated/app-config';

/** An app the runtime can be built as: its configuration and the folder of its assets. */
export interface AppSource {
  readonly name: AppSourceName;
  readonly buildAppConfig: (settings: BuildSettings) => AppConfig;
  /** The module the entry point imports the configuration from. */
  readonly module: string;
  /** Served as they are: the app's pages and pictures. */
  readonly publicDir: string;
  /** The app's icon, a path inside `publicDir`. */
  readonly appIcon: string;
}

export type AppSourceName = 'generated' | 'fixture';

const root = new URL('..', import.meta.url).pathname;

export const appSources: Readonly<Record<AppSourceName, AppSource>> = {
  generated: {
    name: 'generated',
    buildAppConfig: generated.buildAppConfig,
    module: `${root}src/config/generated/app-config.ts`,
    publicDir: `${root}public`,
    appIcon: generated.appIcon,
  },
  fixture: {
    name: 'fixture',
    buildAppConfig: fixture.buildAppConfig,
    module: `${root}src/config/fixture/app-config.ts`,
    publicDir: `${root}src/config/fixture/public`,
    appIcon: fixture.appIcon,
  },
};

/** The runtime's own files served beside every app (the web view's error page). */
export const runtimeAssetsDir = `${root}public/assets`;

export class AppSourceError extends Error {}

/** `APP_CONFIG` names the app to build: `generated` (this app, the default) or `fixture`. */
export function appSourceFrom(env: Readonly<Record<string, string | undefined>>): AppSource {
  const name = env.APP_CONFIG === undefined || env.APP_CONFIG === '' ? 'generated' : env.APP_CONFIG;
  if (name !== 'generated' && name !== 'fixture') {
    throw new AppSourceError('Build setting APP_CONFIG must be "generated" or "fixture".');
  }
  return appSources[name];
}
