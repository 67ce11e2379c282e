import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { isInsert, type SqlRow, type SqlStatement, type SqlValue, type StatementResult } from '../types';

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
  const statement = prepare(sqlite3, db, sql, params);
  try {
    // A lone statement that writes nothing is atomic by itself; BEGIN and COMMIT around it only cost.
    if (sqlite3.capi.sqlite3_stmt_readonly(statement) !== 0) return { rows: readAll(statement), rowsAffected: 0 };
    return inTransaction(sqlite3, db, () => [step(sqlite3, db, statement, sql)])[0];
  } finally {
    statement.finalize();
  }
}

/** Runs the statements in order in one transaction and commits them together; a failure keeps none. */
export function runBatch(sqlite3: Sqlite3Static, db: Database, statements: readonly SqlStatement[]): StatementResult[] {
  return inTransaction(sqlite3, db, () =>
    statements.map(({ sql, params }) => {
      const statement = prepare(sqlite3, db, sql, params);
      try {
        return step(sqlite3, db, statement, sql);
      } finally {
        statement.finalize();
      }
    }),
  );
}

function inTransaction(sqlite3: Sqlite3Static, db: Database, work: () => StatementResult[]): StatementResult[] {
  db.exec('BEGIN');
  try {
    const results = work();
    db.exec('COMMIT');
    return results;
  } catch (error) {
    // Some failures end the transaction themselves; a second ROLLBACK would hide the real error.
    if (!sqlite3.capi.sqlite3_get_autocommit(db.pointer!)) db.exec('ROLLBACK');
    throw error;
  }
}

function step(sqlite3: Sqlite3Static, db: Database, statement: PreparedStatement, sql: string): StatementResult {
  const { capi } = sqlite3;
  const pointer = db.pointer!;
  const changesBefore = capi.sqlite3_total_changes(pointer);
  const rows = readAll(statement);
  const rowsAffected = capi.sqlite3_total_changes(pointer) === changesBefore ? 0 : Number(db.changes());
  const result: StatementResult = { rows, rowsAffected };
  if (rowsAffected > 0 && isInsert(sql)) result.insertId = Number(capi.sqlite3_last_insert_rowid(pointer));
  return result;
}

function prepare(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlValue[]): PreparedStatement {
  const statement = db.prepare(sql);
  try {
    refuseSecondStatement(sql, sqlite3.capi.sqlite3_sql(statement) ?? '');
    if (statement.parameterCount !== params.length) {
      throw new RangeError(`The statement takes ${statement.parameterCount} parameters, ${params.length} given`);
    }
    if (params.length > 0) statement.bind([...params]);
    return statement;
  } catch (error) {
    statement.finalize();
    throw error;
  }
}

function readAll(statement: PreparedStatement): SqlRow[] {
  const names = statement.columnCount > 0 ? statement.getColumnNames() : [];
  const rows: SqlRow[] = [];
  while (statement.step()) {
    const values = statement.get([]);
    const row: SqlRow = {};
    names.forEach((name, index) => (row[name] = values[index]));
    rows.push(row);
  }
  return rows;
}

// prepare() compiles only the first statement of a text and drops the rest without a word; the Node
// engine refuses such a text, and so does this one. Only comments, blanks and semicolons may follow.
const NOTHING_BUT_COMMENTS = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*(?:[^*]|\*(?!\/))*(?:\*\/|$))*$/;

function refuseSecondStatement(sql: string, first: string): void {
  if (!NOTHING_BUT_COMMENTS.test(sql.slice(first.length))) {
    throw new RangeError('The supplied SQL string contains more than one statement');
  }
}
