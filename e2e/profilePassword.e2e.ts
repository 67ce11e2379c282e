/*
 * Walks one technician through a log-in, the insurance notice, the profile's ratings, a password
 * change, a log-out and a log-in with the new password. The set-up starts a server and a browser,
 * then leaves one page on the log-in form; the single test carries on from there, and each step
 * relies on the screen the one before it left open.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { startDevServer, type DevServer } from '../devserver/server';
import { launchBrowser, watchConsole } from './browser';
import { BUILD_DIR, SHOTS } from './outputs';

const DEMO = { email: 'demo.tech@tarvex.test', password: 'tarvex-demo-2024' };
const NEW_PASSWORD = 'a-new-secret-2025';

// A back end of its own, with its own data: the changed password must reach no other test.
let server: DevServer;
let browser: Browser;
let page: Page;
let errors: string[];

/**
 * Answers for this instant without waiting, so callers wrap it in `expect.poll`. The visible
 * filter comes before `first()`, so a hidden element with the same text doesn't hide a shown one.
 */
const visible = (text: string | RegExp) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().isVisible();

/**
 * Needs the log-in form on screen, and returns once the dashboard shows. A refused password
 * therefore ends in a timeout here.
 */
async function logIn(password: string) {
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(() => visible('Dashboard'), { timeout: 20_000 }).toBe(true);
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, staticDir: BUILD_DIR });
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  page = await context.newPage();
  errors = watchConsole(page);
  await page.goto(`${server.url}/e2e/harness/shell.html`);
  await page.getByText('Login').first().waitFor({ timeout: 20_000 });
});
afterAll(async () => {
  // The optional calls cover a set-up that failed before the browser or the server was assigned.
  await browser?.close();
  await server?.stop();
});

test('a log-in warns of the lapsed insurance; the profile shows the ratings; a right old password changes it', async () => {
  await logIn(DEMO.password);
  // The seed technician's workers' compensation ran out a month ago: one notice, shortly after.
  const notice = page.getByRole('alert').filter({ hasText: "Your Worker's Compensation has expired on " });
  await notice.waitFor({ timeout: 20_000 });
  // `count()` doesn't wait, so it is read after the compensation notice has appeared; any earlier,
  // zero would say little.
  expect(await page.getByRole('alert').filter({ hasText: 'General Liability' }).count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/insurance-notice.png` });
  // Nothing here dismisses the notice: it has to leave by itself within 20 seconds.
  await notice.waitFor({ state: 'detached', timeout: 20_000 });

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await expect.poll(() => visible('Reyes Facility Services LLC'), { timeout: 20_000 }).toBe(true);
  await page.getByRole('tab', { name: 'Details' }).click();
  await expect.poll(() => page.getByLabel('Appearance rating: 4.5').isVisible()).toBe(true);
  expect(await page.getByLabel('Workmanship rating: 4.0').isVisible()).toBe(true);

  await page.getByRole('button', { name: 'pencil' }).click();
  await page.getByLabel('Current Password').fill(DEMO.password);
  await page.getByLabel('New Password').fill(NEW_PASSWORD);
  await page.getByLabel('Confirm Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'check' }).click();
  await page.getByRole('alert').filter({ hasText: 'Password changed successfully' }).waitFor({ timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}/password-changed.png` });
  // The form goes back to the profile.
  await expect.poll(() => page.getByLabel('Current Password').isVisible(), { timeout: 20_000 }).toBe(false);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Log Out' }).click();
  // The form must be back before `logIn` fills it again.
  await expect.poll(() => visible('Login'), { timeout: 20_000 }).toBe(true);
  // The success message alone could come from the app; reaching the dashboard with the new
  // password shows that the log-in accepts it.
  await logIn(NEW_PASSWORD);
  expect(errors).toEqual([]);
});
