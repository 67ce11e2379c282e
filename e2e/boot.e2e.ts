import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';

import { launchBrowser, watchConsole } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The log-in screen shows once start-up is ready, which made the auth table in the database worker.
test('the built app starts up to the log-in screen in chromium with a clean console', async () => {
  const page = await browser.newPage();
  const errors = watchConsole(page);
  await page.goto(inject('baseUrl'));
  // isVisible() answers at once; waitFor waits (up to its time-out) for the first render.
  await page.getByText('Login', { exact: true }).waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
});
