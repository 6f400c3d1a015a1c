import type { AppConfig } from '../src/config/app-config';
import { readBuildSettings } from '../src/config/build-settings';
import { appSourceFrom, appSources } from '../build/app-sources';

/** A build of the runtime as one app, and that app's configuration. */
export interface BuiltApp {
  readonly distDir: string;
  readonly config: AppConfig;
}

const settings = readBuildSettings(process.env);

/** The fixture app, which the runtime's browser tests run on (`npm test` builds it first). */
export const fixtureApp: BuiltApp = {
  distDir: process.env.FIXTURE_DIST ?? 'dist-fixture',
  config: appSources.fixture.buildAppConfig(settings),
};

/** What `npm run build` made: this app, or the one `APP` names. */
export const builtApp: BuiltApp = {
  distDir: process.env.APP_DIST ?? 'dist',
  config: appSourceFrom(process.env).buildAppConfig(settings),
};
