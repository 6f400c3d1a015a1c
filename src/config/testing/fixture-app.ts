import type { AppConfig } from '../app-config';
import type { BuildSettings } from '../build-settings';
import type { AppDescription } from '../description/app-description';
import { buildAppConfig as buildFrom, namedThemes } from '../description/build-app-config';

declare const __FIXTURE_APP__: AppDescription;

/**
 * The fixture app (apps/fixture/), which the runtime's own tests run on: one item of each kind,
 * two pages, About, a light and a dark theme. The test run checks its description and bakes it in.
 */
const fixtureDescription: AppDescription = __FIXTURE_APP__;

export const buildAppConfig = (settings: BuildSettings): AppConfig =>
  buildFrom(fixtureDescription, settings);

const theme = namedThemes(fixtureDescription);
export const lightTheme = theme('light');
export const darkTheme = theme('dark');
export const lightScheme = lightTheme.scheme;
export const darkScheme = darkTheme.scheme;

export const SECOND_PAGE_ID = 'custompage_1700000200_2c2c2c2c2c';
