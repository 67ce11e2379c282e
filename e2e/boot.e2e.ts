import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';

import { appUrl } from './appServer';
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
  await page.goto(appUrl());
  // isVisible() answers at once; waitFor waits (up to its time-out) for the first render.
  await page.getByText('Login', { exact: true }).waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
});
