import { mkdirSync } from 'node:fs';

import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, watchConsole } from './browser';

// Where the screenshots go, for a person to look at after a run.
const SHOTS = 'e2e/screenshots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

async function openTrip(trip: number, route: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = watchConsole(page);
  await page.goto(`${inject('baseUrl')}/e2e/harness/trip.html?trip=${trip}&route=${route}`);
  await page.waitForFunction(() => document.body.dataset.status !== undefined);
  expect(await page.evaluate(() => document.body.dataset.status)).toBe('ready');
  return { page, errors };
}

type Step = (page: Page) => Promise<void>;
const nothing: Step = async () => {};

test.each<[string, number, string, string, Step]>([
  ['overview-scheduled', 1001, 'TripOverview', 'Work Order Details', nothing],
  ['overview-in-progress', 1011, 'TripOverview', 'Job Overview', nothing],
  ['overview-completed', 1016, 'TripOverview', 'Job Overview', nothing],
  [
    'footer-menu',
    1011,
    'TripOverview',
    'Job Overview',
    async (page) => {
      await page.getByLabel('Menu').last().click();
      await page.waitForTimeout(400);
    },
  ],
  ['details', 1011, 'TripDetails', 'Service request', nothing],
  ['work-order', 1011, 'TripTicket', 'Work Order', nothing],
  ['more-details', 1011, 'TripMoreDetails', 'Store name', nothing],
  ['check-in-terms', 1001, 'TripCheckIn', 'I agree', async (page) => page.waitForTimeout(1000)],
  [
    'check-in-ivr',
    1001,
    'TripCheckIn',
    'Dial-in Instructions',
    async (page) => {
      await page.getByRole('button', { name: 'I agree' }).click();
      await page.waitForTimeout(400);
    },
  ],
  ['check-out-return-trip', 1011, 'TripCheckOut', 'Return Trip Required', nothing],
  [
    'check-out-ivr',
    1011,
    'TripCheckOutIVR',
    'Use Tracking Number (only) When Prompted While Finishing The Trip',
    nothing,
  ],
])('trip screen %s renders at a phone’s size without console errors', async (name, trip, route, text, step) => {
  const { page, errors } = await openTrip(trip, route);
  await page.locator(`:text-is("${text}"):visible`).first().waitFor();
  await step(page);
  // Thumbnails and other pictures in view are drawn before the picture is taken.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.screenshot({ path: `${SHOTS}/trip-${name}.png` });
  expect(errors).toEqual([]);
  await page.close();
});
