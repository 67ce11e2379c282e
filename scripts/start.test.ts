import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, describe, expect, it } from 'vitest';

/** A port nobody listens on right now. */
async function freePort(): Promise<number> {
  const probe = createServer();
  // Port 0 lets the system choose. The probe must be closed before the number is handed out, or
  // the start would find its port in use.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function canListen(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((resolve) => {
    // A taken port is an answer here, not an error, so the promise resolves false instead of
    // rejecting.
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// The start's data and build go here, so the checkout's own `.devserver-data/` and `dist/` stay as they were.
const scratch = mkdtempSync(join(tmpdir(), 'tarvex-start-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function npmStart(
  port: string,
  env: Record<string, string> = {},
): { child: ChildProcess; output: () => string; exit: Promise<number | null> } {
  // Its own process group, so a failed test can still end everything it started.
  const child = spawn('npm', ['start'], {
    env: { ...process.env, PORT: port, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // Listening from the moment of the spawn means an exit that comes before anyone awaits it is not
  // missed. The code is null when a signal ended npm.
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => text, exit };
}

// The start builds the whole app first, which a loaded machine can take long over.
async function waitFor(condition: () => boolean, what: () => string, ms = 150_000): Promise<void> {
  // The default wait is shorter than the 180 s test limit, so a stuck start fails with this
  // message. `what` is a function so that the message holds the output printed by then, not at the
  // call.
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the server and frees the port on %s to the npm process',
    async (signal) => {
      const port = await freePort();
      const [data, build] = [join(scratch, `data-${signal}`), join(scratch, `dist-${signal}`)];
      // Either folder may exist from earlier work, so what is compared later is no change, such as
      // [true, false] before and after, rather than absence.
      const checkout = ['.devserver-data', 'dist'].map((folder) => existsSync(folder));
      const run = npmStart(String(port), { DEVSERVER_DATA_DIR: data, DEVSERVER_BUILD_DIR: build });
      try {
        await waitFor(
          () => run.output().includes('Press Ctrl-C to stop.'),
          () => `the server; it printed:\n${run.output()}`,
        );
        const answer = await fetch(`http://127.0.0.1:${port}/api/mobile/v1/system/version-check/?version=0.0.1`);
        expect(answer.status).toBe(200);
        // The data stays in its folder for the next start.
        expect([existsSync(join(data, 'devserver.db')), existsSync(join(build, 'index.html'))]).toEqual([true, true]);
        expect(['.devserver-data', 'dist'].map((folder) => existsSync(folder))).toEqual(checkout);
        // Only npm itself gets the signal, not its group, so a freed port shows that the signal
        // was carried through to the server.
        run.child.kill(signal);
        await run.exit;
        expect(await canListen(port)).toBe(true);
      } finally {
        // Reached with npm still running when an expectation or a wait above has thrown. The
        // negative pid means the whole process group, which `detached` created, so a build or
        // server goes down with npm.
        if (run.child.exitCode === null && run.child.pid) process.kill(-run.child.pid, 'SIGKILL');
      }
    },
    180_000,
  );

  const held: Server[] = [];
  // splice(0) empties the list as it returns it, so no server is closed again after a later case.
  afterEach(() => held.splice(0).forEach((server) => server.close()));
  /** Holds `port` (0: any) on loopback; one another holds already is in use all the same. */
  async function inUse(port: number): Promise<string> {
    const server = createServer();
    held.push(server);
    await new Promise<void>((resolve) => {
      server.once('error', () => resolve());
      server.listen(port, '127.0.0.1', resolve);
    });
    // When another process already holds 8080, listen failed and address() would be null; `port
    // ||` keeps it from being read then.
    return String(port || (server.address() as { port: number }).port);
  }
  const free = async () => String(await freePort());

  // Ports come from functions, so they are taken when a case runs. 70000 has five digits and fails
  // on the upper limit alone. The 8080 case holds that port but passes an empty PORT, which makes
  // the start fall back to it. The fault cases need a free port because the port is checked before
  // the switches.
  it.each([
    ['a word as PORT', async () => 'eighty', {}, /PORT must be a port number/],
    ['a number past the last port as PORT', async () => '70000', {}, /PORT must be a port number/],
    ['a port in use as PORT', () => inUse(0), {}, /Port \d+ on 127\.0\.0\.1 is in use/],
    ['an empty PORT, the default 8080 in use', () => inUse(8080).then(() => ''), {}, /Port 8080 on .* is in use/],
    ['fault switches that are no JSON', free, { DEVSERVER_FAULTS: '{delay' }, /DEVSERVER_FAULTS is not valid JSON/],
    [
      'a fault switch the server refuses',
      free,
      { DEVSERVER_FAULTS: '{"failure":{"status":200}}' },
      /DEVSERVER_FAULTS: failure: status must be an error status/,
    ],
  ])('answers %s with one line, before any build', async (_case, port, env, message) => {
    const run = npmStart(await port(), env as Record<string, string>);
    expect(await run.exit).not.toBe(0);
    // npm's own lines, its `> ` banner and its `npm ` errors, are left out, as are blank ones; a
    // one-item list then proves both the message and that nothing else was printed.
    const lines = run
      .output()
      .split('\n')
      .filter((line) => line.trim() !== '' && !/^(>|npm )/.test(line));
    expect(lines).toEqual([expect.stringMatching(message)]);
  });
});
