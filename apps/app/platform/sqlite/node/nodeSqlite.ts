import { join } from 'node:path';

import Database from 'better-sqlite3';

import {
  checkDatabaseName,
  isInsert,
  type SqliteConnection,
  type SqliteEngine,
  type SqlStatement,
  type SqlValue,
  type StatementResult,
} from '../types';

export interface NodeSqliteOptions {
  /** Where named databases live as files; without it every database is a fresh in-memory one. */
  directory?: string;
}

function location(name: string, directory: string | undefined): string {
  if (name === ':memory:' || directory === undefined) return ':memory:';
  return join(directory, checkDatabaseName(name));
}

const MAX_PREPARED = 200;

/** The SQLite engine for Node (tests and tools), on better-sqlite3. */
export function createNodeSqlite(options: NodeSqliteOptions = {}): SqliteEngine {
  return {
    open: async (name) => openConnection(location(name, options.directory)),
  };
}

function openConnection(file: string): SqliteConnection {
  const db = new Database(file);
  // better-sqlite3 turns foreign keys on; the device's SQLite leaves them off, and stored data
  // (ticket files of a trip that synchronisation removed) relies on that.
  db.pragma('foreign_keys = OFF');
  const totalChanges = db.prepare('SELECT total_changes() AS n').pluck();
  const lastInsertRowid = db.prepare('SELECT last_insert_rowid() AS id').pluck();

  // The app runs a small fixed set of statement texts; compiling each once saves most of a read.
  const prepared = new Map<string, Database.Statement>();
  const prepare = (sql: string): Database.Statement => {
    let statement = prepared.get(sql);
    if (statement === undefined) {
      statement = db.prepare(sql);
      if (prepared.size >= MAX_PREPARED) prepared.delete(prepared.keys().next().value as string);
      prepared.set(sql, statement);
    }
    return statement;
  };

  // better-sqlite3 rolls back only when a transaction is still open, so an error that ended it
  // already (e.g. ON CONFLICT ROLLBACK) doesn't turn into a second one.
  const runInTransaction = db.transaction((statement: Database.Statement, sql: string, params: readonly SqlValue[]) =>
    runStatement(statement, sql, params),
  );
  const runStatement = (statement: Database.Statement, sql: string, params: readonly SqlValue[]): StatementResult => {
    if (statement.reader) {
      const before = totalChanges.get() as number;
      const rows = statement.all(...params) as Record<string, unknown>[];
      const rowsAffected = (totalChanges.get() as number) - before;
      return withInsertId(sql, { rows, rowsAffected }, () => lastInsertRowid.get() as number);
    }
    const { changes, lastInsertRowid: rowid } = statement.run(...params);
    return withInsertId(sql, { rows: [], rowsAffected: changes }, () => Number(rowid));
  };
  const runAll = db.transaction((statements: readonly SqlStatement[]) =>
    statements.map(({ sql, params }) => runStatement(prepare(sql), sql, params)),
  );
  const runOne = (sql: string, params: readonly SqlValue[]): StatementResult => {
    const statement = prepare(sql);
    // A lone statement that writes nothing is atomic by itself; BEGIN and COMMIT around it only cost.
    if (statement.readonly) return { rows: statement.all(...params) as Record<string, unknown>[], rowsAffected: 0 };
    return runInTransaction(statement, sql, params);
  };

  return {
    run: async (sql, params) => {
      if (!db.open) throw new Error('The database is closed');
      return runOne(sql, params);
    },
    runBatch: async (statements) => {
      if (!db.open) throw new Error('The database is closed');
      return runAll(statements);
    },
    close: async () => {
      if (db.open) db.close();
    },
  };
}

function withInsertId(sql: string, result: StatementResult, rowid: () => number): StatementResult {
  if (result.rowsAffected > 0 && isInsert(sql)) result.insertId = rowid();
  return result;
}
