// Runs the local back end (and, with --static DIR, the built web app) on loopback.
// Settings: DEVSERVER_JWT_SECRET (token signing secret, random when unset),
// DEVSERVER_DEMO_PASSWORD (the demo technician's password when the database is first filled) and
// DEVSERVER_FAULTS (fault switches as JSON, on from the start; checked before the server starts).
import { parseArgs } from 'node:util';

import { faultsFromSetting } from './faults/fromSetting';
import { DEMO_CREDENTIALS } from './seed/people';
import { type DevServer, startDevServer } from './server';

async function main(): Promise<DevServer> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
      db: { type: 'string' },
    },
  });
  const port = Number(values.port);
  if (!/^\d{1,5}$/.test(values.port) || port > 65535) throw new Error(`"${values.port}" is not a port number`);
  const faults = faultsFromSetting(process.env.DEVSERVER_FAULTS);
  const demoPassword = process.env.DEVSERVER_DEMO_PASSWORD || undefined;
  const server = await startDevServer({
    port,
    host: values.host,
    staticDir: values.static,
    dbPath: values.db,
    jwtSecret: process.env.DEVSERVER_JWT_SECRET || undefined,
    demoPassword,
  });
  server.faults.set(faults);
  console.log(`Local back end on ${server.url} (API ${server.apiUrl})`);
  if (values.db) console.log(`Data kept in ${values.db}`);
  if (Object.keys(faults).length > 0) console.log(`Faults switched on: ${JSON.stringify(faults)}`);
  // A password from the environment stays out of the terminal; the documented default is shown.
  const password = demoPassword ? '(password from DEVSERVER_DEMO_PASSWORD)' : DEMO_CREDENTIALS.password;
  console.log(`Demo technician: ${DEMO_CREDENTIALS.email} / ${password}`);
  console.log('Press Ctrl-C to stop.');
  return server;
}

try {
  const server = await main();
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      // Ctrl-C reaches this process and the one that started it, which passes it on too.
      if (stopping) return;
      stopping = true;
      void server.stop().then(() => process.exit(0));
    });
  }
} catch (error) {
  const { code, message } = error as NodeJS.ErrnoException;
  if (code === 'EADDRINUSE') console.error('Local back end: the port is in use; stop what uses it or set PORT.');
  else console.error(`Local back end: ${message}`);
  process.exit(1);
}
