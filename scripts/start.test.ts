import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:net';

import { describe, expect, it } from 'vitest';

/** A port nobody listens on right now. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function canListen(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((resolve) => {
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function npmStart(port: string): { child: ChildProcess; output: () => string; exit: Promise<number | null> } {
  // Its own process group, so a failed test can still end everything it started.
  const child = spawn('npm', ['start'], {
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => text, exit };
}

// The start builds the whole app first, which a loaded machine can take long over.
async function waitFor(condition: () => boolean, what: () => string, ms = 150_000): Promise<void> {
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
      const run = npmStart(String(port));
      try {
        await waitFor(
          () => run.output().includes('Press Ctrl-C to stop.'),
          () => `the server; it printed:\n${run.output()}`,
        );
        const answer = await fetch(`http://127.0.0.1:${port}/api/mobile/v1/system/version-check/?version=0.0.1`);
        expect(answer.status).toBe(200);
        // The data stays in the project's git-ignored folder for the next start.
        expect(existsSync('.devserver-data/devserver.db')).toBe(true);
        run.child.kill(signal);
        await run.exit;
        expect(await canListen(port)).toBe(true);
      } finally {
        if (run.child.exitCode === null && run.child.pid) process.kill(-run.child.pid, 'SIGKILL');
      }
    },
    180_000,
  );

  it.each([
    ['a word', 'eighty', /PORT must be a port number/],
    ['a number past the last port', '70000', /PORT must be a port number/],
    ['a port in use', 'in-use', /is in use/],
  ])('answers %s as PORT with one line, before any build', async (_case, value, message) => {
    let held: Server | undefined;
    let port = value;
    if (value === 'in-use') {
      held = createServer();
      await new Promise<void>((resolve) => held?.listen(0, '127.0.0.1', resolve));
      port = String((held.address() as { port: number }).port);
    }
    try {
      const run = npmStart(port);
      expect(await run.exit).not.toBe(0);
      const lines = run
        .output()
        .split('\n')
        .filter((line) => line.trim() !== '' && !/^(>|npm )/.test(line));
      expect(lines).toEqual([expect.stringMatching(message)]);
    } finally {
      held?.close();
    }
  });
});
