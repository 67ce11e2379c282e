// The trip list's first filtered page with 10,000 stored trips in chromium, on the browser engine
// (sqlite-wasm on OPFS in the app's database worker): read through the app (TripDB, a message to
// the worker and back, the trip records built), next to the same query run straight in a worker on
// a copy of the same rows, in alternating rounds. Goal: the app within 1.5x of the query in the worker.
import { buildSeedTrips } from '../devserver/seed';

import type { TripListResult, TripListRun } from './harness/tripListHarness';
import { PHONE } from './support/appPages';
import { startBuiltApp } from './support/builtApp';
import { stats } from './support/stats';

const TRIPS = 10_000;
const ROUNDS = 200;

const app = await startBuiltApp('vite.bench.config.ts');
const context = await app.browser.newContext({ ...PHONE, serviceWorkers: 'block' });
const page = await context.newPage();
const errors: string[] = [];
page.on('pageerror', (error) => errors.push(error.message));
await page.goto(`${app.server.url}/bench/harness/tripList.html`);
await page.getByText('ready', { exact: true }).waitFor({ timeout: 30_000 });

const options: TripListRun = {
  seeds: buildSeedTrips().map((seed) => seed.raw),
  count: TRIPS,
  page: { limit: 5, offset: 0 },
  warmUp: 20,
  rounds: ROUNDS,
};
const result: TripListResult = await page.evaluate((run) => window.tripListBench.run(run), options);
if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);
if (result.pageSize !== options.page.limit) throw new Error(`Expected a full page, got ${result.pageSize}`);

const format = (ms: number) => `${ms.toFixed(3)} ms`;
const app_ = stats(result.app);
const worker = stats(result.worker);
const ratio = app_.median / worker.median;
console.log(`${result.stored} trips stored on OPFS; medians of ${ROUNDS} alternating rounds after 20 warm-up rounds`);
console.log(
  `first filtered page    app ${format(app_.median).padStart(10)} (p95 ${format(app_.p95)})   ` +
    `in the worker ${format(worker.median).padStart(10)} (p95 ${format(worker.p95)})   ratio ${ratio.toFixed(2)}x; ` +
    `goal <= 1.5x: ${ratio <= 1.5 ? 'met' : 'NOT met'}`,
);

await context.close();
await app.stop();
