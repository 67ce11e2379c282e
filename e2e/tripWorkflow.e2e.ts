/*
 * Takes trips from the overview through check-in and check-out, and compares what the page shows
 * with what the back end has stored. One server and one browser serve all the tests, so their
 * order matters: trip 1002 is checked in by one test and checked out by the next. openTrip gives
 * each test a fresh page, and checkOut holds the closing dialogs that the online and the offline
 * test share. The outcome is read straight from the server object, not through the page.
 */
import { mkdirSync } from 'node:fs';

import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { launchBrowser, watchConsole } from './browser';
import { BUILD_DIR, SHOTS } from './outputs';

// The trip workflow from an opened trip against a back end of its own, so the test can read what
// the back end received.

let server: DevServer;
let browser: Browser;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `server.url` is the way to reach it.
  server = await startDevServer({ port: 0, staticDir: BUILD_DIR });
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  // The browser goes first, so no open page is left calling a stopped server. The `?.` covers a
  // start that failed before the variable was set.
  await browser?.close();
  await server?.stop();
});

async function openTrip(trip: number, route = 'TripOverview'): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = watchConsole(page);
  await page.goto(`${server.url}/e2e/harness/trip.html?trip=${trip}&route=${route}`);
  await page.waitForFunction(() => document.body.dataset.status !== undefined);
  expect(await page.evaluate(() => document.body.dataset.status)).toBe('ready');
  return { page, errors };
}

const visible = (page: Page, text: string) => page.locator(`:text-is("${text}"):visible`).first();
/**
 * Reads the state once: it waits for the button to exist, not for a certain value. Exactly one
 * visible button may match, or the locator throws.
 */
const stepState = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).getAttribute('aria-valuetext');
/**
 * An unknown trip gives undefined, so a comparison fails with a readable value instead of an
 * exception. The tests expect 2 after check-in and 3 after check-out.
 */
const serverStatus = (id: number) => (server.trip(id)?.details as { status?: number } | undefined)?.status;

// The harness has the page ready before the downloads end, so the local copies are awaited
// separately.
test('an opened trip shows its work order with the ticket files kept on the device, and its details', async () => {
  const { page, errors } = await openTrip(1001);
  await visible(page, 'Work Order Details').waitFor();
  // Both ticket files are drawn from their local copies once downloaded.
  await page.waitForFunction(() => document.querySelectorAll('img[src^="blob:"]').length === 2);
  await visible(page, 'More Details').click();
  await visible(page, 'Store name').waitFor();
  await page.getByRole('tab', { name: 'Trip' }).click();
  await visible(page, 'Service request').waitFor();
  await page.screenshot({ path: `${SHOTS}/workflow-more-details-trip.png` });
  expect(errors).toEqual([]);
  await page.close();
});

test('check-in: terms accepted, the job started by the back end, the steps change state', async () => {
  const { page, errors } = await openTrip(1002);
  // Before check-in the first step is open and the photos wait for it; the same steps are read
  // again below to show the change.
  expect(await stepState(page, 'Check In')).toBe('ongoing');
  expect(await stepState(page, 'Media Pre-Work Photos')).toBe('blocked');
  await visible(page, 'Check In').click();
  await page.getByRole('button', { name: 'I agree' }).click();
  await page.getByRole('button', { name: 'check' }).click();
  await visible(page, 'Job Overview').waitFor();
  // Waits for the row to turn to "done", because stepState does not wait for a value and could
  // read the old one. `some` is used as several elements may carry this label.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label="Check In"]')].some(
      (row) => row.getAttribute('aria-valuetext') === 'done',
    ),
  );
  expect(await stepState(page, 'Media Pre-Work Photos')).toBe('ongoing');
  expect(await stepState(page, 'Actions')).toBe('ongoing');
  expect(serverStatus(1002)).toBe(2);
  await page.screenshot({ path: `${SHOTS}/workflow-checked-in.png` });
  expect(errors).toEqual([]);
  await page.close();
});

/** Answers the return-trip question with "No", then finishes the trip without a dial-in number. */
async function checkOut(page: Page) {
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await visible(page, 'Call IVR').waitFor();
  await page.getByRole('button', { name: 'check' }).click();
  // Asked only of a trip without expenses.
  const expenses = page.getByRole('alertdialog').getByRole('button', { name: 'Yes' });
  // `waitFor` rejects when the dialog does not appear within 2 seconds; both outcomes are turned
  // into a boolean, so a missing dialog is a normal case and not a failure.
  if (
    await expenses.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    )
  )
    await expenses.click();
  // The longer timeout leaves room for the work between the last press and the closing message.
  await visible(page, 'Job is finished').waitFor({ timeout: 30_000 });
}

// Relies on the check-in test having run before. A new page starts with empty browser storage, so
// it is the server that carries the trip's state over.
test('check-out of the trip checked in above: the queue sends it and the back end has it completed', async () => {
  const { page, errors } = await openTrip(1002, 'TripCheckOut');
  await checkOut(page);
  await expect.poll(() => server.submissions(1002).length, { timeout: 20_000 }).toBe(1);
  expect(serverStatus(1002)).toBe(3);
  await page.screenshot({ path: `${SHOTS}/workflow-checked-out.png` });
  expect(errors).toEqual([]);
  await page.close();
});

test('check-out offline: the trip is kept and queued, and going online sends it exactly once', async () => {
  const { page } = await openTrip(1014, 'TripCheckOut');
  // Goes offline after the trip has been opened, since the page itself is loaded from the same
  // server.
  await page.context().setOffline(true);
  await checkOut(page);
  // Leaves time for a stray request to arrive before the list is expected to be empty.
  await page.waitForTimeout(1000);
  expect(server.submissions(1014)).toEqual([]);
  await page.context().setOffline(false);
  // The footer's refresh runs the upload queue.
  for (let press = 0; press < 2; press += 1) {
    // Pressed twice half a second apart, so the second run of the queue can meet a trip that the
    // first is sending or has just sent.
    await page.getByLabel('Menu').filter({ visible: true }).last().click();
    await page
      .getByRole('menuitem', { name: /^Refresh/ })
      .filter({ visible: true })
      .click();
    await page.waitForTimeout(500);
  }
  await expect.poll(() => server.submissions(1014).length, { timeout: 20_000 }).toBe(1);
  // The poll above stops at the first submission. Another second gives a duplicate the chance to
  // arrive, and the count is then checked again.
  await page.waitForTimeout(1000);
  expect(server.submissions(1014)).toHaveLength(1);
  expect(serverStatus(1014)).toBe(3);
  await page.close();
});
