/*
 * Checks how two tabs of one browser hand the app's database over to each other: what the user
 * sees, what happens to writes still pending, and what happens to an upload in flight. Each test
 * opens its own context with two pages, which share that context's storage and so compete for the
 * same database, while other tests' data stays out. Ownership moves through the app's button in
 * the first test and through `window.databaseOwner.moveHere()` in the other two.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { SEED_TRIP_IDS } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';
import { BUILD_DIR } from './outputs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const HARNESS = '/e2e/harness/sqlite.html';
const ready = (page: Page) => page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
/**
 * Reads through the given tab's own connection, so that tab has to hold the database or the query
 * waits for it. Rows come back sorted by `n`.
 */
const rowsOf = (page: Page) =>
  page.evaluate(async () => (await window.sqliteHarness.execute('SELECT n FROM t ORDER BY n')).rows.map((r) => r.n));

test('a second tab says the app is open in another tab, and takes it over and back on request', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const first = await context.newPage();
  const second = await context.newPage();
  const errors = [...watchConsole(first), ...watchConsole(second)];
  try {
    await first.goto(appUrl());
    await first.getByText('Login', { exact: true }).waitFor();

    await second.goto(appUrl());
    await second.getByText('Tarvex is open in another tab').waitFor();
    await expect(second.getByText('Login', { exact: true }).isVisible()).resolves.toBe(false);

    await second.getByRole('button', { name: 'Use the app in this tab' }).click();
    // The second tab must show the log-in form before the first is checked for having given way.
    await second.getByText('Login', { exact: true }).waitFor();
    await first.getByText('Tarvex moved to another tab').waitFor();

    // And back: the first tab starts afresh once it holds the database again.
    await first.getByRole('button', { name: 'Use the app in this tab' }).click();
    await second.getByText('Tarvex moved to another tab').waitFor();
    await first.getByText('Login', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('writes issued just before another tab takes over are all kept, in order', async () => {
  const context = await browser.newContext();
  const first = await context.newPage();
  const second = await context.newPage();
  const errors = [...watchConsole(first), ...watchConsole(second)];
  try {
    await first.goto(appUrl() + HARNESS);
    await ready(first);
    // `n` has no unique constraint, so a write that ran twice would show up as an extra row
    // instead of an error.
    await first.evaluate(() => window.sqliteHarness.execute('CREATE TABLE t (n INTEGER NOT NULL)'));
    await second.goto(appUrl() + HARNESS);
    await ready(second);

    // The first tab keeps writing without waiting while the second asks for the database.
    const writing = first.evaluate(async () => {
      const { execute } = window.sqliteHarness;
      const writes = [];
      // The promises are collected without awaiting each one, so many inserts can still be pending
      // when the other tab asks for the database.
      for (let n = 1; n <= 200; n += 1) writes.push(execute('INSERT INTO t VALUES (?)', [n]));
      await Promise.all(writes);
    });
    await second.evaluate(() => window.databaseOwner.moveHere());
    // Awaited after the move: if any of the 200 inserts was rejected, `Promise.all` rejects and
    // the test fails here.
    await writing;
    expect(await rowsOf(second)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    await expect(first.evaluate(() => window.databaseOwner.state)).resolves.toBe('movedAway');

    // A write asked for in the tab that let go waits for the database instead of failing; once the
    // tab has it back, the write runs before the page starts afresh.
    const late = first
      .evaluate(() => window.sqliteHarness.execute('INSERT INTO t VALUES (?)', [201]))
      .catch(() => 'page reloaded');
    // Registered before the move is requested, since the reload may follow quickly and its load
    // event would otherwise be missed.
    const reloaded = first.waitForEvent('load');
    // `void` makes the evaluate return at once. Waiting for `moveHere` would tie the call to a
    // page that is about to reload, and it could fail with the page's context.
    await first.evaluate(() => void window.databaseOwner.moveHere());
    await reloaded;
    await late;
    await ready(first);
    // The rows are sorted, so the last one is the highest number: 201 means the late write was
    // kept.
    expect((await rowsOf(first)).at(-1)).toBe(201);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('a tab taking the app over while an upload is in flight waits for its outcome: the file arrives once', async () => {
  // This test has a back end of its own because it injects a fault and counts requests, which
  // other traffic would upset.
  const server = await startDevServer({ port: 0, staticDir: BUILD_DIR });
  const context = await browser.newContext();
  const first = await context.newPage();
  const second = await context.newPage();
  const errors = [...watchConsole(first), ...watchConsole(second)];
  const tripId = SEED_TRIP_IDS.scheduledNoIvr;
  // Counts requests the back end has received, whether or not they are answered yet, so an upload
  // being held back shows up here too.
  const uploads = () => server.received.filter((request) => request.path.endsWith('/tickets/trip_media/'));
  try {
    const soak = async (page: Page) => {
      await page.goto(`${server.url}/e2e/harness/soak.html`);
      await page.waitForFunction(() => document.body.dataset.status === 'ready');
    };
    await soak(first);
    // The job is started before the fault is set, and the fault before the work that uploads, so
    // the photo's request is sure to meet the delay.
    await expect(first.evaluate((ids) => window.soak.startJobsAsync(ids), [tripId])).resolves.toEqual([tripId]);
    // The end of the job starts the upload of its photo, which the back end holds for a while.
    server.faults.set({ slowUpload: { path: '/api/mobile/v1/tickets/trip_media/', ms: 3000, times: 1 } });
    // Left running on purpose: this tab loses the database midway, and how its own call ends isn't
    // what is tested, so a rejection is swallowed.
    void first.evaluate((ids) => window.soak.workTripsAsync(ids, 20_000), [tripId]).catch(() => undefined);
    // The takeover below must begin while the upload is held, so the test first waits for the
    // request to arrive; the 3 seconds of delay leave room for that.
    await expect.poll(() => uploads().length, { timeout: 20_000 }).toBe(1);

    await soak(second);
    await second.evaluate(() => window.databaseOwner.moveHere());
    await expect(first.evaluate(() => window.databaseOwner.state)).resolves.toBe('movedAway');
    await second.evaluate(() => window.soak.startJobsAsync([]));
    // Runs the queue in the new owner, which is where an upload wrongly taken for unsent would go
    // out a second time.
    await second.evaluate(() => window.soak.runQueueAsync(5));

    // A single status of 201 rules out both a resend and a failed first try. The next two checks
    // say the same of the stored data: one file under one id, and one submission for the trip.
    expect(uploads().map((request) => request.status)).toEqual([201]);
    expect([...server.uploadsByFrontendId().values()]).toEqual([1]);
    expect(server.submissions(tripId)).toHaveLength(1);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await server.stop();
  }
});
