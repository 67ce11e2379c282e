// Test helpers: a real per-user trip table, and trips built from the local back end's seed data.
import {
  buildSeedTrips,
  SEED_TRIP_IDS,
  toRawTripPartial,
  type RawTrip as SeedRawTrip,
} from '../../../../../devserver/seed';
import { DB, defineTable, tableOf } from '../../../db/DB';
import { execute } from '../../../db/SQLite';
import { freshDatabase, type SqliteProbe } from '../../../db/testing/sqliteTesting';
import { TripTable } from '../../../db/TripDbIndex';
import { type NodeSqliteOptions } from '../../../platform/sqlite/node/nodeSqlite';
import { installNodePlatform } from '../../../platform/testing/installNodePlatform';
import {
  installTripStepRoutes,
  Trip,
  TripDB,
  type RawTrip,
  type RawTripPartial,
  type TripStepRoutes,
} from '../../Trip';
import { cloneJson } from '../../json';

export { SEED_TRIP_IDS };

export const TEST_USER_ID = 7;

export interface TripTestBed extends SqliteProbe {
  platform: ReturnType<typeof installNodePlatform>;
  /** The trip table's name. */
  table: string;
}

/**
 * The Node platform, a fresh database (in memory, or in `sqlite.directory`) with the user's app and
 * trip tables, and, when given, the route tables for the job steps (they sit in the UI layer, which
 * tests may reach).
 */
export async function tripTestBed(routes?: TripStepRoutes, sqlite?: NodeSqliteOptions): Promise<TripTestBed> {
  const platform = installNodePlatform();
  const probe = await freshDatabase(sqlite);
  // Another test module of this process may have left a stand-in for the trip table.
  defineTable('TRIP', (name) => TripTable.generate(name));
  DB.userId = TEST_USER_ID;
  const trip = tableOf('TRIP');
  const app = tableOf('APP');
  await execute(app.Q.CREATE_TABLE);
  await execute(app.Q.CREATE_INDEX);
  await execute(trip.Q.CREATE_TABLE);
  if (routes) installTripStepRoutes(routes);
  return { ...probe, platform, table: trip.TABLE_NAME };
}

/** The seed trips as the back end would send them now (ETAs relative to the local day of `now`). */
export function seedRawTrips(now: Date = new Date()): SeedRawTrip[] {
  return buildSeedTrips(now).map((seed) => seed.raw);
}

export function seedRawTrip(id: number, now: Date = new Date()): RawTrip {
  const raw = seedRawTrips(now).find((trip) => trip.details.id === id);
  if (!raw) throw new Error(`No seed trip #${id}`);
  return cloneJson(raw) as RawTrip;
}

export function seedTrip(id: number, now?: Date): Trip {
  return Trip.fromRaw(seedRawTrip(id, now));
}

export function seedListRecord(id: number, now?: Date): RawTripPartial {
  return toRawTripPartial(seedRawTrip(id, now) as SeedRawTrip);
}

/** The row as the table holds it. */
export async function storedRow(table: string, id: number): Promise<Record<string, unknown> | undefined> {
  return (await execute(`SELECT * FROM ${table} WHERE id = ?`, [id])).item(0);
}

export async function readBack(id: number): Promise<Trip> {
  const trip = await TripDB.getTripAsync(id);
  if (!trip) throw new Error(`Trip #${id} is not stored`);
  return trip;
}
