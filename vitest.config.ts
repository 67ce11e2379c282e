import { defineConfig, mergeConfig } from 'vitest/config';

import viteConfig from './vite.config.ts';

// Dates must not depend on the machine's zone; files named *.zoned.test.ts run once per zone.
process.env.TZ = 'UTC';

const zoned = (name: string, tz: string) => ({
  extends: true as const,
  test: { name, environment: 'node', include: ['**/*.zoned.test.ts'], env: { TZ: tz } },
});

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      exclude: ['**/node_modules/**', 'dist/**', 'e2e/**'],
      setupFiles: ['./vitest.setup.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['**/*.test.ts'],
            exclude: ['**/node_modules/**', 'dist/**', 'e2e/**', '**/*.zoned.test.ts'],
            env: { TZ: 'UTC' },
          },
        },
        zoned('zoned-utc', 'UTC'),
        zoned('zoned-west', 'Etc/GMT+6'),
        {
          extends: true,
          resolve: { mainFields: ['browser', 'module', 'main'] },
          test: {
            name: 'dom',
            environment: 'happy-dom',
            include: ['**/*.dom.test.tsx'],
            env: { TZ: 'UTC' },
            // A file's first screens arrive through dynamic imports that transform their module tree.
            testTimeout: 30_000,
          },
        },
      ],
    },
  }),
);
