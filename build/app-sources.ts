import { existsSync } from 'node:fs';
import path from 'node:path';
import type { AppConfig } from '../src/config/app-config';
import type { BuildSettings } from '../src/config/build-settings';
import type { AppDescription } from '../src/config/description/app-description';
import { buildAppConfig } from '../src/config/description/build-app-config';
import { loadAppDescription } from './app-description/load-app';

/** An app the runtime can be built as: its checked description and the folder of its files. */
export interface AppSource {
  /** The folder's name under apps/. */
  readonly name: string;
  readonly description: AppDescription;
  readonly buildAppConfig: (settings: BuildSettings) => AppConfig;
  /** Served as they are, all but the description: the app's pages, pictures, error page, icon. */
  readonly publicDir: string;
  /** The app's icon, a path inside `publicDir`. */
  readonly appIcon: string;
}

const root = path.resolve(import.meta.dirname, '..');

/** The app in `dir` (absolute, or relative to the project), checked; a broken one throws. */
function appSourceAt(dir: string): AppSource {
  const publicDir = path.resolve(root, dir);
  const description = loadAppDescription(publicDir);
  return {
    name: path.basename(publicDir),
    description,
    buildAppConfig: (settings) => buildAppConfig(description, settings),
    publicDir,
    appIcon: 'icon.png',
  };
}

export const appSources = {
  kerlap: appSourceAt('apps/kerlap'),
  fixture: appSourceAt('apps/fixture'),
} as const;

export class AppSourceError extends Error {}

// The names the scripts used before apps had folders of their own.
const aliases: Readonly<Record<string, string>> = {
  generated: 'apps/kerlap',
  fixture: 'apps/fixture',
};

/**
 * `APP=apps/<name>` names the app to build (`apps/kerlap` by default); `APP_CONFIG=fixture`
 * (or `generated`) still names the fixture (or this app) where `APP` is unset.
 */
export function appSourceFrom(env: Readonly<Record<string, string | undefined>>): AppSource {
  const alias = env.APP_CONFIG === undefined || env.APP_CONFIG === '' ? undefined : env.APP_CONFIG;
  if (alias !== undefined && aliases[alias] === undefined) {
    throw new AppSourceError('Build setting APP_CONFIG must be "generated" or "fixture".');
  }
  const dir = env.APP || (alias === undefined ? 'apps/kerlap' : aliases[alias]) || 'apps/kerlap';
  if (!existsSync(path.resolve(root, dir, 'app.json'))) {
    throw new AppSourceError(`Build setting APP must name an app folder with an app.json: ${dir}`);
  }
  return appSourceAt(dir);
}
