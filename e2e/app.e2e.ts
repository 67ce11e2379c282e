import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { appUrl } from './appServer';
import { DEMO, logIn, visible } from './appSession';
import { launchBrowser, watchConsole } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function switchLanguage(page: Page, from: string, label: string) {
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('radio', { name: label }).click();
  await page.getByRole('button', { name: 'check' }).click();
  await expect.poll(() => visible(page, from)).toBe(false);
}

test('a technician logs in, reaches the dashboard, switches language, stays logged in, also offline, and logs out', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = watchConsole(page);
  const pending = new Set<Request>();
  let lastRequestAt = 0;
  page.on('request', (request) => {
    pending.add(request);
    lastRequestAt = Date.now();
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  await page.goto(appUrl());

  await logIn(page, DEMO);
  await expect.poll(() => visible(page, 'Dashboard')).toBe(true);
  await expect.poll(() => visible(page, 'EN')).toBe(true);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect.poll(() => page.getByRole('menuitem', { name: 'Log Out' }).isVisible()).toBe(true);
  await page.getByRole('button', { name: 'Close' }).click();

  await switchLanguage(page, 'Dashboard', 'Spanish');
  await expect.poll(() => visible(page, 'Tablero')).toBe(true);
  await expect.poll(() => visible(page, 'ES')).toBe(true);
  // The check button ignores presses for 3 s after one.
  await page.waitForTimeout(3_100);
  await switchLanguage(page, 'Tablero', 'English');
  await expect.poll(() => visible(page, 'Dashboard')).toBe(true);

  // The service worker takes over the pages loaded after it installed.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => visible(page, 'Dashboard'), { timeout: 20_000 }).toBe(true);
  await expect(page.evaluate(() => navigator.serviceWorker.controller !== null)).resolves.toBe(true);

  // Offline, the app comes from the service worker and the stored session still holds.
  await context.setOffline(true);
  await page.reload();
  await expect.poll(() => visible(page, 'Dashboard'), { timeout: 20_000 }).toBe(true);
  await expect(page.evaluate(() => navigator.onLine)).resolves.toBe(false);
  await context.setOffline(false);
  // Back online the shell synchronises; a pass still running at log-out would ask without a token.
  await expect.poll(() => pending.size === 0 && Date.now() - lastRequestAt > 1_000, { timeout: 20_000 }).toBe(true);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Log Out' }).click();
  await expect.poll(() => visible(page, 'Login'), { timeout: 20_000 }).toBe(true);
  // The e-mail of the last log-in is offered again.
  await expect.poll(() => page.getByLabel('Email').inputValue()).toBe(DEMO.email);
  // The browser's own lines for the requests it could not send offline.
  expect(errors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  await context.close();
});
