/*
 * Builds the statements for ticket files kept per trip, as one frozen descriptor made from two
 * checked table names. Fixed statements are plain text, while the lookup by digest is a function
 * because its text grows with the digest list. That lookup searches the rows of all trips; finding
 * or deleting by `documentUri` needs the trip as well. To reuse a row, read the oldest one first
 * and bind its id last in `REPLACE_OLD_MEDIA_FILE`.
 */
import { checkedIdentifier, fingerprint, type TableDescriptor, type TableStatements } from '../TableDescriptor';
import { hashContainsAny, RENEWED_ID } from './mediaStatements';
import { type BoundSql } from './sqlFragments';

/** Statements of the ticket-media table: one row per ticket file downloaded into "tarvex/", per trip. */
export interface TicketMediaTableQueries extends TableStatements {
  /** Params: hash, uri, documentUri, trip. */
  readonly SAVE_MEDIA_FILE: string;
  /**
   * With no usable digest the condition is `0`, so no row comes back.
   */
  readonly GET_MEDIA_FILE: (digests: readonly string[]) => BoundSql<string>;
  /** Params: documentUri, trip. */
  readonly DELETE_MEDIA_FILE: string;
  /** Params: documentUri, trip. */
  readonly GET_MEDIA_FILE_BY_DOCUMENT_URI: string;
  readonly GET_MEDIA_FILES_COUNT: string;
  readonly GET_OLDEST_MEDIA_FILE: string;
  /** Params: hash, uri, documentUri, trip, row id. */
  readonly REPLACE_OLD_MEDIA_FILE: string;
}

export type TicketMediaTableDescriptor = TableDescriptor<TicketMediaTableQueries>;

/**
 * Must list the columns of `CREATE_TABLE` in the same order. `table_info` reports no foreign keys,
 * so changing only the reference to the trip table would not show here.
 */
const PRAGMA = fingerprint([
  ['id', 'INTEGER', false],
  ['createdAt', 'INTEGER', true],
  ['hash', 'TEXT', false],
  ['uri', 'TEXT', false],
  ['documentUri', 'TEXT', false],
  ['trip', 'INTEGER', true],
]);

function generate(tableName: string, tripTableName: string): TicketMediaTableDescriptor {
  const t = checkedIdentifier(tableName);
  // Table names can't be bound as parameters; this one goes into the REFERENCES text, hence its
  // own check.
  const trips = checkedIdentifier(tripTableName);
  return Object.freeze({
    TABLE_NAME: t,
    PRAGMA,
    Q: Object.freeze({
      CREATE_TABLE: `CREATE TABLE IF NOT EXISTS ${t} (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        createdAt INTEGER NOT NULL,
        hash TEXT,
        uri TEXT,
        documentUri TEXT,
        trip INTEGER NOT NULL,
        FOREIGN KEY (trip) REFERENCES ${trips} (id)
      )`,
      PRAGMA: `PRAGMA table_info(${t})`,
      DROP_TABLE: `DROP TABLE IF EXISTS ${t}`,
      SAVE_MEDIA_FILE: `INSERT INTO ${t} (createdAt, hash, uri, documentUri, trip) VALUES (datetime('now'), ?, ?, ?, ?)`,
      GET_MEDIA_FILE: (digests: readonly string[]) => {
        // For ["a1", "b2"] this gives two LIKE tests joined by OR, with params "%a1%" and "%b2%".
        const condition = hashContainsAny(digests);
        return { sql: `SELECT uri, documentUri FROM ${t} WHERE ${condition.sql}`, params: condition.params };
      },
      DELETE_MEDIA_FILE: `DELETE FROM ${t} WHERE documentUri = ? AND trip = ?`,
      GET_MEDIA_FILE_BY_DOCUMENT_URI: `SELECT uri, documentUri FROM ${t} WHERE documentUri = ? AND trip = ?`,
      GET_MEDIA_FILES_COUNT: `SELECT COUNT(*) AS count FROM ${t}`,
      GET_OLDEST_MEDIA_FILE: `SELECT * FROM ${t} ORDER BY createdAt ASC, id ASC LIMIT 1`,
      REPLACE_OLD_MEDIA_FILE: `UPDATE ${t} SET ${RENEWED_ID(t)}, createdAt = datetime('now'), hash = ?, uri = ?, documentUri = ?, trip = ? WHERE id = ?`,
    }),
  });
}

export const TicketMediaTable = Object.freeze({ generate });
