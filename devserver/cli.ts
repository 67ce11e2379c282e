// Runs the local back end (and, with --static DIR, the built web app) on loopback.
// Settings: DEVSERVER_JWT_SECRET (token signing secret, random when unset) and
// DEVSERVER_DEMO_PASSWORD (the demo technician's password when the database is first filled).
import { parseArgs } from 'node:util';

import { DEMO_CREDENTIALS } from './seed/people';
import { startDevServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    db: { type: 'string' },
  },
});

const demoPassword = process.env.DEVSERVER_DEMO_PASSWORD || undefined;
const server = await startDevServer({
  port: Number(values.port),
  host: values.host,
  staticDir: values.static,
  dbPath: values.db,
  jwtSecret: process.env.DEVSERVER_JWT_SECRET || undefined,
  demoPassword,
});
console.log(`Local back end on ${server.url} (API ${server.apiUrl})`);
// A password from the environment stays out of the terminal; the documented default is shown.
const password = demoPassword ? '(password from DEVSERVER_DEMO_PASSWORD)' : DEMO_CREDENTIALS.password;
console.log(`Demo technician: ${DEMO_CREDENTIALS.email} / ${password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.stop().then(() => process.exit(0)));
}
