import { checkedIdentifier, type TableDescriptor, type TableStatements } from '../TableDescriptor';
import { type BoundSql } from './sqlFragments';

/** Which rows `GET_TASKS` selects: the first of these forms that is given wins. */
export interface TaskFilters {
  /** Rows whose status differs; with `toRun`, only those never written or last written `dueAfterMinutes` ago. */
  notStatus?: string;
  toRun?: boolean;
  /** Rows of this trip, in no particular order. */
  tripId?: number;
  /** FINISHED rows whose error starts with this text (a job that can never succeed), by id. */
  finishedWith?: string;
}

/** Statements of the per-user task table; every value from a caller or a row is a bound parameter. */
export interface QueueTableQueries extends TableStatements {
  /** Tasks by filter; `dueAfterMinutes` applies to the `toRun` form. */
  readonly GET_TASKS: (filters: TaskFilters | null | undefined, dueAfterMinutes: number) => BoundSql;
  /** Params: type, payload, status, tripId. createdAt is datetime('now'). */
  readonly CREATE_TASK: string;
  /** Params: status, retries, error, id. lastUpdateAt becomes datetime('now'). */
  readonly UPDATE_TASK: string;
  /**
   * Takes the row for one run, in one statement: RUNNING, one more retry, lastUpdateAt now, but only
   * while it is neither RUNNING nor FINISHED. Params: error, id. Yields the new `retries`; no row
   * (rowsAffected 0) means another run has it or it is done.
   */
  readonly CLAIM_TASK: string;
  /** Param: id. */
  readonly DELETE_TASK: string;
  /** Param: id. */
  readonly GET_STATUS: string;
  /** Param: how far back, as a datetime() modifier ("-4 minutes"). */
  readonly UPDATE_STUCKED_RUNNING_TASKS: string;
  /** Every RUNNING row becomes ERROR "Interrupted", due at once. */
  readonly RELEASE_INTERRUPTED_TASKS: string;
  /** Param: id. That row becomes ERROR "Interrupted", due at once. */
  readonly INTERRUPT_TASK: string;
  /**
   * Unfinished tasks joined with their trip's row, newest first; `lastUpdateAt` and `jobFinishedAt`
   * in the wire form "YYYY-MM-DDTHH:mm:ss".
   */
  readonly GET_TRIP_TASKS: (tripTableName: string) => string;
  /** As `GET_TRIP_TASKS`, with the FINISHED rows whose error starts with the text bound as the one param. */
  readonly GET_TRIP_TASKS_AND_FINISHED_WITH: (tripTableName: string) => string;
}

export type QueueTableDescriptor = TableDescriptor<QueueTableQueries>;

// `retries` is the one column with a default; PRAGMA gives it as the text "0".
const PRAGMA =
  '[{"cid":0,"name":"id","type":"INTEGER","notnull":0,"dflt_value":null,"pk":1},' +
  '{"cid":1,"name":"createdAt","type":"INTEGER","notnull":1,"dflt_value":null,"pk":0},' +
  '{"cid":2,"name":"type","type":"TEXT","notnull":1,"dflt_value":null,"pk":0},' +
  '{"cid":3,"name":"payload","type":"TEXT","notnull":1,"dflt_value":null,"pk":0},' +
  '{"cid":4,"name":"status","type":"NUMBER","notnull":1,"dflt_value":null,"pk":0},' +
  '{"cid":5,"name":"lastUpdateAt","type":"INTEGER","notnull":0,"dflt_value":null,"pk":0},' +
  '{"cid":6,"name":"retries","type":"INTEGER","notnull":1,"dflt_value":"0","pk":0},' +
  '{"cid":7,"name":"tripId","type":"NUMBER","notnull":0,"dflt_value":null,"pk":0},' +
  '{"cid":8,"name":"error","type":"TEXT","notnull":0,"dflt_value":null,"pk":0}]';

const minutesBack = (minutes: number) => `-${Math.trunc(minutes)} minutes`;

