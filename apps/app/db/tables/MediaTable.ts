import { checkedIdentifier, fingerprint, type TableDescriptor, type TableStatements } from '../TableDescriptor';
import { hashContainsAny, RENEWED_ID } from './mediaStatements';
import { type BoundSql } from './sqlFragments';

/** Statements of the media cache table: one row per picture kept in "mediaFiles/", found by its MD5 digests. */
export interface MediaTableQueries extends TableStatements {
  /** Params: hash, uri, documentUri. */
  readonly SAVE_MEDIA_FILE: string;
  /** `uri` and `documentUri` of the rows whose hash contains any of the digests. */
  readonly GET_MEDIA_FILE: (digests: readonly string[]) => BoundSql<string>;
  /** Deletes the rows `GET_MEDIA_FILE` selects for the same digests. */
  readonly DELETE_MEDIA_FILE: (digests: readonly string[]) => BoundSql<string>;
  readonly GET_MEDIA_FILES_COUNT: string;
  readonly GET_OLDEST_MEDIA_FILE: string;
  /** Params: hash, uri, documentUri, row id. The row moves to a new, highest id. */
  readonly REPLACE_OLD_MEDIA_FILE: string;
}

export type MediaTableDescriptor = TableDescriptor<MediaTableQueries>;

const PRAGMA = fingerprint([
  ['id', 'INTEGER', false],
  ['createdAt', 'INTEGER', true],
  ['hash', 'TEXT', false],
  ['uri', 'TEXT', false],
  ['documentUri', 'TEXT', false],
]);

function generate(tableName: string): MediaTableDescriptor {
  const t = checkedIdentifier(tableName);
  return Object.freeze({
    TABLE_NAME: t,
    PRAGMA,
    Q: Object.freeze({
      // createdAt is declared INTEGER but holds datetime('now') text; stored rows rely on that.
      CREATE_TABLE: `CREATE TABLE IF NOT EXISTS ${t} (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        createdAt INTEGER NOT NULL,
        hash TEXT,
        uri TEXT,
        documentUri TEXT
      )`,
      PRAGMA: `PRAGMA table_info(${t})`,
      DROP_TABLE: `DROP TABLE IF EXISTS ${t}`,
      SAVE_MEDIA_FILE: `INSERT INTO ${t} (createdAt, hash, uri, documentUri) VALUES (datetime('now'), ?, ?, ?)`,
      GET_MEDIA_FILE: (digests: readonly string[]) => {
        const condition = hashContainsAny(digests);
        return { sql: `SELECT uri, documentUri FROM ${t} WHERE ${condition.sql}`, params: condition.params };
      },
      DELETE_MEDIA_FILE: (digests: readonly string[]) => {
        const condition = hashContainsAny(digests);
        return { sql: `DELETE FROM ${t} WHERE ${condition.sql}`, params: condition.params };
      },
      GET_MEDIA_FILES_COUNT: `SELECT COUNT(*) AS count FROM ${t}`,
      GET_OLDEST_MEDIA_FILE: `SELECT * FROM ${t} ORDER BY createdAt ASC, id ASC LIMIT 1`,
      REPLACE_OLD_MEDIA_FILE: `UPDATE ${t} SET ${RENEWED_ID(t)}, createdAt = datetime('now'), hash = ?, uri = ?, documentUri = ? WHERE id = ?`,
    }),
  });
}

export const MediaTable = Object.freeze({ generate });
