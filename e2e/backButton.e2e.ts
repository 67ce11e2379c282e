/*
 * Drives the browser's real back button against a harness page that registers handlers and opens
 * layers. The harness keeps a log of what answered, and the test compares it after the presses. A
 * reload then empties the page's state, so the last part shows that a press nobody handles leaves
 * for the page visited before.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const logOf = (page: Page) => page.evaluate(() => [...window.backButtonHarness.log]);

/** The browser's back button, then the handlers' answer. */
async function pressBack(page: Page) {
  // Waits just for the navigation to commit, because a press that the app handles stays in the
  // same document and brings no new page load.
  await page.goBack({ waitUntil: 'commit' });
  // Gives the handlers time to run and the layer to close before the log is read.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

test("the browser's back goes to the newest layer, then the screen, and leaves the app when none handles it", async () => {
  const page = await browser.newPage();
  const errors = watchConsole(page);
  const origin = appUrl();
  const before = origin + '/e2e/harness/fileSystem.html';
  const harness = origin + '/e2e/harness/backButton.html';
  // Puts a page in the history ahead of the harness, so that leaving the app has a known place to
  // land.
  await page.goto(before);
  await page.goto(harness);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');

  await page.evaluate(() => {
    const { addHandler, openLayer } = window.backButtonHarness;
    // The second argument is the handler's answer: the dashboard declines the press and the screen
    // takes it.
    addHandler('dashboard', false);
    addHandler('screen', true);
    openLayer('camera');
    openLayer('editor');
  });
  await expect.poll(() => page.getByText('editor').isVisible()).toBe(true);

  await pressBack(page);
  expect(await logOf(page)).toEqual(['editor closed']);
  expect(await page.getByText('editor').count()).toBe(0);
  await pressBack(page);
  // With both layers gone, this press reaches the screen handler, which takes it, so the address
  // stays on the harness.
  await pressBack(page);
  expect(await logOf(page)).toEqual(['editor closed', 'camera closed', 'screen']);
  expect(page.url()).toBe(harness);

  // Reloaded on its guard entry, the app adds no second one: the same presses still reach it.
  await page.reload();
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  await page.evaluate(() => {
    // The reload dropped the earlier handlers, and the one added here declines, so a single press
    // has to leave the app.
    window.backButtonHarness.addHandler('dashboard', false);
  });
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL(before);
  expect(errors).toEqual([]);
  await page.close();
});
