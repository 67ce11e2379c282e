import { mediaLog } from '../core/logChannels/mediaLog';
import { tableOf } from '../db/DB';
import { execute, type ResultSet } from '../db/SQLite';

/** A media cache row as the writers give it: the picture's digests joined by "_", and the kept copy's path twice. */
export interface MediaFileRecord {
  hash: string;
  uri: string;
  documentUri: string;
}

/** What a look-up finds: the kept copy. Empty when no row matched. */
export type MediaFileRow = { uri: string; documentUri: string } | Record<string, never>;

/** Rows beyond which a new picture overwrites the oldest row instead of adding one (so at most 101). */
export const MEDIA_CACHE_LIMIT = 100;

const table = () => tableOf('MEDIA');

/**
 * The signed-in user's media cache table. Each operation runs its statements through the one
 * connection, in call order, and rejects with the SQL error (already logged by the wrapper).
 */
export const MediaDB = Object.freeze({
  async saveMediaFileAsync(record: MediaFileRecord): Promise<ResultSet> {
    mediaLog.info('Going to add new media file to db %o', record);
    return execute(table().Q.SAVE_MEDIA_FILE, [record.hash, record.uri, record.documentUri]);
  },

  /** The first row whose hash contains any of the digests; empty digests match nothing. */
  async getMediaFileAsync(hashes: readonly string[]): Promise<MediaFileRow> {
    mediaLog.info('Going to get media file from db using the hashes %O', hashes);
    const { sql, params } = table().Q.GET_MEDIA_FILE(hashes);
    const row = (await execute(sql, params)).item(0);
    mediaLog.info('Got media file from db %O', row);
    return row ? { uri: row.uri as string, documentUri: row.documentUri as string } : {};
  },

  /** Deletes every row the same look-up selects. */
  async delMediaFileAsync(hashes: readonly string[]): Promise<ResultSet> {
    mediaLog.info("Trying to delete media file from db if it's exist O", hashes);
    const { sql, params } = table().Q.DELETE_MEDIA_FILE(hashes);
    return execute(sql, params);
  },

  async getMediaFilesCount(): Promise<number> {
    mediaLog.info('Going to get count of media file entries');
    const result = await execute(table().Q.GET_MEDIA_FILES_COUNT);
    mediaLog.debug(result.rows);
    return Number(result.item(0)?.count ?? 0);
  },

  /** Overwrites the row with the smallest `createdAt`, which becomes the newest row; null when the table is empty. */
  async replaceOldMediaFileAsync(record: MediaFileRecord): Promise<ResultSet | null> {
    mediaLog.info('Going to replace new media file in db %o', record);
    const oldest = (await execute(table().Q.GET_OLDEST_MEDIA_FILE)).item(0);
    if (!oldest) return null;
    return execute(table().Q.REPLACE_OLD_MEDIA_FILE, [
      record.hash,
      record.uri,
      record.documentUri,
      oldest.id as number,
    ]);
  },
});

/**
 * Records a newly kept copy: digests joined by "_", the copy's path as both uri and documentUri.
 * Inserts while the table holds at most 100 rows, else overwrites the oldest row.
 */
export async function recordKeptMediaFileAsync(hashes: readonly string[], uri: string): Promise<ResultSet | null> {
  const record: MediaFileRecord = { hash: hashes.join('_'), uri, documentUri: uri };
  if ((await MediaDB.getMediaFilesCount()) > MEDIA_CACHE_LIMIT) return MediaDB.replaceOldMediaFileAsync(record);
  return MediaDB.saveMediaFileAsync(record);
}
