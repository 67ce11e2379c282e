// A full trip synchronisation of 1,000 trips from the local back end over loopback, timed through
// the app (ids, pages of 10, every new trip downloaded in full, merged and stored) and as a bare
// loop making the same requests and writing the same full trips to a table of the same kind, in
// the same run. Goal: the minimal number of requests (1 + pages + trips) and at most 1.3x the loop.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { openDatabase } from '../devserver/db/database';
import { TripStore } from '../devserver/db/trips';
import { buildSeedTrips, DEMO_USER_ID } from '../devserver/seed';
import { startDevServer } from '../devserver/server';

import './support/reactNativeAlias';

// Release builds skip debug lines; measure what a technician's phone runs.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const TRIPS = 1_000;
const ROUNDS = 5;

const { setLogOutput } = await import('../apps/app/core/Log');
const { installPlatform, service } = await import('../apps/app/platform/registry');
const { createNodeClock } = await import('../apps/app/platform/clock/node/nodeClock');
const { createRecordingCrashReporting } = await import('../apps/app/platform/crashReporting/fake');
const { createNodeDevice } = await import('../apps/app/platform/device/node/nodeDevice');
const { createNodeFileSystem } = await import('../apps/app/platform/fileSystem/node/nodeFileSystem');
const { createNodeHttp } = await import('../apps/app/platform/http/node/nodeHttp');
const { createNodeSqlite } = await import('../apps/app/platform/sqlite/node/nodeSqlite');
const { standardMime } = await import('../apps/app/platform/mime/standardMime');
const { setTokenAccessor } = await import('../apps/app/core/ApiClient');
const { setApiOrigin } = await import('../apps/app/core/ApiUrls');
const { DB, tableOf } = await import('../apps/app/db/DB');
const { closeDatabase, DATABASE, execute } = await import('../apps/app/db/SQLite');
const { TripTable } = await import('../apps/app/db/TripDbIndex');
await import('../apps/app/models/Trip');
const { setStoreAccessor } = await import('../apps/app/store/storeAccess');
const { makeTestStore } = await import('../apps/app/store/testing/storeTesting');
const { fetchAllShortTripDataAsync } = await import('../apps/app/store/trips/tripSync');

const directory = mkdtempSync(join(tmpdir(), 'tarvex-sync-bench-'));
setLogOutput((record) => record.level === 'error' && console.error(record.text));

// The back end: the demo technician's seed trips replaced by 1,000 made from them.
const backEndPath = join(directory, 'backend.db');
const server = await startDevServer({ port: 0, dbPath: backEndPath });
const backEnd = openDatabase(backEndPath);
const serverTrips = new TripStore(backEnd);
backEnd.prepare('DELETE FROM trips WHERE user_id = ?').run(DEMO_USER_ID);
const seeds = buildSeedTrips().filter((seed) => seed.userId === DEMO_USER_ID);
backEnd.transaction(() => {
  for (let i = 0; i < TRIPS; i += 1) {
    const raw = structuredClone(seeds[i % seeds.length].raw);
    raw.details = { ...raw.details, id: 200_000 + i, status: 1 + (i % 2) };
    raw.ticket = { ...raw.ticket, id: 600_000 + i };
    serverTrips.save(DEMO_USER_ID, raw, Date.now());
  }
})();
const token = server.issueToken(DEMO_USER_ID);

// The app: its own per-user tables in a database file, as on a phone.
installPlatform({
  clock: createNodeClock(),
  crashReporting: createRecordingCrashReporting(),
  device: createNodeDevice(),
  fileSystem: createNodeFileSystem(),
  mime: standardMime,
  sqlite: createNodeSqlite({ directory }),
});
installPlatform({ http: createNodeHttp((uri) => service('fileSystem').readFile(uri)) });
setApiOrigin(server.url);
setTokenAccessor(() => token);
const store = makeTestStore();
setStoreAccessor(() => store);
DB.userId = DEMO_USER_ID;
const app = tableOf('APP');
const trip = tableOf('TRIP');
await execute(app.Q.CREATE_TABLE);
await execute(app.Q.CREATE_INDEX);
await execute(trip.Q.CREATE_TABLE);
await execute(tableOf('BACKGROUND_QUEUE').Q.CREATE_TABLE);

