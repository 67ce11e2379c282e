/** A value SQLite can bind to a "?" marker. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One statement and the values for its "?" markers. */
export interface SqlStatement {
  sql: string;
  params: readonly SqlValue[];
}

/** One row: column name (or alias) to value. */
export type SqlRow = Record<string, unknown>;

export interface StatementResult {
  /** The rows the statement returned, in statement order; empty for statements that return none. */
  rows: SqlRow[];
  /** Rows inserted, updated or deleted by this statement (0 for a plain read). */
  rowsAffected: number;
  /** The row id of the new row, for an INSERT or REPLACE that wrote one; absent otherwise. */
  insertId?: number;
}

/** One open database. */
export interface SqliteConnection {
  /**
   * Runs one statement with `params` bound to its "?" markers, in a transaction of its own: the
   * statement's effect is committed (durable) before the promise resolves, or rolled back when it
   * fails. Statements run one at a time in the order `run` was called.
   */
  run(sql: string, params: readonly SqlValue[]): Promise<StatementResult>;
  /**
   * Runs the statements in order in one transaction: all their effects are committed together
   * before the promise resolves, or, when one fails, none is kept. Ordered with `run`.
   */
  runBatch(statements: readonly SqlStatement[]): Promise<StatementResult[]>;
  /** Closes the database; statements already issued finish first. */
  close(): Promise<void>;
}

/** The SQLite engine of the device. */
export interface SqliteEngine {
  /** Opens (creating when missing) the database of this name; rejects when the storage can't be had. */
  open(name: string): Promise<SqliteConnection>;
}

declare module '../registry' {
  interface Platform {
    sqlite: SqliteEngine;
  }
}

const insertLike = /^\s*(?:INSERT|REPLACE)\b/i;

/** Whether a statement may create a row, so its result should carry `insertId`. */
export function isInsert(sql: string): boolean {
  return insertLike.test(sql);
}

/** Database names are plain file names, so neither engine can be sent outside its own folder. */
export function checkDatabaseName(name: string): string {
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) throw new Error(`Not a database name: ${JSON.stringify(name)}`);
  return name;
}
