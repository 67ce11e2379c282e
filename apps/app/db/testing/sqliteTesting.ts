import { runSaga, type Saga } from 'redux-saga';

import { IdGenerator } from '../../core/IdGenerator';
import { type LogRecord, setLogOutput } from '../../core/Log';
import { createRecordingCrashReporting, type RecordingCrashReporting } from '../../platform/crashReporting/fake';
import { installPlatform } from '../../platform/registry';
import { createNodeSqlite, type NodeSqliteOptions } from '../../platform/sqlite/node/nodeSqlite';
import type { SqliteEngine } from '../../platform/sqlite/types';
import { AppDB } from '../AppDB';
import { closeDatabase } from '../execute';

export interface SqliteProbe {
  /** Every statement the engine ran, in order, trimmed. */
  statements: string[];
  /** How many times the engine was called (a batch counts once): on the web each is a trip to the worker. */
  calls: number;
  /** Every log line, from every channel. */
  logs: LogRecord[];
  /** What was reported to crash reporting. */
  crashReports: RecordingCrashReporting;
}

/**
 * Gives the next statements a fresh database (in memory, or in `directory`) on the real Node engine,
 * and records what runs and what is logged. For tests of db/ and of the table modules above it.
 */
export async function freshDatabase(options: NodeSqliteOptions = {}): Promise<SqliteProbe> {
  await closeDatabase();
  const probe: SqliteProbe = { statements: [], calls: 0, logs: [], crashReports: createRecordingCrashReporting() };
  const engine = createNodeSqlite(options);
  const recording: SqliteEngine = {
    async open(name) {
      const connection = await engine.open(name);
      return {
        run: (sql, params) => {
          probe.calls += 1;
          probe.statements.push(sql.trim());
          return connection.run(sql, params);
        },
        runBatch: (statements) => {
          probe.calls += 1;
          probe.statements.push(...statements.map(({ sql }) => sql.trim()));
          return connection.runBatch(statements);
        },
        close: () => connection.close(),
      };
    },
  };
  installPlatform({ sqlite: recording, crashReporting: probe.crashReports });
  setLogOutput((record) => probe.logs.push(record));
  // Local ids draw their number from this database's app table, as after start-up.
  IdGenerator.setImageNumberSource(() => AppDB.getNextImageNumberAsync());
  return probe;
}

/** The log lines of one channel as "level text". */
export function linesOf(probe: SqliteProbe, channel: string): string[] {
  return probe.logs.filter((record) => record.channel === channel).map(({ level, text }) => `${level} ${text}`);
}

/** Runs a workflow step outside a store and resolves with what it returns. */
export function runWorkflow<S extends Saga>(saga: S, ...args: Parameters<S>): Promise<unknown> {
  // The failure reaches the caller through the promise; redux-saga's own console line adds nothing.
  return runSaga({ onError: () => undefined }, saga, ...args).toPromise();
}
