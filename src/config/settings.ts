import type { BuildSettings } from './build-settings';

declare const __BUILD_SETTINGS__: BuildSettings;

/** The build settings baked in by the bundler (see build-settings.ts). */
export const buildSettings: BuildSettings = __BUILD_SETTINGS__;
