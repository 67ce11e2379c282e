import { checkedIdentifier, type TableDescriptor } from '../TableDescriptor';

/** Statements of the per-user key-value table. Keys are fixed literals; values are the one parameter. */
export interface AppTableStatements {
  readonly CREATE_TABLE: string;
  readonly DROP_TABLE: string;
  readonly CREATE_INDEX: string;
  readonly DROP_INDEX: string;
  readonly PRAGMA: string;
  readonly SET_PROFILE: string;
  readonly GET_PROFILE: string;
  /** Stores datetime('now', 'utc'); no parameter. */
  readonly SET_SYNC: string;
  /** The stored time, read back through 'utc' and '-6 hours'; an empty stored text gives null. */
  readonly GET_SYNC: string;
  readonly RESET_SYNC: string;
  readonly SET_LAST_IMAGE_NUMBER: string;
  readonly GET_LAST_IMAGE_NUMBER: string;
  readonly SET_EXPENSE_TYPES: string;
  readonly GET_EXPENSE_TYPES: string;
  readonly SET_MATERIAL_ORDER_TYPES: string;
  readonly GET_MATERIAL_ORDER_TYPES: string;
  /** A trip's cached alerts, under a key of its own per trip id (the one parameter). */
  readonly GET_TRIP_ALERTS: string;
  /** Params: trip id, the alerts' JSON text. */
  readonly SET_TRIP_ALERTS: string;
}

export type AppTableDescriptor = TableDescriptor<AppTableStatements>;

const PRAGMA =
  '[{"cid":0,"name":"id","type":"INTEGER","notnull":0,"dflt_value":null,"pk":1},' +
  '{"cid":1,"name":"key","type":"TEXT","notnull":1,"dflt_value":null,"pk":0},' +
  '{"cid":2,"name":"value","type":"TEXT","notnull":0,"dflt_value":null,"pk":0}]';

function generate(tableName: string): AppTableDescriptor {
  const t = checkedIdentifier(tableName);
  const index = `idx_${t.toLowerCase()}_key`;
  const set = (key: string) => `INSERT OR REPLACE INTO ${t} (key, value) VALUES ('${key}', ?)`;
  const get = (key: string) => `SELECT value FROM ${t} WHERE key = '${key}'`;
  return Object.freeze({
    TABLE_NAME: t,
    PRAGMA,
    Q: Object.freeze({
      CREATE_TABLE: `CREATE TABLE IF NOT EXISTS ${t} (id INTEGER PRIMARY KEY, key TEXT NOT NULL, value TEXT)`,
      DROP_TABLE: `DROP TABLE IF EXISTS ${t}`,
      CREATE_INDEX: `CREATE UNIQUE INDEX IF NOT EXISTS ${index} ON ${t} (key)`,
      DROP_INDEX: `DROP INDEX IF EXISTS ${index}`,
      PRAGMA: `PRAGMA table_info(${t})`,
      SET_PROFILE: set('profile'),
      GET_PROFILE: get('profile'),
      SET_SYNC: `INSERT OR REPLACE INTO ${t} (key, value) VALUES ('syncTimestamp_v2', datetime('now', 'utc'))`,
      GET_SYNC:
        `SELECT strftime('%Y-%m-%dT%H:%M:%S', value, 'utc', '-6 hours') AS value ` +
        `FROM ${t} WHERE key = 'syncTimestamp_v2'`,
      RESET_SYNC: `INSERT OR REPLACE INTO ${t} (key, value) VALUES ('syncTimestamp_v2', '')`,
      SET_LAST_IMAGE_NUMBER: set('lastImageNumber'),
      GET_LAST_IMAGE_NUMBER: get('lastImageNumber'),
      SET_EXPENSE_TYPES: set('expenseTypes'),
      GET_EXPENSE_TYPES: get('expenseTypes'),
      SET_MATERIAL_ORDER_TYPES: set('materialOrderTypes'),
      GET_MATERIAL_ORDER_TYPES: get('materialOrderTypes'),
      GET_TRIP_ALERTS: `SELECT value FROM ${t} WHERE key = 'tripAlerts_' || ?`,
      SET_TRIP_ALERTS: `INSERT OR REPLACE INTO ${t} (key, value) VALUES ('tripAlerts_' || ?, ?)`,
    }),
  });
}

/** The app table: one row per key, a unique index on `key` so saving a key replaces its row. */
export const AppTable = Object.freeze({ generate });
