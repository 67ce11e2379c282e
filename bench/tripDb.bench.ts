// The trip table with 10,000 stored trips: a filtered page read of the trip list and a trip save,
// each timed through the app (TripDB and Trip) and as the same work in raw SQL on the same
// database file, in the same run. The page read is also timed on the bare table (no index used),
// to show what the indexes give. Goal: the app's page read within 1.5x of the indexed raw query.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import './support/reactNativeAlias';

import Database from 'better-sqlite3';

import { buildSeedTrips } from '../devserver/seed';

import { LIST_FILTERS, spreadTrips } from './support/manyTrips';
import { stats } from './support/stats';

// Release builds skip debug lines; measure what a technician's phone runs.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const TRIPS = 10_000;
const ROUNDS = 300;
const USER_ID = 7;

const { setLogOutput } = await import('../apps/app/core/Log');
const { installPlatform } = await import('../apps/app/platform/registry');
const { createNodeClock } = await import('../apps/app/platform/clock/node/nodeClock');
const { createRecordingCrashReporting } = await import('../apps/app/platform/crashReporting/fake');
const { createNodeFileSystem } = await import('../apps/app/platform/fileSystem/node/nodeFileSystem');
const { createNodeSqlite } = await import('../apps/app/platform/sqlite/node/nodeSqlite');
const { standardMime } = await import('../apps/app/platform/mime/standardMime');
const { DB, tableOf } = await import('../apps/app/db/DB');
const { closeDatabase, DATABASE, execute } = await import('../apps/app/db/SQLite');
const { TripTable } = await import('../apps/app/db/TripDbIndex');
const { Trip, TripDB } = await import('../apps/app/models/Trip');

const directory = mkdtempSync(join(tmpdir(), 'tarvex-bench-'));
setLogOutput(() => undefined);
// Only what the trip table needs: the whole Node platform also loads UI-backed fakes (the camera's).
const fileSystem = createNodeFileSystem();
installPlatform({
  clock: createNodeClock(),
  crashReporting: createRecordingCrashReporting(),
  fileSystem,
  mime: standardMime,
  sqlite: createNodeSqlite({ directory }),
});
DB.userId = USER_ID;
const table = TripTable.generate(tableOf('TRIP').TABLE_NAME);
const t = table.TABLE_NAME;
await execute(table.Q.CREATE_TABLE);
for (const index of table.Q.INDEXES ?? []) await execute(index);

const trips = spreadTrips(
  buildSeedTrips().map((seed) => seed.raw),
  TRIPS,
).map((raw) => Trip.fromRaw(raw));

const raw = new Database(join(directory, DATABASE.name));
const insert = raw.prepare(table.Q.INSERT_OR_UPDATE);
raw.transaction(() => {
  for (const trip of trips) insert.run(...trip._getDBArgs());
})();

type Timing = { median: number; p95: number };

/** Times the two ways in alternating rounds, so a busy machine slows both alike. */
async function compare(app: (round: number) => unknown, sql: (round: number) => unknown): Promise<[Timing, Timing]> {
  for (let round = 0; round < 20; round += 1) {
    await app(round);
    await sql(round);
  }
  const samples: [number[], number[]] = [[], []];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [index, work] of [app, sql].entries()) {
      const start = performance.now();
      await work(round);
      samples[index].push(performance.now() - start);
    }
  }
  return [stats(samples[0]), stats(samples[1])];
}

const filters = LIST_FILTERS;
const pageOf = (round: number) => ({ limit: 5, offset: (round % 20) * 5 });
const pageQuery = (from: string) =>
  raw.prepare(
    `SELECT raw, isFull, rawMod, strftime('%Y-%m-%dT%H:%M:%S', syncTimestamp) AS syncTimestamp FROM ${from} ` +
      "WHERE status = ? AND search LIKE ? ESCAPE '\\' ORDER BY eta ASC, id ASC LIMIT ? OFFSET ?",
  );
const rawRead = pageQuery(t);
const bareRead = pageQuery(`${t} NOT INDEXED`);
type Row = { raw: string; isFull: number; rawMod: string | null; syncTimestamp: string | null };

// Both sides must read the same page, or the comparison means nothing.
const appIds = (await TripDB.getTripsAsync(filters, pageOf(3))).trips.map((trip) => trip.id);
const sqlIds = (rawRead.all(2, '%faucet%', 5, 15) as Row[]).map((row) => JSON.parse(row.raw).details.id);
if (JSON.stringify(appIds) !== JSON.stringify(sqlIds)) throw new Error(`Pages differ: ${appIds} / ${sqlIds}`);

const readPage = (query: typeof rawRead) => (round: number) => {
  const { limit, offset } = pageOf(round);
  const rows = query.all(2, '%faucet%', limit, offset) as Row[];
  const page = rows.map((row) => ({ raw: JSON.parse(row.raw), mod: row.rawMod ? JSON.parse(row.rawMod) : null }));
  if (page.length !== 5) throw new Error(`Expected a full page, got ${page.length}`);
};
const [appRead, sqlRead] = await compare(async (round) => {
  const { trips: page } = await TripDB.getTripsAsync(filters, pageOf(round));
  if (page.length !== 5) throw new Error(`Expected a full page, got ${page.length}`);
}, readPage(rawRead));
const [, bareSqlRead] = await compare(() => undefined, readPage(bareRead));

// A save after a local edit: the whole row written again.
const edited = trips.slice(0, ROUNDS + 20);
const rawWrite = raw.prepare(table.Q.INSERT_OR_UPDATE);
const [appSave, sqlSave] = await compare(
  async (round) => {
    const trip = edited[round];
    trip.details.setStatus(2);
    await trip.saveAsync();
  },
  (round) => {
    const trip = edited[round];
    const details = { ...(trip.details._raw as object), status: 3 };
    const serverPart = { ...trip._raw, details };
    const localPart = { details: { status: 3 } };
    rawWrite.run(
      trip.id,
      trip.ticketId,
      3,
      trip.details._raw.eta ?? null,
      null,
      null,
      trip.jobLocation,
      trip.storeNameDBValue,
      trip.searchDBValue,
      JSON.stringify(serverPart),
      1,
      JSON.stringify(localPart),
      trip.id,
      null,
      trip.city,
      trip.state,
    );
  },
);

const stored = (await execute(`SELECT COUNT(*) AS n FROM ${t}`)).item(0)?.n;
const format = (ms: number) => `${ms.toFixed(3)} ms`;
const line = (name: string, app: Timing, sql: Timing) =>
  console.log(
    `${name.padEnd(22)} app ${format(app.median).padStart(10)} (p95 ${format(app.p95)})   ` +
      `raw SQL ${format(sql.median).padStart(10)} (p95 ${format(sql.p95)})   ratio ${(app.median / sql.median).toFixed(1)}x`,
  );

console.log(`${stored} trips stored; medians of ${ROUNDS} alternating rounds after 20 warm-up rounds`);
line('filtered page read', appRead, sqlRead);
console.log(
  `${'  same, bare table'.padEnd(22)} raw SQL ${format(bareSqlRead.median).padStart(10)} (p95 ${format(bareSqlRead.p95)})` +
    `   indexed ${(bareSqlRead.median / sqlRead.median).toFixed(1)}x faster; goal app <= 1.5x indexed raw SQL: ` +
    (appRead.median <= 1.5 * sqlRead.median ? 'met' : 'NOT met'),
);
line('trip save', appSave, sqlSave);

raw.close();
await closeDatabase();
await fileSystem.dispose();
rmSync(directory, { recursive: true, force: true });
