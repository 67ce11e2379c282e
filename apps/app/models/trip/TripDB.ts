import { DateTime } from '../../core/DateTime';
import { tripLog } from '../../core/logChannels/tripLog';
import { tableOf } from '../../db/DB';
import { execute, type SqlRow, type Statement } from '../../db/SQLite';
import { ETA_DAYS, type TripFilters, type TripPage, type TripTableQueries } from '../../db/TripDbIndex';
// The trip record saves itself through this module, which builds trips from rows: the two refer
// to each other only inside functions, so either may load first.
import { Trip } from '../Trip';

/** Status code to count: 1 to 7 always present. */
export type StatusCounts = Record<number, number>;

const STATUSES = [1, 2, 3, 4, 5, 6, 7] as const;

// The registry types its TRIP member as a plain table (tests give it stand-ins), so the statements are checked here.
function Q(): TripTableQueries {
  const statements = tableOf('TRIP').Q as Partial<TripTableQueries>;
  if (typeof statements.GET_TRIP !== 'function') throw new Error('The TRIP table descriptor is not the trip table');
  return statements as TripTableQueries;
}

function tripOf(row: SqlRow): Trip {
  const rawMod = row.rawMod;
  return Trip.fromJSON(String(row.raw), {
    isFull: Boolean(Number(row.isFull)),
    syncTimestamp: DateTime.parse(row.syncTimestamp),
    _mod: typeof rawMod === 'string' && rawMod !== '' ? (JSON.parse(rawMod) as object) : null,
  });
}

/**
 * Writes the trip's row whole. With `withMod` false the stored local part of an existing row is
 * kept (a new row gets none). The row's values are taken at the call, before anything is awaited,
 * so saves issued one after another are written in that order, each with the state it was called with.
 */
async function saveTripAsync(trip: Pick<Trip, 'id' | '_getDBArgs'>, withMod = true): Promise<void> {
  tripLog.debug('Save trip #%s ', trip.id);
  const { sql, params } = saveTripStatement(trip, withMod);
  // Runs before the first await: the statement joins the queue at the call.
  await execute(sql, params);
}

/** The statement `saveTripAsync` runs, with the row's values taken now, for a caller's own transaction. */
function saveTripStatement(trip: Pick<Trip, 'id' | '_getDBArgs'>, withMod = true): Statement {
  return { sql: Q().INSERT_OR_UPDATE, params: trip._getDBArgs(withMod) };
}

/** The trips the filters select (all when none), in the filters' order, paged when a page is given. */
async function getTripsAsync(filters?: TripFilters | null, page?: TripPage | null): Promise<{ trips: Trip[] }> {
  const copy = { ...(filters ?? {}) };
  const paging = { ...(page ?? {}) };
  tripLog.info('Reading trips with filters %o and page %o', copy, paging);
  const { sql, params } = Q().GET_TRIP(copy, paging);
  const result = await execute(sql, params);
  return { trips: readableTrips(result.rows) };
}

/** The rows that read as trips; any other is logged and left out, so it hides no other trip. */
function readableTrips(rows: readonly SqlRow[]): Trip[] {
  return rows.flatMap((row) => {
    try {
      return [tripOf(row)];
    } catch (error) {
      tripLog.warn('Skipped an unreadable stored trip: %s', (error as Error).message);
      return [];
    }
  });
}

/** The stored trip, or null. */
async function getTripAsync(id: number): Promise<Trip | null> {
  const { trips } = await getTripsAsync({ id });
  return trips[0] ?? null;
}

/** The stored trip with its stored local part's text, for a write that must not overwrite a newer edit. */
async function getTripForMergeAsync(id: number): Promise<{ trip: Trip; localPart: string | null } | null> {
  const { sql, params } = Q().GET_TRIP({ id });
  const row = (await execute(sql, params)).item(0);
  if (!row) return null;
  return { trip: tripOf(row), localPart: typeof row.rawMod === 'string' ? row.rawMod : null };
}

