import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { DB, tableOf, userTablesOf } from './DB';
import { createTablesSaga, execute, executeBatch, type TableToCreate } from './SQLite';

/** Creates or repairs the auth table; start-up runs it before the stored session is checked. */
export function* prepareMainDatabaseTablesSaga(): SagaIterator<void> {
  yield call(createTablesSaga, [[tableOf('AUTH')]]);
}

const USER_TABLES_IN_ORDER = ['APP', 'BACKGROUND_QUEUE', 'MEDIA', 'TICKET_MEDIA'] as const;

/**
 * Names the user's tables and creates or repairs them one after another, the trip table last:
 * whenever the trip table had to be repaired, the stored sync time is reset, so the next trip
 * synchronisation downloads everything. Run after every log-in, renewal and offline restore.
 * Throws, naming and creating nothing, for a user id that is not a positive whole number or when a
 * table has no descriptor: the registry keeps pointing at the tables it had.
 */
export function* prepareUserScopedDatabaseTablesSaga(userId: number | string): SagaIterator<void> {
  const tables = userTablesOf(userId);
  DB.userId = userId;
  const inOrder: TableToCreate[] = [
    ...USER_TABLES_IN_ORDER.map((key): TableToCreate => [tables[key]]),
    [tables.TRIP, [execute, tables.APP.Q.RESET_SYNC]],
  ];
  yield call(createTablesSaga, inOrder);
  // Indexes leave the fingerprints as they are; those already there write nothing.
  for (const [table] of inOrder) {
    const indexes = table.Q.INDEXES ?? [];
    if (indexes.length > 0)
      yield call(
        executeBatch,
        indexes.map((sql) => ({ sql, params: [] })),
      );
  }
}
