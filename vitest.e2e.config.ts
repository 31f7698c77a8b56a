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
    // A browser test that fails is run once more before it counts: under a full parallel run one
    // slow answer can outlast a wait. A test that fails twice still fails the run.
    retry: 1,
  },
});
