import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';
import { BUILD_DIR } from './outputs';

let browser: Browser;
let nextBuild: string;
beforeAll(async () => {
  // A second build of the app, as a release would make it: other code, so other file names.
  nextBuild = mkdtempSync(join(tmpdir(), 'tvx-next-build-'));
  const built = spawnSync('node_modules/.bin/vite', ['build', '--outDir', nextBuild, '--logLevel', 'error'], {
    env: { ...process.env, VITE_APP_VERSION: '0.0.2' },
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('The second build failed');
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  rmSync(nextBuild, { recursive: true, force: true });
});

const entryOf = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type=module]')!.src);

/** Loads the app and waits until its service worker runs the page. */
async function openControlled(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The worker takes over pages loaded after it installed.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.getByText('Login', { exact: true }).waitFor();
}

test('the app loads from its service worker with no connection', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = watchConsole(page);
  try {
    await openControlled(page, appUrl());
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Login', { exact: true }).waitFor();
    await expect(page.evaluate(() => navigator.onLine)).resolves.toBe(false);
    // The version check found no back end (the browser's own line says so): the app starts as usual.
    await expect(page.getByText('UPDATE').count()).resolves.toBe(0);
    expect(errors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  } finally {
    await context.close();
  }
});

test('a new build on the server is offered, and applied by reload once the technician agrees', async () => {
  let server: DevServer = await startDevServer({ port: 0, staticDir: BUILD_DIR });
  const port = Number(new URL(server.url).port);
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await openControlled(page, server.url);
    const running = await entryOf(page);

    // The release: the same back end now serves the second build.
    await server.stop();
    server = await startDevServer({ port, staticDir: nextBuild });
    await page.reload();
    const prompt = page.getByRole('alertdialog');
    await prompt.getByText('There is version new available. Would you like to upgrade?').waitFor();
    await expect(prompt.getByRole('heading').textContent()).resolves.toBe('Update');
    // Still the old build until the technician says so.
    await expect(entryOf(page)).resolves.toBe(running);

    const reloaded = page.waitForEvent('load');
    await prompt.getByRole('button', { name: 'OK' }).click();
    await reloaded;
    await page.getByText('Login', { exact: true }).waitFor();
    const started = await entryOf(page);
    expect(started).not.toBe(running);
    expect(new URL(started).pathname).toMatch(/^\/assets\/index-[\w-]+\.js$/);
  } finally {
    await context.close();
    await server.stop();
  }
});
