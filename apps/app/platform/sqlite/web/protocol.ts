import type { SqlStatement, SqlValue, StatementResult } from '../types';

/** What the page asks the database worker. `id` pairs each answer with its request. */
export type WorkerRequest =
  /** Starts the engine and takes the files; `name`, when given, is opened ahead for its first `open`. */
  | { id: number; kind: 'start'; name?: string }
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'run'; db: number; sql: string; params: SqlValue[] }
  /** The statements in one transaction: all committed or none. */
  | { id: number; kind: 'batch'; db: number; statements: SqlStatement[] }
  | { id: number; kind: 'close'; db: number }
  /** Closes every database and lets go of the files, for another tab; the next request takes them back. */
  | { id: number; kind: 'release' };

/** An engine error as it crosses to the page: errors themselves don't survive postMessage whole. */
export interface WorkerError {
  name: string;
  message: string;
  /** The SQLite result code name, e.g. "SQLITE_CONSTRAINT_NOTNULL", when the engine gave one. */
  code?: string;
}

export type WorkerAnswer =
  | { id: number; ok: true; value: number | StatementResult | StatementResult[] | null }
  | { id: number; ok: false; error: WorkerError };
