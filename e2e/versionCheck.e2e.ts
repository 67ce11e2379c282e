/*
 * Starts a server whose minimum version lies above the installed one and checks that the app stops
 * at the update page. The check goes from what is shown, through a press on the update button, to
 * the request the server received.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { SupportContact } from '../apps/app/ui/support/SupportContact';
import { launchBrowser, watchConsole } from './browser';
import { BUILD_DIR } from './outputs';

// A back end that no longer accepts the installed version (package.json's 0.0.1).
let server: DevServer;
let browser: Browser;
beforeAll(async () => {
  // Neither start depends on the other, so they run side by side.
  [server, browser] = await Promise.all([
    startDevServer({ port: 0, staticDir: BUILD_DIR, minimumVersion: '3.1.0', latestVersion: '3.1.0' }),
    launchBrowser(),
  ]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

test('an expired version shows only the forced-update page, with the store link and the support desk', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = watchConsole(page);
  await page.goto(server.url);
  const forced = page.getByTestId('force-update');
  await forced.getByText('App new version (Ver: 3.1.0) available.').waitFor();
  // The text locator finds the smallest element holding the version, so the font read is that of
  // the version and not of the sentence around it.
  await expect(forced.getByText('(Ver: 3.1.0)').evaluate((node) => getComputedStyle(node).fontFamily)).resolves.toBe(
    'Montserrat-Bold',
  );
  // `count` does not wait, so this zero means something only because the update page has already
  // been awaited above.
  await expect(page.getByText('Login', { exact: true }).count()).resolves.toBe(0);
  await expect(forced.getByRole('link', { name: SupportContact.phone }).isVisible()).resolves.toBe(true);
  await expect(forced.getByRole('link', { name: SupportContact.email }).isVisible()).resolves.toBe(true);

  // A browser has no store application: the page says so and stays.
  await forced.getByRole('button', { name: 'UPDATE' }).click();
  await page.getByText("Don't know how to open this URL: market://details?id=com.tarvex.ravonix").waitFor();
  await expect(forced.isVisible()).resolves.toBe(true);
  // The array must match in length too, so this also proves that the version was asked for exactly
  // once, with the press on the button causing no second request.
  expect(server.received.filter((request) => request.path.endsWith('/system/version-check/'))).toMatchObject([
    { method: 'GET', query: { version: '0.0.1' }, status: 200 },
  ]);
  expect(errors).toEqual([]);
});
