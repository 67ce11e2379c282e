import { availableParallelism } from 'node:os';

import { defineConfig } from 'vitest/config';

// Browser tests: a real chromium drives the built app served with the local back end. Files run side
// by side, each with its own back end and browser; a file keeps two to three cores busy.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 3)),
    env: { TZ: 'UTC' },
  },
});
