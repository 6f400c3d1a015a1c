import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './src/config/build-settings';

export default defineConfig({
  plugins: [react()],
  define: { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings({})) },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev/**/*.test.ts',
      'build/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    environment: 'node',
    restoreMocks: true,
    // Component tests drive a whole screen in jsdom; on a machine busy with other test runs
    // one of them can take longer than the default 5 s without anything being wrong.
    testTimeout: 20_000,
  },
});
