import { defineConfig } from 'vitest/config';

// Browser tests: each file starts the real server on a random loopback port and drives Chromium.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Under a loaded machine (CI runs files in parallel) a screen can take a few seconds to settle.
    expect: { poll: { timeout: 5_000 } },
    fileParallelism: true,
    maxWorkers: 4,
    // A browser test that fails is run once more before it counts, as a safety net only: the run
    // ends by naming every test that needed it, each a fault to find. Failing twice fails the run.
    retry: 1,
    reporters: ['default', './e2e/retryReport.ts'],
  },
});
