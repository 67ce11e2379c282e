import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { isInsert, type SqlRow, type SqlValue, type StatementResult } from '../types';

/**
 * Runs one statement on a sqlite-wasm database in a transaction of its own and commits it, so the
 * change is on storage when this returns. Kept apart from the worker so Node tests can run it too.
 */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  params: readonly SqlValue[],
): StatementResult {
  const { capi } = sqlite3;
  const pointer = db.pointer!;
  const changesBefore = capi.sqlite3_total_changes(pointer);
  db.exec('BEGIN');
  try {
    const rows = readAll(sqlite3, db, sql, params);
    const rowsAffected = capi.sqlite3_total_changes(pointer) === changesBefore ? 0 : Number(db.changes());
    db.exec('COMMIT');
    const result: StatementResult = { rows, rowsAffected };
    if (rowsAffected > 0 && isInsert(sql)) result.insertId = Number(capi.sqlite3_last_insert_rowid(pointer));
    return result;
  } catch (error) {
    // Some failures end the transaction themselves; a second ROLLBACK would hide the real error.
    if (!capi.sqlite3_get_autocommit(pointer)) db.exec('ROLLBACK');
    throw error;
  }
}

function readAll(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    refuseSecondStatement(sql, sqlite3.capi.sqlite3_sql(statement) ?? '');
    if (statement.parameterCount !== params.length) {
      throw new RangeError(`The statement takes ${statement.parameterCount} parameters, ${params.length} given`);
    }
    if (params.length > 0) statement.bind([...params]);
    const names = statement.columnCount > 0 ? statement.getColumnNames() : [];
    const rows: SqlRow[] = [];
    while (statement.step()) {
      const values = statement.get([]);
      const row: SqlRow = {};
      names.forEach((name, index) => (row[name] = values[index]));
      rows.push(row);
    }
    return rows;
  } finally {
    statement.finalize();
  }
}

// prepare() compiles only the first statement of a text and drops the rest without a word; the Node
// engine refuses such a text, and so does this one. Only comments, blanks and semicolons may follow.
const NOTHING_BUT_COMMENTS = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*(?:[^*]|\*(?!\/))*(?:\*\/|$))*$/;

function refuseSecondStatement(sql: string, first: string): void {
  if (!NOTHING_BUT_COMMENTS.test(sql.slice(first.length))) {
    throw new RangeError('The supplied SQL string contains more than one statement');
  }
}
