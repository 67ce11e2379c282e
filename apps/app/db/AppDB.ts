import { DateTime } from '../core/DateTime';
import { tripLog } from '../core/logChannels/tripLog';

import { tableOf } from './DB';
import { execute } from './SQLite';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Builds the profile record from its stored JSON text; handed in by the profile model at start. */
export type ProfileReader = (json: string) => object;

let readProfile: ProfileReader | undefined;

/** Hands in how `getProfileAsync` makes a profile; the record's class sits above this layer. */
export function installProfileReader(reader: ProfileReader): void {
  readProfile = reader;
}

const app = () => tableOf('APP').Q;

async function saveSyncDateAsync(): Promise<void> {
  tripLog.debug('Setting last sync DateTime to now');
  await execute(app().SET_SYNC);
}

async function readSyncDate(): Promise<DateTime> {
  const result = await execute(app().GET_SYNC);
  const value = result.item(0)?.value;
  return DateTime.parse(typeof value === 'string' ? value : null);
}

/** The stored sync time as it reads back (six hours earlier than stored); empty when none is stored. */
async function getSyncDateAsync(): Promise<DateTime> {
  const date = await readSyncDate();
  tripLog.debug('Last sync DateTime is at %s', date.formatDTODateTime());
  return date;
}

/** The sync time one day before `getSyncDateAsync`'s; trip synchronisation asks for changes after it. */
async function getDayBeforeSyncDateAsync(): Promise<DateTime> {
  const date = await readSyncDate();
  tripLog.debug('Last sync DateTime is at %s', date.formatDTODateTime());
  const used = date.hasValue ? DateTime.parse(new Date(date.toDate().getTime() - DAY_MS)) : date;
  tripLog.debug('Used sync DateTime is at %s', used.formatDTODateTime());
  return used;
}

/** A profile record, which gives its own stored form. */
export interface ProfileRecord {
  /** The JSON text of the record's server part. */
  toJSON(): string;
}

/** Stores the profile. One stored as it is already isn't written again: a read costs far less than a commit. */
async function saveProfileAsync(profile: ProfileRecord): Promise<void> {
  const text = profile.toJSON();
  if ((await execute(app().GET_PROFILE)).item(0)?.value === text) return;
  await execute(app().SET_PROFILE, [text]);
}

/** The stored profile, or null when none is stored; fails when the stored text is not a profile. */
async function getProfileAsync(): Promise<object | null> {
  const result = await execute(app().GET_PROFILE);
  const row = result.item(0);
  if (!row) return null;
  if (!readProfile) throw new Error('No profile reader installed: the profile model hands one in at start');
  return readProfile(String(row.value));
}

// Overlapping draws take turns, so a read and its write are never split by another draw.
let imageNumberTurn: Promise<unknown> = Promise.resolve();

/**
 * The next running number for a local record id: 1 more than the last one handed out (1 when none
 * is stored or it can't be read), stored unless `persist` is false, in which case it only tells
 * what the next draw would give. Overlapping calls always get different numbers.
 */
function getNextImageNumberAsync(persist = true): Promise<number> {
  const Q = app();
  const draw = imageNumberTurn.then(async () => {
    let number = 1;
    try {
      const result = await execute(Q.GET_LAST_IMAGE_NUMBER);
      if (result.length > 0) number = 1 + Number(result.item(0)?.value);
    } catch {
      // already logged and reported; start again from 1
    }
    if (!Number.isSafeInteger(number) || number < 1) number = 1;
    if (persist) await execute(Q.SET_LAST_IMAGE_NUMBER, [String(number)]);
    return number;
  });
  imageNumberTurn = draw.catch(() => undefined);
  return draw;
}

async function saveExpenseTypesAsync(types: readonly unknown[]): Promise<void> {
  await execute(app().SET_EXPENSE_TYPES, [JSON.stringify(types)]);
}

async function saveMaterialOrderTypesAsync(types: readonly unknown[]): Promise<void> {
  await execute(app().SET_MATERIAL_ORDER_TYPES, [JSON.stringify(types)]);
}

async function readList<T>(sql: string, unreadable: string): Promise<T[] | null> {
  const result = await execute(sql);
  const row = result.item(0);
  if (!row || typeof row.value !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(row.value);
  } catch (error) {
    tripLog.error(unreadable, error);
    return null;
  }
  return Array.isArray(value) ? (value as T[]) : null;
}

/** The cached expense types, or null when none (or no list) is stored. */
function getExpenseTypesAsync<T = unknown>(): Promise<T[] | null> {
  return readList<T>(app().GET_EXPENSE_TYPES, 'Cannot parse expense types');
}

/** The cached material-order types, or null when none (or no list) is stored. */
function getMaterialOrderTypesAsync<T = unknown>(): Promise<T[] | null> {
  return readList<T>(app().GET_MATERIAL_ORDER_TYPES, 'Cannot parse material order types');
}

// Trip ids go into the key as bound values, but only whole ones, so two trips never share a key.
function checkedTripId(tripId: number): number {
  if (!Number.isSafeInteger(tripId) || tripId <= 0) throw new Error(`Not a trip id: ${JSON.stringify(tripId)}`);
  return tripId;
}

/** The trip's cached alerts: the stored list, an empty list for a stored empty or null one, null when none is stored. */
async function getTripAlertsAsync<T = unknown>(tripId: number): Promise<T[] | null> {
  const row = (await execute(app().GET_TRIP_ALERTS, [checkedTripId(tripId)])).item(0);
  if (!row) return null;
  const value: unknown = typeof row.value === 'string' ? JSON.parse(row.value) : null;
  return Array.isArray(value) ? (value as T[]) : [];
}

async function saveTripAlertsAsync(tripId: number, alerts: readonly unknown[]): Promise<void> {
  await execute(app().SET_TRIP_ALERTS, [checkedTripId(tripId), JSON.stringify(alerts)]);
}

/** The signed-in user's key-value table. Every function needs the user's tables named (a log-in or restore). */
export const AppDB = Object.freeze({
  saveSyncDateAsync,
  getSyncDateAsync,
  getDayBeforeSyncDateAsync,
  saveProfileAsync,
  getProfileAsync,
  getNextImageNumberAsync,
  saveExpenseTypesAsync,
  getExpenseTypesAsync,
  saveMaterialOrderTypesAsync,
  getMaterialOrderTypesAsync,
  getTripAlertsAsync,
  saveTripAlertsAsync,
});
