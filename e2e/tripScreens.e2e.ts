/*
 * Opens trip screens through the harness page, brings each into the wanted state and stores a
 * screenshot. The table test runs one row per picture: openTrip loads the screen, the row's text
 * shows that it has rendered, and the row's step does the presses before the picture. The last
 * test goes further through one trip, from its file list to the viewer and a swipe. Both collect
 * console errors from before the page loads and expect none at the end.
 */
import { mkdirSync } from 'node:fs';

import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';
import { SHOTS } from './outputs';

// Where the screenshots go, for a person to look at after a run.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Watching the console starts before `goto`, so errors logged while the page loads are caught too.
 * The caller checks `errors` and closes the page.
 */
async function openTrip(trip: number, route: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = watchConsole(page);
  await page.goto(`${appUrl()}/e2e/harness/trip.html?trip=${trip}&route=${route}`);
  // Waits for any status, not just "ready", so that a different outcome fails the next line at
  // once and shows its value instead of running into a timeout.
  await page.waitForFunction(() => document.body.dataset.status !== undefined);
  expect(await page.evaluate(() => document.body.dataset.status)).toBe('ready');
  return { page, errors };
}

/**
 * The presses a row needs between the screen being shown and its picture; rows without any pass
 * `nothing`, so the test can await the step without a check.
 */
type Step = (page: Page) => Promise<void>;
const nothing: Step = async () => {};

// The columns are picture name, trip, route, text to wait for, and step. The name must be unique,
// since it becomes the file name: footer-menu and header-menu differ in nothing else but their
// step.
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
      // Two elements can carry the label "Menu", so position in the document decides: the last one
      // here, the first one in the header row.
      await page.getByLabel('Menu').last().click();
      await page.waitForTimeout(400);
    },
  ],
  [
    'header-menu',
    1011,
    'TripOverview',
    'Job Overview',
    async (page) => {
      await page.getByLabel('Menu').first().click();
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
  // `:text-is` compares the whole text and its case, so "Work Order" does not match "Work Order
  // Details"; `:visible` passes over hidden elements with the same text.
  await page.locator(`:text-is("${text}"):visible`).first().waitFor();
  await step(page);
  // Thumbnails and other pictures in view are drawn before the picture is taken.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.screenshot({ path: `${SHOTS}/trip-${name}.png` });
  expect(errors).toEqual([]);
  await page.close();
});

test('a ticket file of the work-order card opens the list, a row the viewer, which swipes to the next file', async () => {
  const { page, errors } = await openTrip(1030, 'TripOverview');
  await page.locator(':text-is("Work Order Details"):visible').first().waitFor();
  const files = page.getByRole('button', { name: 'files' });
  // `isVisible` answers at once without waiting, which is why the card's heading is awaited first.
  // The chevron is pressed only while the files button is hidden, as a press on an open card could
  // fold it.
  if (!(await files.isVisible())) await page.getByRole('button', { name: 'chevron-down' }).click();
  await files.click();

  // The thumbnails turn to the local copies as they arrive: every picture drawn, none from the back end.
  const rows = page.getByLabel('Download').filter({ visible: true });
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(6);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // A width of 70 picks the list's thumbnails out of the other pictures. Six rows yield
          // five of them, and the fixed count also keeps `every` from passing on an empty list.
          const shown = [...document.images].filter((image) => image.width === 70 && image.checkVisibility());
          return shown.length === 5 && shown.every((image) => image.complete && image.src.startsWith('blob:'));
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/ticket-files-list.png` });

  await page.getByText('Image #4', { exact: true }).filter({ visible: true }).click();
  // Matches the label by its ending, so the same locator finds the indicator at "4 / 6" and again
  // at "5 / 6" after the swipe.
  const dots = page.locator('[aria-label$=" / 6"]');
  await expect.poll(() => dots.getAttribute('aria-label'), { timeout: 20_000 }).toBe('4 / 6');
  // One page fills the window, its picture drawn, the pages at rest.
  const pageShown = () =>
    page.waitForFunction(
      () => {
        const pages = [...document.images].filter((image) => {
          // At a window width of 412 a page counts when it lies between -1 and 413, which allows
          // for rounding. A page still sliding crosses an edge and drops out, and the width above
          // 300 leaves out the 70-wide thumbnails.
          const box = image.getBoundingClientRect();
          return box.width > 300 && box.left > -1 && box.right < window.innerWidth + 1 && image.checkVisibility();
        });
        // `complete` is also true for a picture that failed to load; a natural width above 0
        // proves that it was decoded.
        return pages.length === 1 && pages[0]!.complete && pages[0]!.naturalWidth > 0;
      },
      undefined,
      { timeout: 20_000 },
    );
  await pageShown();
  await page.screenshot({ path: `${SHOTS}/ticket-files-viewer.png` });

  // A swipe to the left, drawn as a touch gesture.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for "touchEnd", so the `x` given with it is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 450 }] });
  await touch('touchStart', 360);
  // Fifteen moves of 20 pixels, from 340 down to 60, make the gesture a continuous drag of 300
  // pixels rather than one jump.
  for (let x = 340; x >= 60; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 60);
  await expect.poll(() => dots.getAttribute('aria-label'), { timeout: 20_000 }).toBe('5 / 6');
  await pageShown();
  await page.screenshot({ path: `${SHOTS}/ticket-files-viewer-swiped.png` });
  expect(errors).toEqual([]);
  await page.close();
});
