/*
 * Checks that a synchronisation with failing requests keeps the trips it did get and tells the
 * user that it is incomplete. The test runs its own server on a temporary database and opens the
 * same file a second time, which lets it change trips behind the app's back. A first
 * synchronisation must come to rest before the baseline count is taken; then trips are completed,
 * faults switched on and a refresh started. The server's request log gives the number of trips the
 * dashboard must have gained.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { type Db, openDatabase } from '../devserver/db/database';
import { TripStore } from '../devserver/db/trips';
import { DEMO_USER_ID, TRIP_STATUS } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import { logInToDashboard, visible } from './appSession';
import { launchBrowser, watchConsole } from './browser';
import { BUILD_DIR, SHOTS } from './outputs';

const FULL = '/api/mobile/v1/tickets/compact_trips/';
const UNFINISHED = 'The synchronization did not finish. Some trips could not be downloaded.';

let dir: string;
let server: DevServer;
let serverDb: Db;
let browser: Browser;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tvx-flaky-sync-'));
  // Port 0 takes any free port. Faults and request records belong to this server alone, so other
  // tests don't meet them.
  server = await startDevServer({ port: 0, staticDir: BUILD_DIR, dbPath: join(dir, 'backend.db') });
  serverDb = openDatabase(join(dir, 'backend.db'));
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  // Both users of the database file let go of it before its folder is removed.
  serverDb?.close();
  await server?.stop();
  rmSync(dir, { recursive: true, force: true });
});

const completedCount = async (page: Page) =>
  Number((await page.getByRole('button', { name: / Completed$/ }).textContent())!.split(' ')[0]);

/** Resolves once the app has made no request for a while. */
async function settled(): Promise<void> {
  // No request count equals -1, so the first look can't pass as quiet. Counts of 40, 46 and 46,
  // taken 1.5 seconds apart, settle on the third.
  let seen = -1;
  await expect
    .poll(
      () => {
        const now = server.received.length;
        const quiet = now === seen;
        seen = now;
        return quiet;
      },
      { timeout: 30_000, interval: 1_500 },
    )
    .toBe(true);
}

test('under a flaky back end a synchronisation stores and counts what it gets, and says it did not finish', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = watchConsole(page);
  await logInToDashboard(page, server.url);
  await expect.poll(() => completedCount(page), { timeout: 20_000 }).toBeGreaterThan(0);
  await settled();
  // Read any earlier, this could miss trips still arriving from the first synchronisation, and the
  // sum checked below would be wrong.
  const before = await completedCount(page);

  // The office finishes six open trips; then half the full-trip requests fail, retries too: with this
  // seed two of the six are still missing after the last retry.
  const trips = new TripStore(serverDb);
  const open = trips
    .activeIds(DEMO_USER_ID)
    .map((id) => trips.get(DEMO_USER_ID, id)!.raw)
    .filter((raw) => raw.details.status <= TRIP_STATUS.IN_PROGRESS)
    .slice(0, 6);
  for (const raw of open) {
    raw.details.status = TRIP_STATUS.COMPLETED;
    trips.save(DEMO_USER_ID, raw, Date.now());
  }
  // Emptied before the refresh, so that the log counts only what the second synchronisation
  // downloads.
  server.clearRecords();
  server.faults.set({ seed: 3, failure: { path: FULL, status: 503, share: 1 / 2 } });
  await page.getByRole('button', { name: 'My Jobs: refresh' }).click();

  await expect.poll(() => visible(page, UNFINISHED), { timeout: 30_000 }).toBe(true);
  // Failed tries are left out and a trip fetched twice counts once. With four of the six
  // downloaded, a count of 10 must become 14.
  const downloaded = new Set(
    server.received
      .filter((request) => request.path === FULL && request.status === 200)
      .map(({ query }) => (query as { id?: string }).id),
  ).size;
  expect(downloaded).toBeGreaterThan(0);
  expect(downloaded).toBeLessThan(open.length);
  await expect.poll(() => completedCount(page), { timeout: 10_000 }).toBe(before + downloaded);
  expect(await visible(page, 'Nothing with ETA Today')).toBe(false);
  await page.screenshot({ path: `${SHOTS}/dashboard-sync-unfinished.png` });

  // The browser itself logs each 503 answer as an error. Without those, exactly one message of the
  // app must remain.
  expect(errors.filter((text) => !text.includes('503 (Service Unavailable)'))).toEqual([
    expect.stringContaining('Some requests kept failing'),
  ]);
  server.faults.clear();
  await context.close();
});
