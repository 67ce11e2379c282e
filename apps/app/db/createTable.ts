import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { execute, executeBatch, type ResultSet, sqliteLog as log } from './execute';
import { fingerprintOf, sameColumnsInAnyOrder, type TableDescriptor } from './TableDescriptor';

/** A function and its arguments, called as one step after a table was found not to match. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FollowUp = readonly [(...args: any[]) => unknown, ...unknown[]];

/** Reads the table's fingerprint and yields whether it equals the descriptor's. */
export function* sanityCheckSaga(descriptor: TableDescriptor): SagaIterator<boolean> {
  const { matches }: FingerprintCheck = yield call(checkFingerprint, descriptor);
  return matches;
}

interface FingerprintCheck {
  current: string;
  matches: boolean;
}

/** Checks the table's fingerprint: the one given, read ahead, or else read now. */
function* checkFingerprint(descriptor: TableDescriptor, readAhead?: string): SagaIterator<FingerprintCheck> {
  let current = readAhead;
  if (current === undefined) {
    const result: ResultSet = yield call(execute, descriptor.Q.PRAGMA);
    current = fingerprintOf(result.rows);
  }
  if (current === descriptor.PRAGMA) {
    log.debug('The Pragma matches the pattern for table %s', descriptor.TABLE_NAME);
    return { current, matches: true };
  }
  // A missing table (first start, a new user) is expected; only a table that differs is a warning.
  (current === '[]' ? log.info : log.warn)('Pragma does not match the pattern for table %s', descriptor.TABLE_NAME);
  log.debug('%O', { Current: current, Expected: descriptor.PRAGMA });
  return { current, matches: false };
}

/**
 * Makes sure the table exists with the expected columns: when its fingerprint differs, the
 * migrations run; when it still differs, the table is dropped (with its rows) and created anew,
 * unless it holds exactly the expected columns in another order.
 * `followUp` runs after each of those two repairs. A failure on the way ends in creating the table
 * when it is missing; a failure of that makes the step fail.
 */
export function* createTableSaga(descriptor: TableDescriptor, followUp?: FollowUp): SagaIterator<void> {
  yield call(repairTable, descriptor, followUp, []);
}

/** A table to create or repair, and the follow-up of its repairs. */
export type TableToCreate = readonly [descriptor: TableDescriptor, followUp?: FollowUp];

/**
 * `createTableSaga` for each table, one after another, with every table's two fingerprint checks
 * read ahead in one call to the engine: start-up checks all its tables, and on the web each call
 * is a trip to the database worker. Tables that match cost nothing more; a table being repaired
 * reads its second check afresh. When the read ahead fails, each table reads its own checks.
 */
export function* createTablesSaga(tables: readonly TableToCreate[]): SagaIterator<void> {
  const checks = tables.flatMap(([{ Q }]) => [Q.PRAGMA, Q.PRAGMA].map((sql) => ({ sql, params: [] })));
  let readAhead: string[][] = tables.map(() => []);
  try {
    const results: ResultSet[] = yield call(executeBatch, checks);
    readAhead = tables.map((_, index) => [0, 1].map((check) => fingerprintOf(results[2 * index + check].rows)));
  } catch {
    // Logged by the batch; each table's own read tells which one failed, and recovers it.
  }
  for (const [index, [descriptor, followUp]] of tables.entries()) {
    yield call(repairTable, descriptor, followUp, readAhead[index]);
  }
}

// `readAhead` holds the table's first and second check, read before anything ran on it.
function* repairTable(
  descriptor: TableDescriptor,
  followUp: FollowUp | undefined,
  [first, second]: readonly string[],
): SagaIterator<void> {
  try {
    let again: string | undefined = second;
    if (!(yield call(checkFingerprint, descriptor, first)).matches) {
      again = undefined; // the repair below changes what the second check reads
      log.info('DB is not sane, trying to apply all migrations');
      yield call(runMigrations, descriptor);
      if (followUp) yield call(runFollowUp, followUp);
    }
    const check: FingerprintCheck = yield call(checkFingerprint, descriptor, again);
    if (!check.matches) {
      // Its columns may only stand in another order (the migrations' columns added the other way
      // round): the rows may hold edits not yet uploaded, so such a table is kept.
      if (check.current !== '[]' && sameColumnsInAnyOrder(check.current, descriptor.PRAGMA)) {
        log.info('Table %s has the expected columns in another order; it is kept', descriptor.TABLE_NAME);
        return;
      }
      log.info('DB is not sane, clear all old data');
      yield call(dropTable, descriptor);
      yield call(createTable, descriptor);
      if (followUp) yield call(runFollowUp, followUp);
    }
  } catch {
    log.info('Error clearing tables. Create new');
    yield call(createTable, descriptor);
    if (followUp) yield call(runFollowUp, followUp);
  }
}

function* runFollowUp([action, ...args]: FollowUp): SagaIterator<void> {
  log.info('Running additional action with args:', [action, ...args]);
  yield call(action, ...args);
}

// A migration that fails (its column is there already, because an earlier start stopped between
// two migrations) doesn't stop the ones after it: the fingerprint check that follows decides.
async function runMigrations({ TABLE_NAME, Q }: TableDescriptor): Promise<void> {
  log.info('MIGRATIONS: ', Q.MIGRATIONS);
  const { length } = await execute(Q.PRAGMA);
  if (length === 0 || !Q.MIGRATIONS || Q.MIGRATIONS.length === 0) return;
  log.info('Running migrations for table %s', TABLE_NAME);
  for (const migration of Q.MIGRATIONS) {
    try {
      await execute(migration);
    } catch {
      log.warn('A migration of table %s failed; going on with the next', TABLE_NAME);
    }
  }
}

async function dropTable({ TABLE_NAME, Q }: TableDescriptor): Promise<void> {
  if (Q.DROP_INDEX) {
    log.info('Removing index for table %s', TABLE_NAME);
    await execute(Q.DROP_INDEX);
  }
  log.info('Removing table %s', TABLE_NAME);
  await execute(Q.DROP_TABLE);
}

async function createTable({ TABLE_NAME, Q }: TableDescriptor): Promise<void> {
  log.info('Creating table %s', TABLE_NAME);
  await execute(Q.CREATE_TABLE);
  if (Q.CREATE_INDEX) {
    log.info('Creating index for table %s', TABLE_NAME);
    await execute(Q.CREATE_INDEX);
  }
}