/**
 * Writes the trip's row whole, unless its stored local part is no longer `localPart` (null: no
 * row yet): true when written, false when an edit was saved since that part was read.
 */
async function saveTripIfUnchangedAsync(
  trip: Pick<Trip, 'id' | '_getDBArgs'>,
  localPart: string | null,
): Promise<boolean> {
  tripLog.debug('Save trip #%s unless edited meanwhile', trip.id);
  const result = await execute(Q().INSERT_IF_LOCAL_PART_IS, [...trip._getDBArgs(true), trip.id, localPart]);
  return result.rowsAffected > 0;
}

/** Whether the trip is stored full and with this status (its current one, a local change included). */
async function getFullFlagAndCompareStatusAsync(id: number, status: number): Promise<boolean> {
  const row = (await execute(Q().GET_FULL_FLAG, [id])).item(0);
  const isFull = Boolean(row && Number(row.isFull));
  const sameStatus = Boolean(row && Number(row.status) === Number(status));
  tripLog.debug("Trip #%s 'isFull=%s' sameStatus=%s", id, isFull, sameStatus);
  return isFull && sameStatus;
}

/** Deletes the trips the back end no longer lists. An empty list deletes nothing. */
async function deleteRemovedTrips(activeIds: readonly number[]): Promise<void> {
  if (activeIds.length === 0) return;
  tripLog.debug('Deleting trips other than the %d active ones', activeIds.length);
  const { sql, params } = Q().DELETE_REMOVED(activeIds);
  await execute(sql, params);
}

async function getStatusesAggrAsync(): Promise<StatusCounts> {
  const counts: StatusCounts = {};
  for (const status of STATUSES) counts[status] = 0;
  const result = await execute(Q().GET_STATUSES_AGGR);
  for (const row of result.rows) counts[Number(row.status)] = Number(row.count);
  tripLog.debug('Aggregated statuses: %O', counts);
  return counts;
}

/** Scheduled and started trips whose ETA falls on today's local date, latest ETA first. */
async function getEtaTodayTripsAsync(): Promise<Trip[]> {
  tripLog.info('Fetching trips with ETA today');
  const { trips } = await getTripsAsync({ "DATE(eta, 'localtime')": ETA_DAYS.TODAY, statusLte: 2 });
  tripLog.debug('Eta Today trips: %O', trips);
  return trips;
}

async function listOf(sql: string, column: string): Promise<string[]> {
  const result = await execute(sql);
  return result.rows.map((row) => row[column] as string);
}

async function getStoresFilter(): Promise<string[]> {
  tripLog.info('Fetching stores names');
  const stores = await listOf(Q().GET_STORES, 'storeName');
  tripLog.debug('Stores: %O', stores);
  return stores;
}

async function getCityFilter(): Promise<string[]> {
  tripLog.info('Fetching cities');
  const cities = await listOf(Q().GET_CITIES, 'city');
  tripLog.debug('Cities: %O', cities);
  return cities;
}

async function getStateFilter(): Promise<string[]> {
  tripLog.info('Fetching states');
  const states = await listOf(Q().GET_STATES, 'state');
  tripLog.debug('States: %O', states);
  return states;
}

/**
 * The signed-in user's trip table: the only reader and writer of its rows. Every operation needs
 * the user's tables named, runs in call order with the app's other statements, and rejects with
 * the statement's error (logged by the wrapper).
 */
export const TripDB = Object.freeze({
  saveTripAsync,
  saveTripStatement,
  getTripsAsync,
  getTripAsync,
  getTripForMergeAsync,
  saveTripIfUnchangedAsync,
  getFullFlagAndCompareStatusAsync,
  deleteRemovedTrips,
  getStatusesAggrAsync,
  getEtaTodayTripsAsync,
  getStoresFilter,
  getCityFilter,
  getStateFilter,
});
