import type { BuildSettings } from './build-settings';

declare const __BUILD_SETTINGS__: BuildSettings;
declare const __TEST_HOOKS__: boolean;

/** The build settings baked in by the bundler (see build-settings.ts). */
export const buildSettings: BuildSettings = __BUILD_SETTINGS__;

/**
 * True only in a build for the local stand-ins: the hooks the browser tests reach in. A
 * constant of the bundler, so a production build leaves their code out.
 */
export const testHooks: boolean = __TEST_HOOKS__;
