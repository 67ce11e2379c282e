import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { DB, tableOf, type TableKey } from './DB';
import { createTableSaga, execute } from './SQLite';

/** Creates or repairs the auth table; start-up runs it before the stored session is checked. */
export function* prepareMainDatabaseTablesSaga(): SagaIterator<void> {
  yield call(createTableSaga, tableOf('AUTH'));
}

const USER_TABLES_IN_ORDER: readonly Exclude<TableKey, 'AUTH' | 'TRIP'>[] = [
  'APP',
  'BACKGROUND_QUEUE',
  'MEDIA',
  'TICKET_MEDIA',
];

/**
 * Names the user's tables and creates or repairs them one after another, the trip table last:
 * whenever the trip table had to be repaired, the stored sync time is reset, so the next trip
 * synchronisation downloads everything. Run after every log-in, renewal and offline restore.
 * Throws, creating nothing, for a user id that is not a positive whole number.
 */
export function* prepareUserScopedDatabaseTablesSaga(userId: number | string): SagaIterator<void> {
  DB.userId = userId;
  // Every descriptor first, so a missing one fails before any table is touched.
  const tables = USER_TABLES_IN_ORDER.map((key) => tableOf(key));
  const trip = tableOf('TRIP');
  const app = tableOf('APP');
  for (const table of tables) yield call(createTableSaga, table);
  yield call(createTableSaga, trip, [execute, app.Q.RESET_SYNC]);
}