function generate(tableName: string): QueueTableDescriptor {
  const t = checkedIdentifier(tableName);
  const ordered = 'ORDER BY retries ASC, id ASC';
  return Object.freeze({
    TABLE_NAME: t,
    PRAGMA,
    Q: Object.freeze({
      // createdAt and lastUpdateAt are declared INTEGER but hold datetime('now') text, compared as text.
      CREATE_TABLE: `CREATE TABLE IF NOT EXISTS ${t} (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        createdAt INTEGER NOT NULL,
        type TEXT NOT NULL,
        payload TEXT NOT NULL,
        status NUMBER NOT NULL,
        lastUpdateAt INTEGER,
        retries INTEGER NOT NULL DEFAULT 0,
        tripId NUMBER,
        error TEXT
      )`,
      PRAGMA: `PRAGMA table_info(${t})`,
      DROP_TABLE: `DROP TABLE IF EXISTS ${t}`,
      GET_TASKS: (filters: TaskFilters | null | undefined, dueAfterMinutes: number): BoundSql => {
        if (filters?.notStatus !== undefined) {
          if (!filters.toRun)
            return { sql: `SELECT * FROM ${t} WHERE status != ? ${ordered}`, params: [filters.notStatus] };
          return {
            sql:
              `SELECT * FROM ${t} WHERE status != ? ` +
              `AND (lastUpdateAt IS NULL OR lastUpdateAt <= datetime('now', ?)) ${ordered}`,
            params: [filters.notStatus, minutesBack(dueAfterMinutes)],
          };
        }
        if (filters?.tripId !== undefined)
          return { sql: `SELECT * FROM ${t} WHERE tripId = ?`, params: [filters.tripId] };
        if (filters?.finishedWith !== undefined)
          return {
            sql: `SELECT * FROM ${t} WHERE status = 'FINISHED' AND ${startsWith('error')} ORDER BY id ASC`,
            params: [filters.finishedWith],
          };
        return { sql: `SELECT * FROM ${t} ${ordered}`, params: [] };
      },
      CREATE_TASK: `INSERT INTO ${t} (createdAt, type, payload, status, tripId) VALUES (datetime('now'), ?, ?, ?, ?)`,
      UPDATE_TASK: `UPDATE ${t} SET status = ?, retries = ?, error = ?, lastUpdateAt = datetime('now') WHERE id = ?`,
      CLAIM_TASK:
        `UPDATE ${t} SET status = 'RUNNING', retries = retries + 1, error = ?, lastUpdateAt = datetime('now') ` +
        `WHERE id = ? AND status NOT IN ('RUNNING', 'FINISHED') RETURNING retries`,
      DELETE_TASK: `DELETE FROM ${t} WHERE id = ?`,
      GET_STATUS: `SELECT status FROM ${t} WHERE id = ?`,
      UPDATE_STUCKED_RUNNING_TASKS:
        `UPDATE ${t} SET status = 'ERROR', error = 'Stucked' ` +
        `WHERE status = 'RUNNING' AND lastUpdateAt IS NOT NULL AND lastUpdateAt <= datetime('now', ?)`,
      RELEASE_INTERRUPTED_TASKS: `UPDATE ${t} SET status = 'ERROR', error = 'Interrupted', lastUpdateAt = NULL WHERE status = 'RUNNING'`,
      INTERRUPT_TASK: `UPDATE ${t} SET status = 'ERROR', error = 'Interrupted', lastUpdateAt = NULL WHERE id = ?`,
      GET_TRIP_TASKS: (tripTableName: string) => tripTasks(t, tripTableName, `q.status != 'FINISHED'`),
      GET_TRIP_TASKS_AND_FINISHED_WITH: (tripTableName: string) =>
        tripTasks(t, tripTableName, `(q.status != 'FINISHED' OR ${startsWith('q.error')})`),
    }),
  });
}

// A prefix compared as text: no LIKE, so "%" and "_" in it mean themselves.
const startsWith = (column: string) => `instr(${column}, ?) = 1`;

function tripTasks(queue: string, tripTableName: string, where: string): string {
  const trips = checkedIdentifier(tripTableName);
  // Tasks of one second keep their insertion order reversed too, so "newest first" holds.
  return (
    `SELECT q.id, q.type, q.payload, q.status, strftime('%Y-%m-%dT%H:%M:%S', q.lastUpdateAt) AS lastUpdateAt, ` +
    `q.tripId, q.error, tr.ticketId, strftime('%Y-%m-%dT%H:%M:%S', tr.jobFinishedAt) AS jobFinishedAt ` +
    `FROM ${queue} q INNER JOIN ${trips} tr ON tr.id = q.tripId ` +
    `WHERE ${where} ORDER BY q.createdAt DESC, q.id DESC`
  );
}

/** The task table: one row per upload task of the signed-in user. */
export const QueueTable = Object.freeze({ generate, minutesBack });
