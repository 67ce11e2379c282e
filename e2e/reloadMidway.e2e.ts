import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { startDevServer, type DevServer } from '../devserver/server';
import { logInToDashboard, searchUntilListed, visible } from './appSession';
import { launchBrowser, watchConsole } from './browser';
import { BUILD_DIR } from './outputs';

// A closed tab or a reload in the middle of the work, then the app opened again in the same
// browser: its database (OPFS) and stored session stay.
let server: DevServer;
let browser: Browser;
beforeAll(async () => {
  server = await startDevServer({ port: 0, staticDir: BUILD_DIR });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const SUBMIT = '/api/mobile/v1/tickets/compact_trips/';
/** Waits until the back end holds a request back with the delay fault. */
const delayed = () =>
  expect.poll(() => server.faults.injected.filter((fault) => fault.kind === 'delay').length, { timeout: 30_000 });

/** The trip checked out offline in the trip page: its submission waits in the queue. */
async function checkOutOffline(context: BrowserContext, trip: number): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${server.url}/e2e/harness/trip.html?trip=${trip}&route=TripCheckOut`);
  await page.waitForFunction(() => document.body.dataset.status !== undefined);
  expect(await page.evaluate(() => document.body.dataset.status)).toBe('ready');
  await context.setOffline(true);
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await page.locator(':text-is("Call IVR"):visible').first().waitFor();
  await page.getByRole('button', { name: 'check' }).click();
  const expenses = page.getByRole('alertdialog').getByRole('button', { name: 'Yes' });
  await expenses.click();
  // The end of the job stores the submission, then runs the queue (offline: nothing to do).
  const stored = page.waitForEvent('console', (message) => message.text().includes('Going to run background-queue'));
  await page.locator(':text-is("Job is finished"):visible').first().waitFor({ timeout: 30_000 });
  await stored;
  await page.close();
  await context.setOffline(false);
}

/** Opens the app again in a new tab of the same browser: the stored session leads to the dashboard. */
async function reopen(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.url);
  await expect.poll(() => visible(page, 'My Jobs'), { timeout: 20_000 }).toBe(true);
  return page;
}

test('a tab closed while the queue sends a finished trip: the reopened app sends it again and finishes', async () => {
  const trip = 1014;
  // The service worker would answer the trip page's address with the app.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  try {
    const start = await context.newPage();
    await logInToDashboard(start, server.url);
    await start.close();
    await checkOutOffline(context, trip);
    expect(server.submissions(trip)).toEqual([]);

    // The back end holds the submission a while: the tab closes before its answer comes.
    server.faults.set({ delay: { path: SUBMIT, method: 'POST', ms: 3_000, times: 1 } });
    const first = await reopen(context);
    await delayed().toBe(1);
    await first.close();

    const second = await reopen(context);
    const errors = watchConsole(second);
    // The task the closed tab left running is sent again at once, and the back end has the trip.
    const submitRequests = () =>
      server.received.filter((request) => request.method === 'POST' && request.path === SUBMIT);
    // Both requests reach the back end: the closed tab's once its delay is over.
    await expect.poll(() => submitRequests().length, { timeout: 30_000 }).toBe(2);
    await expect.poll(() => server.submissions(trip).length, { timeout: 30_000 }).toBeGreaterThan(0);
    expect((server.trip(trip)?.details as { status?: number }).status).toBe(3);
    // The closed tab's request may be handled with nobody left to read the answer: a duplicate the
    // app can't know of. So the back end keeps one submission per request it handled, and only the
    // reopened app's request and that one can have been.
    const handled = submitRequests().filter((request) => request.status === 201);
    expect(server.submissions(trip)).toHaveLength(handled.length);
    expect(handled.length).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
  } finally {
    server.faults.clear();
    await context.close();
  }
});

test('a reload in the middle of the start-up synchronisation: the reopened app brings every trip', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = watchConsole(page);
  try {
    server.clearRecords();
    // Each full trip takes a while, so the pass is still running when the page reloads.
    server.faults.set({ delay: { path: '/api/mobile/v1/tickets/compact_trips/', method: 'GET', ms: 400 } });
    await logInToDashboard(page, server.url);
    await expect.poll(() => server.faults.injected.length, { timeout: 20_000 }).toBeGreaterThan(3);
    const before = server.faults.injected.length;
    await page.reload();
    expect(before).toBeLessThan(30);
    server.faults.clear();

    await expect.poll(() => visible(page, 'My Jobs'), { timeout: 20_000 }).toBe(true);
    await page.getByText('My Jobs', { exact: true }).click();
    for (const trip of ['#1001', '#1030']) await searchUntilListed(page, trip, 30_000);
    expect(server.received.filter((request) => request.method !== 'GET' && !request.path.includes('/auth/'))).toEqual(
      [],
    );
    expect(errors).toEqual([]);
  } finally {
    server.faults.clear();
    await context.close();
  }
});
