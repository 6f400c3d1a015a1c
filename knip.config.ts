import type { KnipConfig } from 'knip';

// A stylesheet's `@import` of a package is a dependency like any other.
const cssImports = (text: string): string =>
  [...text.matchAll(/@import\s+['"]([^'"]+)['"]/g)]
    .map(([, specifier]) => `import '${specifier}';`)
    .join('\n');

const config: KnipConfig = {
  // Beside what knip reads itself (package.json's scripts, the Vite and Vitest configurations
  // and the tests they name): index.html's script, the server `npm start` runs, and the
  // scripts run by hand when the pages or pictures change.
  entry: ['src/app/main.ts', 'dev/start.ts', 'scripts/assets/*.{mjs,ts}'],
  project: ['**/*.{ts,tsx,mjs,css}'],
  compilers: { css: cssImports },
  ignoreDependencies: [
    // The sources the icon fonts are cut from (`npm run fonts`), read by their path.
    '@fontsource/material-icons',
    '@fortawesome/fontawesome-free',
    // Started by its path in `npm run android:assets`.
    '@capacitor/assets',
  ],
  // Debian's, for the pictures of scripts/assets/.
  ignoreBinaries: ['pngquant'],
};

export default config;
