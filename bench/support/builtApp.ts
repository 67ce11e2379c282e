// The built app for the browser benchmarks: a production build in a folder of its own (so neither
// the user's dist/ nor the browser tests' build is touched), served with the local back end, and chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { launchBrowser } from '../../e2e/browser';

export interface BuiltApp {
  outDir: string;
  server: DevServer;
  browser: Browser;
  /** Bytes the server wrote for each finished answer, in order; see `countSentBytes`. */
  sent: SentAnswer[];
  stop(): Promise<void>;
}

export interface SentAnswer {
  path: string;
  status: number;
  /** Status line, headers and the body as it went on the wire (compressed when it was). */
  bytes: number;
}

/** Builds the app with `config` (a Vite config file) and serves it; `stop` removes everything. */
export async function startBuiltApp(
  config = 'vite.config.ts',
  serverOptions: DevServerOptions = {},
): Promise<BuiltApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'tarvex-bench-app-'));
  const built = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--config', config, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('The web build failed');
  const server = await startDevServer({ ...serverOptions, port: 0, staticDir: outDir });
  const sent = countSentBytes(server);
  const browser = await launchBrowser();
  return {
    outDir,
    server,
    browser,
    sent,
    async stop() {
      await browser.close();
      await server.stop();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Counts what the server writes per answer, from its socket: a browser keeps one request at a time
 * on a connection, so the socket's growth between a request's arrival and its answer's end is that
 * answer, compression and headers included, whoever asked (the page or the service worker).
 */
function countSentBytes(server: DevServer): SentAnswer[] {
  const sent: SentAnswer[] = [];
  server.app.server.on('request', (request, response) => {
    const socket = request.socket;
    const before = socket.bytesWritten;
    response.on('finish', () => {
      const path = (request.url ?? '').split('?')[0];
      sent.push({ path, status: response.statusCode, bytes: socket.bytesWritten - before });
    });
  });
  return sent;
}

export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
