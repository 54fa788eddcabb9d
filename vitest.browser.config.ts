import { defineConfig } from 'vitest/config'

// Browser tests run in Node and drive the system Chromium against the built
// app and the simulated service, both started by the global setup.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
})