// The bare loop writes each full trip's text to a table of the same columns, in the same file.
const raw = new Database(join(directory, DATABASE.name));
const bare = TripTable.generate('bare_trip');
raw.exec(bare.Q.CREATE_TABLE);
const bareInsert = raw.prepare(
  'INSERT OR REPLACE INTO bare_trip (id, ticketId, status, raw, isFull, rawMod) VALUES (?, ?, ?, ?, 1, ?)',
);
const headers = { Accept: 'application/json', Authorization: `JWT ${token}` };
const getJson = async (url: string) => (await fetch(url, { headers })).json();

async function bareLoop(): Promise<void> {
  const api = server.apiUrl;
  await getJson(`${api}tickets/trips/get_active_trips_ids/`);
  let next: string | null = `${api}tickets/trips/?page_size=10`;
  while (next) {
    const page = (await getJson(next)) as { next: string | null; results: { id: number }[] };
    for (const listed of page.results) {
      const full = (await getJson(`${api}tickets/compact_trips/?id=${listed.id}`)) as {
        results: { details: { id: number; status: number }; ticket: { id: number } }[];
      };
      const found = full.results[0];
      bareInsert.run(found.details.id, found.ticket.id, found.details.status, JSON.stringify(found), '{}');
    }
    next = page.next;
  }
}

async function appPass(): Promise<void> {
  if (!(await fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: false }))) {
    throw new Error('The synchronisation pass broke off');
  }
}

// Both start from empty tables each round, so every trip is new and downloaded.
async function timed(
  work: () => Promise<void>,
  empty: () => Promise<unknown>,
): Promise<{ ms: number; requests: number }> {
  await empty();
  server.clearRecords();
  const start = performance.now();
  await work();
  return { ms: performance.now() - start, requests: server.received.length };
}

const samples = { app: [] as number[], bare: [] as number[] };
const requests = { app: 0, bare: 0 };
await timed(appPass, () => execute(`DELETE FROM ${trip.TABLE_NAME}`));
await timed(bareLoop, async () => raw.exec('DELETE FROM bare_trip'));
for (let round = 0; round < ROUNDS; round += 1) {
  const a = await timed(appPass, () => execute(`DELETE FROM ${trip.TABLE_NAME}`));
  const b = await timed(bareLoop, async () => raw.exec('DELETE FROM bare_trip'));
  samples.app.push(a.ms);
  samples.bare.push(b.ms);
  requests.app = a.requests;
  requests.bare = b.requests;
}

const stored = Number((await execute(`SELECT COUNT(*) AS n FROM ${trip.TABLE_NAME}`)).item(0)?.n);
if (stored !== TRIPS) throw new Error(`Expected ${TRIPS} stored trips, found ${stored}`);
const median = (list: number[]) => [...list].sort((x, y) => x - y)[Math.floor(list.length / 2)];
const minimal = 1 + Math.ceil(TRIPS / 10) + TRIPS;
const [appMs, bareMs] = [median(samples.app), median(samples.bare)];
console.log(`${TRIPS} trips, medians of ${ROUNDS} alternating rounds after a warm-up round`);
console.log(`app synchronisation  ${appMs.toFixed(0).padStart(6)} ms  ${requests.app} requests (minimal ${minimal})`);
console.log(`bare loop            ${bareMs.toFixed(0).padStart(6)} ms  ${requests.bare} requests`);
console.log(`ratio ${(appMs / bareMs).toFixed(2)}x (goal <= 1.3x)`);

raw.close();
backEnd.close();
await closeDatabase();
await server.stop();
rmSync(directory, { recursive: true, force: true });
