// Builds the web app and serves it with the local back end from one loopback origin.
import { spawnSync } from 'node:child_process';

import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? '8080';
const server = spawnSync('node_modules/.bin/tsx', ['devserver/cli.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
});
process.exit(server.status ?? 0);
