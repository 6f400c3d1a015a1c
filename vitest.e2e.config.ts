import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // What a browser test waits for comes later on a busy machine: a page missing on the server
    // reaches the error page through a failed load, a copy asked for and the error page's own
    // load, which took over the second a poll waits by default.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
    globalSetup: ['e2e/global-setup.ts'],
  },
});
