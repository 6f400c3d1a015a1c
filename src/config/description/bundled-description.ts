import type { AppDescription } from './app-description';

declare const __APP_DESCRIPTION__: AppDescription;

/** The description of the app being built, checked and baked in by the bundler. */
export const appDescription: AppDescription = __APP_DESCRIPTION__;
