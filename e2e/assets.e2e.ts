/*
 * Opens a harness page of the built app in chromium, has it load its fonts and images, and then
 * checks which font families the browser really holds. A load that rejects fails the test through
 * the awaited evaluate.
 */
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

test('every font and picture of the built app loads under its registered name', async () => {
  const page = await browser.newPage();
  const errors = watchConsole(page);
  await page.goto(appUrl() + '/e2e/harness/assets.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');

  await page.evaluate(() =>
    Promise.all([window.assetsHarness.loadFontsAsync(), window.assetsHarness.loadImagesAsync()]),
  );

  const { families, loaded } = await page.evaluate(() => {
    // check() answers true for a family nobody registered, so look at the faces themselves.
    const faces = [...document.fonts].filter((face) => face.status === 'loaded');
    // The families come from the harness page, so the comparison follows what the app registers.
    const names = window.assetsHarness.families;
    return {
      families: names,
      loaded: names.filter((name) => faces.some((face) => face.family.replace(/"/g, '') === name)),
    };
  });
  // Ten text fonts and the twelve icon fonts.
  expect(families).toHaveLength(22);
  // `filter` keeps the order, so the two lists are equal exactly when no family is missing, and a
  // failure shows which one is.
  expect(loaded).toEqual(families);
  expect(errors).toEqual([]);
  await page.close();
});
