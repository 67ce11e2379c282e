// The browser tests alone: builds the app with the test-only pages, then runs them in chromium.
import { spawnSync } from 'node:child_process';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;

const built = run('node_modules/.bin/vite', ['build', '--config', 'vite.e2e.config.ts', '--logLevel', 'warn']);
process.exit(built === 0 ? run('node_modules/.bin/vitest', ['run', '--config', 'vitest.e2e.config.ts']) : built);
