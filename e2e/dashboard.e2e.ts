/*
 * Drives the built app in a phone-sized window as the demo user, from the dashboard counters to
 * the trip list and back through its filters. The steps form one chain on a single page: the count
 * read from the dashboard bounds the list that the same button opens, and the search must be
 * emptied again before the filters are tried. Polling covers what loads late, fixed waits precede
 * several of the screenshots, and console errors gathered from before the first navigation are
 * checked at the end.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { appUrl } from './appServer';
import { DEMO, logIn, visible } from './appSession';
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

const cards = (page: Page) => page.getByText(/^Issue: /).count();

test('the dashboard counts the trips, opens the list on a status, and the list filters and searches', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = watchConsole(page);
  await page.goto(appUrl());
  await logIn(page, DEMO);
  // The start-up synchronisation brings the trips page by page; the counters follow each page.
  await expect
    .poll(() => page.getByRole('button', { name: / Completed$/ }).textContent(), { timeout: 20_000 })
    .not.toBe('0 Completed');
  // The poll above ends at the first count other than zero, while later pages can still raise it.
  // This wait lets the counters move on before `completed` is read.
  await page.waitForTimeout(2_000);
  await page.screenshot({ path: `${SHOTS}/dashboard.png` });
  await page.screenshot({ path: `${SHOTS}/dashboard-full.png`, fullPage: true });
  // The text before the first space is the count, so "12 Completed" gives 12.
  const completed = Number((await page.getByRole('button', { name: / Completed$/ }).textContent())!.split(' ')[0]);

  await page.getByRole('button', { name: / Completed$/ }).click();
  await expect.poll(() => visible(page, 'Completed'), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => cards(page)).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/trip-list-completed.png` });
  // The list may show fewer cards than the counter says: 12 completed trips allow up to 5 cards, 3
  // allow up to 3.
  expect(await cards(page)).toBeLessThanOrEqual(Math.min(5, completed));

  // The chip removes the status filter.
  await page.getByRole('button', { name: 'Completed', exact: true }).click();
  await expect.poll(() => page.getByText('Scheduled', { exact: true }).count()).toBeGreaterThan(0);

  await page.getByLabel('Search').fill('#1002');
  await expect.poll(() => cards(page)).toBe(1);
  await page.screenshot({ path: `${SHOTS}/trip-list-search.png` });
  // A card opens its trip, over the list.
  await page.getByText('Issue: Restore sales-floor lighting').click();
  // The search field belongs to the list, so its visibility tells whether a trip covers it.
  await expect.poll(() => page.getByLabel('Search').isVisible()).toBe(false);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/trip-list-opened.png` });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => page.getByLabel('Search').isVisible()).toBe(true);
  await page.getByLabel('Search').fill('');

  await page.getByRole('button', { name: 'Filters' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/trip-list-filters.png` });
  await page.getByLabel('ETA').click();
  await page.getByText('Date Range', { exact: true }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/trip-list-date-range.png` });
  await page.getByRole('button', { name: 'ACCEPT FILTERS' }).click();
  await expect.poll(() => page.getByRole('button', { name: 'Date Range', exact: true }).count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});
