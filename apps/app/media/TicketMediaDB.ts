import { tableOf } from '../db/DB';
import { execute, type ResultSet } from '../db/SQLite';
import { type MediaFileRow } from './MediaDB';
import { ticketMediaLog } from './ticketMediaLog';

/** A ticket file's row: the local copy under "tarvex/", its server address and its trip. No digest is kept. */
export interface TicketMediaFileRecord {
  hash: string | null;
  uri: string;
  documentUri: string;
  tripId: number;
}

const table = () => tableOf('TICKET_MEDIA');

const values = (record: TicketMediaFileRecord) => [record.hash, record.uri, record.documentUri, record.tripId];

/**
 * The signed-in user's ticket-media table. A file is known by its server address and trip together;
 * every value is bound. Each operation rejects with the SQL error (already logged by the wrapper).
 */
export const TicketMediaDB = Object.freeze({
  async saveMediaFileAsync(record: TicketMediaFileRecord): Promise<ResultSet> {
    ticketMediaLog.info('Going to add new ticket file to db %o', record);
    return execute(table().Q.SAVE_MEDIA_FILE, values(record));
  },

  /** The row of that server address and trip, or null. */
  async checkFileExists(documentUri: string, tripId: number): Promise<{ uri: string; documentUri: string } | null> {
    ticketMediaLog.info('Going to check ticket file in db %s for trip %s', documentUri, tripId);
    const result = await execute(table().Q.GET_MEDIA_FILE_BY_DOCUMENT_URI, [documentUri, tripId]);
    ticketMediaLog.debug('Ticket files found: %O', result.rows);
    const row = result.item(0);
    return row ? { uri: row.uri as string, documentUri: row.documentUri as string } : null;
  },

  /** Deletes the rows of that server address and trip; another trip's row of the same address stays. */
  async delMediaFileAsync(documentUri: string, tripId: number): Promise<ResultSet> {
    ticketMediaLog.info('Going to delete ticket file from db %s for trip %s', documentUri, tripId);
    return execute(table().Q.DELETE_MEDIA_FILE, [documentUri, tripId]);
  },

  async getMediaFileAsync(hashes: readonly string[]): Promise<MediaFileRow> {
    ticketMediaLog.info('Going to get ticket file from db using the hashes %O', hashes);
    const { sql, params } = table().Q.GET_MEDIA_FILE(hashes);
    const row = (await execute(sql, params)).item(0);
    ticketMediaLog.info('Got ticket file from db %O', row);
    return row ? { uri: row.uri as string, documentUri: row.documentUri as string } : {};
  },

  async getMediaFilesCount(): Promise<number> {
    ticketMediaLog.info('Going to get count of ticket file entries');
    const result = await execute(table().Q.GET_MEDIA_FILES_COUNT);
    ticketMediaLog.debug(result.rows);
    return Number(result.item(0)?.count ?? 0);
  },

  async replaceOldMediaFileAsync(record: TicketMediaFileRecord): Promise<ResultSet | null> {
    ticketMediaLog.info('Going to replace old ticket file in db %o', record);
    const oldest = (await execute(table().Q.GET_OLDEST_MEDIA_FILE)).item(0);
    if (!oldest) return null;
    return execute(table().Q.REPLACE_OLD_MEDIA_FILE, [...values(record), oldest.id as number]);
  },
});
