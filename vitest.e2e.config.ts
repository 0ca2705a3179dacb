import { defineConfig } from 'vitest/config';

// End-to-end tests: the production build served by the stand-in backend, driven in headless Chromium.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // Polls wait for the browser under load (four files at once), not a fixed second.
    expect: { poll: { timeout: 15000, interval: 50 } },
  },
});
