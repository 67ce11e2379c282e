import crashReporter from '../core/crashReporter';
import { MASK } from '../core/log/maskSecrets';
import { Log } from '../core/Log';
import { service } from '../platform/registry';
import type { SqliteConnection, SqlRow, SqlValue } from '../platform/sqlite/types';

import { DATABASE } from './databaseFile';
import { AUTH_TABLE_NAME } from './tableNames';

export { DATABASE } from './databaseFile';

/** The wrapper's own channel; table creation writes to it too. */
export const sqliteLog = Log('sqlite');

/** A value for a "?" marker; booleans are stored as 1 and 0, undefined as NULL. */
export type SqlParam = SqlValue | boolean | undefined;

export type { SqlRow };

/** What `execute` resolves with. */
export interface ResultSet {
  /** The selected rows, in statement order. */
  readonly rows: readonly SqlRow[];
  /** The number of rows. */
  readonly length: number;
  /** One row by index; undefined past the end. */
  item(index: number): SqlRow | undefined;
  /** Rows the statement inserted, updated or deleted: 0 tells an UPDATE that its row was taken. */
  readonly rowsAffected: number;
  /** For an INSERT that wrote a row, that row's id. */
  readonly insertId?: number;
}

/** The record logged for a failed statement. */
export interface SQLiteError {
  sql: string;
  params: readonly unknown[];
  transaction: { id: number };
  error: unknown;
}

let connection: Promise<SqliteConnection> | undefined;
let tail: Promise<unknown> = Promise.resolve();
let transactions = 0;

// Opened by the first statement rather than at load: modules load before the entry installs the engine.
function connect(): Promise<SqliteConnection> {
  if (connection) return connection;
  const opening = service('sqlite')
    .open(DATABASE.name)
    .catch((error: unknown) => {
      sqliteLog.warn('SQLite Error ', error);
      // The next statement tries again: on the web another tab may hold the storage for a moment.
      if (connection === opening) connection = undefined;
      throw error;
    });
  connection = opening;
  return opening;
}

/**
 * Runs one statement with `params` bound to its "?" markers, in a transaction of its own.
 * Statements run strictly one after another in the order `execute` was called, whether or not the
 * caller awaits, so a caller may issue several writes and rely on their order. A failure is logged
 * on "sqlite" (parameters of statements on the auth table masked), reported to crash reporting, and
 * rejects; later statements still run. The first statement opens the database; when that fails,
 * the statement fails and the next one opens it again.
 */
export function execute(sql: string, params: readonly SqlParam[] = []): Promise<ResultSet> {
  const bound = params.map(toSqlValue);
  return enqueue([{ sql, params: bound }], async (open) => {
    const result = await open.run(sql, bound);
    return resultSet(result.rows, result.rowsAffected, result.insertId);
  });
}

/** One statement and its parameters, for `executeBatch`. */
export interface Statement {
  sql: string;
  params: readonly SqlParam[];
}

/**
 * Runs the statements in order in ONE transaction: they are committed together, or when one fails
 * none is kept and the call rejects. Takes its turn with `execute`, like one statement, and logs
 * and reports a failure the same way.
 */
export function executeBatch(statements: readonly Statement[]): Promise<ResultSet[]> {
  const bound = statements.map(({ sql, params }) => ({ sql, params: params.map(toSqlValue) }));
  return enqueue(bound, async (open) => {
    const results = await open.runBatch(bound);
    return results.map((result) => resultSet(result.rows, result.rowsAffected, result.insertId));
  });
}

// Chains one transaction behind the ones issued before it; `statements` are what a failure logs.
function enqueue<T>(
  statements: readonly { sql: string; params: readonly SqlValue[] }[],
  work: (open: SqliteConnection) => Promise<T>,
): Promise<T> {
  const id = ++transactions;
  const run = tail.then(async () => {
    try {
      return await work(await connect());
    } catch (error) {
      const sql = statements.map((statement) => statement.sql.trim()).join(';\n');
      const params = statements.flatMap((statement) => loggable(statement.sql, statement.params));
      const record: SQLiteError = { sql, params, transaction: { id }, error };
      sqliteLog.error('%O', record);
      report(error, record);
      throw error;
    }
  });
  tail = run.catch(() => undefined);
  return run;
}

/** Closes the database once the statements already issued have run; the next `execute` opens it again. For tests and tools. */
export async function closeDatabase(): Promise<void> {
  const opened = connection;
  connection = undefined;
  const closing = tail.then(async () => {
    const open = await opened?.catch(() => undefined);
    await open?.close();
  });
  tail = closing.catch(() => undefined);
  await closing;
}

function report(error: unknown, { sql, params, transaction }: SQLiteError): void {
  try {
    crashReporter.captureException(error, { sql, params, transaction });
  } catch (failure) {
    // Reporting must never replace the statement's own error.
    sqliteLog.warn('Cannot report the failed statement', failure);
  }
}

export function toSqlValue(value: SqlParam): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

// The auth table holds the session token; the statement text says which table a statement touches.
function loggable(sql: string, params: readonly SqlValue[]): readonly unknown[] {
  if (!sql.toLowerCase().includes(AUTH_TABLE_NAME)) return params;
  return params.map((value) => (value === null || typeof value === 'number' ? value : MASK));
}

function resultSet(rows: SqlRow[], rowsAffected: number, insertId: number | undefined): ResultSet {
  return Object.freeze({
    rows,
    length: rows.length,
    item: (index: number) => rows[index],
    rowsAffected,
    ...(insertId === undefined ? {} : { insertId }),
  });
}
