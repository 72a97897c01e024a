import { defineConfig } from 'vitest/config';

// The tests' own day and time sums stand for the demo venue's clocks, wherever the machine is.
process.env.TZ = 'Europe/Berlin';

// Browser tests: real Chromium against the built app (dist/) on the embedded backend.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 45000,
    hookTimeout: 60000,
    // A busy machine takes longer than a second to settle a screen; a poll that gives up early
    // fails a test that would pass a moment later.
    expect: { poll: { timeout: 15000 } },
    // Each file has its own browser; a few at a time keep an 8-core machine responsive.
    maxWorkers: 4,
  },
});
