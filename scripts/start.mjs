// Builds the web app and serves it with the local back end from one loopback origin.
// SIGINT or SIGTERM to this process (or to npm, which passes it on) stops the build or the server
// and frees the port. Settings: PORT, DEVSERVER_DATA_DIR, DEVSERVER_BUILD_DIR and the back end's own.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ensureDeps } from './ensureDeps.mjs';

const HOST = '127.0.0.1';
/** The local back end's database and uploads, kept across starts (git ignores the default folder). */
const DATA = join(process.env.DEVSERVER_DATA_DIR || '.devserver-data', 'devserver.db');
const BUILD = process.env.DEVSERVER_BUILD_DIR || 'dist';

function fail(message) {
  console.error(message);
  process.exit(1);
}

function readPort(text) {
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port > 65535) fail(`PORT must be a port number from 0 to 65535, not "${text}".`);
  return port;
}

/** Fails with one line when the port can't be taken now, before anything is built. */
function checkPortFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') fail(`Port ${port} on ${HOST} is in use: stop what uses it or set PORT.`);
      fail(`Port ${port} on ${HOST} can't be used (${error.code}): set PORT to another port.`);
    });
    probe.listen(port, HOST, () => probe.close(resolve));
  });
}

/** Fails with one line on fault switches the back end would refuse, before anything is built. */
async function checkFaults() {
  // tsx is there once the dependencies are: the switches' own check, in TypeScript.
  const { tsImport } = await import('tsx/esm/api');
  const { faultsFromSetting } = await tsImport('../devserver/faults/fromSetting.ts', import.meta.url);
  try {
    faultsFromSetting(process.env.DEVSERVER_FAULTS);
  } catch (error) {
    fail(error.message);
  }
}

let child;
let stopping = false;
function stop(signal) {
  stopping = true;
  if (child) child.kill(signal);
  else process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// Whoever started us may die without passing a signal on (a shell between npm and us, or a kill -9).
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop('SIGTERM'), 500).unref();

/** Runs a command in the foreground; resolves its exit status (0 when it ended on our signal). */
function run(command, args) {
  return new Promise((resolve) => {
    child = spawn(command, args, { stdio: 'inherit' });
    child.once('error', (error) => fail(`Could not run ${command}: ${error.message}`));
    child.once('exit', (code) => {
      child = undefined;
      resolve(stopping ? 0 : (code ?? 1));
    });
  });
}

// An empty PORT is an unset one.
const port = readPort(process.env.PORT || '8080');
if (port !== 0) await checkPortFree(port);
ensureDeps();
await checkFaults();

const built = await run('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', BUILD, '--emptyOutDir']);
if (built !== 0 || stopping) process.exit(built);

// The server runs in node itself (tsx as a loader), so the signal reaches the process that holds the port.
const args = ['--import', 'tsx', 'devserver/cli.ts', '--port', String(port), '--static', BUILD, '--db', DATA];
process.exit(await run(process.execPath, args));
