// Cold start of the production build in chromium with the service worker warm: a new tab opening
// the app, signed in, with 1,000 trips stored, until the dashboard shows their counts and the next
// frame is drawn; next to a blank page of the same build (the same framework mounting an empty
// view), served the same way, in alternating rounds. Goal: at most 600 ms, and at most 3x the blank page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openStore } from '../devserver/db/store';
import { buildSeedTrips } from '../devserver/seed';
import { DEMO_CREDENTIALS, DEMO_USER_ID } from '../devserver/seed/people';

import { PHONE, logIn, settled } from './support/appPages';
import { startBuiltApp } from './support/builtApp';
import { spreadTrips } from './support/manyTrips';
import { median } from './support/stats';

const TRIPS = 1_000;
const ROUNDS = 10;

// The back end holds the technician's 1,000 trips, so the synchronisation at log-in stores them.
const dataDir = mkdtempSync(join(tmpdir(), 'tarvex-bench-backend-'));
const dbPath = join(dataDir, 'devserver.db');
const store = await openStore(dbPath, { now: new Date(), demoPassword: DEMO_CREDENTIALS.password });
const seeds = buildSeedTrips().filter((seed) => seed.userId === DEMO_USER_ID);
const own = store.trips.page(DEMO_USER_ID, { limit: 1, offset: 0 }).count;
store.db.transaction(() => {
  for (const raw of spreadTrips(
    seeds.map((seed) => seed.raw),
    TRIPS - own,
  ))
    store.trips.save(DEMO_USER_ID, raw, Date.now());
})();
store.close();

const app = await startBuiltApp('vite.bench.config.ts', { dbPath });
const context = await app.browser.newContext(PHONE);
const first = await context.newPage();
await first.goto(app.server.url);
await logIn(first);
await first.evaluate(() => navigator.serviceWorker.ready);
await settled(context, 2_000);
await first.goto(`${app.server.url}/bench/harness/blank.html`);
await first.close();

// Run in the page as text: the bench's compiler would name the inner functions with a helper the
// page doesn't have. Each resolves with the ms from the navigation's start to the frame after.
const NEXT_FRAME = 'requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))';
const DASHBOARD_SHOWN = `new Promise((resolve) => {
  (function check() {
    const text = document.body.innerText;
    const scheduled = /(\\d+)\\s+Scheduled/.exec(text);
    if (text.includes('Dashboard') && scheduled && Number(scheduled[1]) > 0) ${NEXT_FRAME};
    else requestAnimationFrame(check);
  })();
})`;
const BLANK_SHOWN = `new Promise((resolve) => {
  (function check() {
    if (document.querySelector('[data-testid="blank"]')) ${NEXT_FRAME};
    else requestAnimationFrame(check);
  })();
})`;

/** The app signed in, until the dashboard shows stored counts. */
async function dashboardStart(page: Page): Promise<number> {
  await page.goto(app.server.url, { waitUntil: 'commit' });
  return page.evaluate<number>(DASHBOARD_SHOWN);
}

/** The blank page, until its empty view is mounted. */
async function blankStart(page: Page): Promise<number> {
  await page.goto(`${app.server.url}/bench/harness/blank.html`, { waitUntil: 'commit' });
  return page.evaluate<number>(BLANK_SHOWN);
}

const samples: [number[], number[]] = [[], []];
let counts = '';
for (let round = 0; round < ROUNDS + 1; round += 1) {
  for (const [index, open] of [dashboardStart, blankStart].entries()) {
    const page = await context.newPage();
    const ms = await open(page);
    if (index === 0 && round === 0) {
      const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      if (!controlled) throw new Error('The app did not come from the service worker');
      const text = await page.evaluate(() => document.body.innerText);
      counts = [...text.matchAll(/(\d+)\s+(Scheduled|In Progress|Return Trip|Completed)/g)]
        .map((m) => `${m[2]} ${m[1]}`)
        .join(', ');
    }
    if (round > 0) samples[index].push(ms);
    await page.close();
  }
}

const app_ = median(samples[0]);
const blank = median(samples[1]);
const ratio = app_ / blank;
console.log(`dashboard counts: ${counts}`);
console.log(`medians of ${ROUNDS} alternating new tabs after one warm-up, service worker warm`);
console.log(
  `cold start to dashboard ${app_.toFixed(0).padStart(6)} ms   blank page ${blank.toFixed(0).padStart(5)} ms   ` +
    `ratio ${ratio.toFixed(2)}x; goal <= 600 ms and <= 3x: ${app_ <= 600 && ratio <= 3 ? 'met' : 'NOT met'}`,
);

await context.close();
await app.stop();
rmSync(dataDir, { recursive: true, force: true });
