// Runs the local back end (and, with --static DIR, the built web app) on loopback.
import { parseArgs } from 'node:util';

import { startDevServer } from './server';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '8080' }, static: { type: 'string' } },
});

const server = await startDevServer({ port: Number(values.port), staticDir: values.static });
console.log(`Local back end on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.stop().then(() => process.exit(0)));
}
