import { checkedIdentifier, fingerprint, type TableDescriptor, type TableStatements } from '../TableDescriptor';

/** Statements of the global auth table: row 1 holds the signed-in user; the token itself lives in the secure store. */
export interface AuthTableStatements extends TableStatements {
  readonly GET_TOKEN: string;
  /** The signed-in user's id, or null after a log-out. */
  readonly GET_USER_ID: string;
  /** Params: user_id, token, last_email; replaces row 1. */
  readonly SET_TOKEN: string;
  /** Row 1's user_id, token and last_email. */
  readonly GET_SESSION_ROW: string;
  /** Empties the `token` column of row 1 (a token an earlier version kept there), the rest unchanged. */
  readonly CLEAR_TOKEN: string;
  readonly GET_LAST_EMAIL: string;
  /** Param: last_email; replaces row 1, so its user_id and token become null. */
  readonly SET_LAST_EMAIL: string;
}

export type AuthTableDescriptor = TableDescriptor<AuthTableStatements>;

const PRAGMA = fingerprint([
  ['id', 'INTEGER', false],
  ['user_id', 'INTEGER', false],
  ['token', 'TEXT', false],
  ['last_email', 'TEXT', false],
]);

function generate(tableName: string): AuthTableDescriptor {
  const t = checkedIdentifier(tableName);
  return Object.freeze({
    TABLE_NAME: t,
    PRAGMA,
    Q: Object.freeze({
      CREATE_TABLE: `CREATE TABLE IF NOT EXISTS ${t} (id INTEGER PRIMARY KEY, user_id INTEGER, token TEXT, last_email TEXT)`,
      DROP_TABLE: `DROP TABLE IF EXISTS ${t}`,
      PRAGMA: `PRAGMA table_info(${t})`,
      GET_TOKEN: `SELECT token FROM ${t} WHERE id = 1`,
      GET_USER_ID: `SELECT user_id FROM ${t} WHERE id = 1`,
      SET_TOKEN: `INSERT OR REPLACE INTO ${t} (id, user_id, token, last_email) VALUES (1, ?, ?, ?)`,
      GET_SESSION_ROW: `SELECT user_id, token, last_email FROM ${t} WHERE id = 1`,
      CLEAR_TOKEN: `UPDATE ${t} SET token = NULL WHERE id = 1`,
      GET_LAST_EMAIL: `SELECT last_email FROM ${t} WHERE id = 1`,
      SET_LAST_EMAIL: `INSERT OR REPLACE INTO ${t} (id, last_email) VALUES (1, ?)`,
    }),
  });
}

/** The auth table: one row at most (id 1), the session that survives a restart. */
export const AuthTable = Object.freeze({ generate });
