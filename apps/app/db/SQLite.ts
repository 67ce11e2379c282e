import { createTableSaga, sanityCheckSaga } from './createTable';
import { execute, type ResultSet } from './execute';

export {
  closeDatabase,
  DATABASE,
  executeBatch,
  type ResultSet,
  type SqlParam,
  type SqlRow,
  type SQLiteError,
  type Statement,
} from './execute';
export { createTableSaga, createTablesSaga, sanityCheckSaga, type FollowUp, type TableToCreate } from './createTable';
export { execute, execute as executeSql };

/**
 * The named field of the first row, parsed as JSON. The fallback stands in for null, {} and [];
 * no row, an empty field or text that is not JSON give undefined. Never throws.
 */
export function getFirstRowField<T = unknown>(result: ResultSet, field: string, fallback: unknown = []): T | undefined {
  const row = result.item(0);
  if (!row) return undefined;
  const text = row[field];
  if (text === null || text === undefined || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(String(text));
  } catch {
    return undefined;
  }
  if (value === null || isEmpty(value)) return fallback as T;
  return value as T;
}

function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0;
}

/**
 * The process-wide shared object. Modules that keep a member on it add the member's type here by
 * declaration merging (`declare module '.../db/SQLite' { interface SharedObject { … } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SharedObject {}

// On globalThis, so even a second copy of this module (a reloaded bundle chunk) shares it.
const SHARED = Symbol.for('tarvex.shared');
type WithShared = typeof globalThis & { [SHARED]?: SharedObject };

/** The one shared object; `initialise`, when given, is applied to it first. Every call returns the same object. */
export function createSingleton(initialise?: (shared: SharedObject) => void): SharedObject {
  const scope = globalThis as WithShared;
  const shared = (scope[SHARED] ??= {});
  if (typeof initialise === 'function') initialise(shared);
  return shared;
}

/** The SQLite wrapper: the one database connection of the app. */
export const SQLite = Object.freeze({
  execute,
  create: createTableSaga,
  isSane: sanityCheckSaga,
  getFirstRowField,
});
