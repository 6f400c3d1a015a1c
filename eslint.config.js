import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './build/eslint-layers.mjs';

// Logic receives time, storage, network and the window through injected ports,
// so a test can drive it with fakes. Only platform implementations and the
// composition root touch the real ones.
const platformGlobals = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'Date',
  'performance',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'crypto',
].map((name) => ({ name, message: 'Inject it through a port in src/platform/.' }));

const viewAndPlatformImports = [
  {
    group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
    message: 'Logic files stay free of React.',
  },
  { group: ['@mui/*', '@emotion/*'], message: 'Logic files stay free of the UI toolkit.' },
  { group: ['@capacitor/*', '@sentry/*'], message: 'Reach the platform through a port.' },
  {
    group: ['**/platform/*/web', '**/platform/*/index'],
    message: 'Import the port definitions, not an implementation.',
  },
];

const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
const platformImplementations = [
  'src/platform/**/web.ts',
  'src/platform/**/web-*.ts',
  'src/platform/**/android.ts',
  'src/platform/**/android-*.ts',
  'src/platform/**/index.ts',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-fixture',
      'node_modules',
      'apps/*/downloaded_assets',
      'test-results',
      'bench/.out',
      'bench/results',
      '.shots',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Nothing here only warns, so `eslint .` and `eslint . --max-warnings 0` agree.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Rules that read the types: a promise nobody awaits or handles, a switch that misses a case.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // A default does not stand in for the cases of a union: a new member is then a finding.
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Every logic and view file; the platform's implementations and the composition root
    // are the ones that touch the real platform.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, ...platformImplementations, 'src/app/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use an injected random source.' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: [...testFiles, ...platformImplementations, 'src/**/mui-*.ts', 'src/app/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: viewAndPlatformImports }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/layered-imports': 'error' },
  },
);
