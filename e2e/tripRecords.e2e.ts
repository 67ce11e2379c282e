/*
 * Loads one record screen per table row from the harness page, waits until the row's text is in
 * the document and stores a screenshot under SHOTS. The rows share one browser, but each gets a
 * page of its own, so console errors are counted per screen. Route, mode and language travel in
 * the query string, while the text and the optional press are used on the test's side.
 */
import { mkdirSync } from 'node:fs';

import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';

import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';
import { SHOTS } from './outputs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

// Each screen with a text it must show, and what to press before the picture.
test.each([
  ['TripActionsList', '', 'en', 'Replaced the ballast in aisle 4', ''],
  ['TripsActionForm', 'edit', 'en', '969 characters remaining', ''],
  ['TripCommentsList', '', 'es', 'Comentarios', ''],
  ['TripsCommentForm', '', 'en', '1000 characters remaining', 'check'],
  ['TripExpensesList', '', 'en', '$42.50', ''],
  ['TripsExpensesForm', '', 'en', 'Add Receipt (required)', 'check'],
  ['TripMaterialOrdersList', '', 'en', 'Qty 6', ''],
  ['TripsMaterialOrdersForm', '', 'en', 'Add Photo (required)', 'check'],
  ['TripSurveyList', '', 'en', 'Fitting rooms', ''],
  ['TripSurveyGroups', '', 'en', 'Room 1', ''],
  ['TripSurveyForm', '', 'en', 'Photo of the panel', 'check'],
  ['TripSurveyForm', 'grouped', 'es', 'Mirror intact?', ''],
])('%s %s (%s) renders at a phone’s size without console errors', async (route, mode, lang, text, press) => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = watchConsole(page);
  await page.goto(`${appUrl()}/e2e/harness/tripRecords.html?route=${route}&mode=${mode}&lang=${lang}`);
  await page.waitForFunction(() => document.body.dataset.status === 'ready');
  await expect.poll(() => page.getByText(text).count()).toBeGreaterThan(0);
  // An empty `press` is falsy and skips the click.
  if (press) {
    await page.getByLabel(press).last().click();
    await page.waitForTimeout(500);
  }
  // Mode, language and press keep the names apart: the two TripSurveyForm rows give
  // records-TripSurveyForm-en-checked.png and records-TripSurveyForm-grouped-es.png.
  await page.screenshot({
    path: `${SHOTS}/records-${route}${mode ? `-${mode}` : ''}-${lang}${press ? '-checked' : ''}.png`,
  });
  expect(errors).toEqual([]);
  await page.close();
});
