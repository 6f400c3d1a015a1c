import type { Plugin } from 'vite';

const CREATE_THEME = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/;
const WITH_VARS = './createThemeWithVars.mjs';
const STAND_IN = '\0plain-toolkit-theme:createThemeWithVars';

/**
 * Leaves the toolkit's CSS-variables theme builder out of the bundle. Its `createTheme` takes
 * that path only for a theme asked with `cssVariables`, which neither our themes
 * (`src/kit/theme/mui-theme.ts`) nor the toolkit's default one are; the stand-in says so
 * should that ever change. A toolkit version whose `createTheme` no longer imports the
 * builder this way stops the build, so the saving is never lost unnoticed.
 */
export function plainToolkitThemePlugin(): Plugin {
  let sawCreateTheme = false;
  let replaced = false;
  return {
    name: 'plain-toolkit-theme',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== WITH_VARS || !importer || !CREATE_THEME.test(importer)) return null;
      replaced = true;
      return STAND_IN;
    },
    load(id) {
      if (CREATE_THEME.test(id)) sawCreateTheme = true;
      if (id !== STAND_IN) return null;
      return `export default function createThemeWithVars() {
  throw new Error('CSS-variables themes are left out of this build (build/plain-toolkit-theme-plugin.ts)');
}`;
    },
    buildEnd(error) {
      if (!error && sawCreateTheme && !replaced) {
        this.error(
          `@mui/material's createTheme no longer imports ${WITH_VARS}: revise build/plain-toolkit-theme-plugin.ts`,
        );
      }
    },
  };
}
