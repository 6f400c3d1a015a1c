import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { loadAppDescription } from './build/app-description/load-app';
import { readBuildSettings } from './src/config/build-settings';

export default defineConfig({
  plugins: [react()],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(readBuildSettings({})),
    // The runtime's own tests run on the fixture app.
    __FIXTURE_APP__: JSON.stringify(loadAppDescription('apps/fixture')),
    __TEST_HOOKS__: 'false',
    __ANDROID_SHELL__: 'false',
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'apps/*.test.ts',
      'dev/**/*.test.ts',
      'build/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    restoreMocks: true,
    // Component tests render the real toolkit; on a busy machine one can take several seconds.
    testTimeout: 20_000,
  },
});
