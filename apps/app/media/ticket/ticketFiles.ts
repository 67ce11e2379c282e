import SparkMD5 from 'spark-md5';

import '../../platform/fileSystem/types';
import { service } from '../../platform/registry';
import { ensureFileExists } from '../../models/ensureFileExists';
import { TicketMediaDB } from '../TicketMediaDB';
import { ticketMediaLog as log } from '../ticketMediaLog';

/** Where the local copies of ticket files live, under the documents folder. */
export const TICKET_FILES_FOLDER = 'tarvex/';

/** A ticket file's local copy, with the server address it was fetched from. */
export interface TicketFileCopy {
  uri: string;
  documentUri: string;
}

export type OnTicketFileReady = (copy: TicketFileCopy) => void;

/** The server record of a ticket file, as far as it is read here. */
export interface TicketFileRecord {
  file?: unknown;
  [field: string]: unknown;
}

/** Longest base name kept from an address; the digest keeps shortened names apart. */
const MAX_BASE_NAME = 80;

/** The server record of a media item: its JSON text (a record's `toJSON` gives one) read back. */
export function parser(media: unknown): TicketFileRecord {
  const once: unknown = JSON.parse(JSON.stringify(media));
  return (typeof once === 'string' ? JSON.parse(once) : once) as TicketFileRecord;
}

/**
 * The file name of a ticket file's local copy: a digest of the whole address, then the address's
 * last segment with every character outside letters, digits, ".", "_" and "-" replaced. The name
 * can't climb out of the folder, and two addresses that end alike get two files.
 */
export function localFileName(url: string): string {
  const base = url.slice(url.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_');
  return `${SparkMD5.hash(url)}_${base.slice(-MAX_BASE_NAME)}`;
}

const folderUri = () => `${service('fileSystem').documentDirectory}${TICKET_FILES_FOLDER}`;

let downloads = 0;

/**
 * Downloads `url` into the ticket-file folder, records the copy (without waiting) and calls
 * `onReady`. Only an answer of status 200 is kept: the download goes to a file of its own first,
 * so a failed or partial answer never replaces a good copy. Rejects when no answer comes.
 */
export async function downloadInAppMemory(url: string, tripId: number, onReady: OnTicketFileReady): Promise<void> {
  const fileSystem = service('fileSystem');
  const folder = folderUri();
  if (!(await fileSystem.getInfo(folder)).exists) await fileSystem.makeDirectory(folder);
  const target = `${folder}${localFileName(url)}`;
  // Overlapping lookups of one file each download on their own; the last copy in place wins.
  const part = `${target}.${(downloads += 1)}.part`;
  try {
    const { status } = await fileSystem.download(url, part);
    if (status !== 200) {
      log.error('Image download failed', { status, tripId });
      return;
    }
    await fileSystem.copy(part, target);
  } finally {
    await fileSystem.delete(part);
  }
  TicketMediaDB.saveMediaFileAsync({ hash: null, uri: target, documentUri: url, tripId }).catch((error: unknown) =>
    log.error('Cannot record the ticket file of trip %s', tripId, error),
  );
  onReady({ uri: target, documentUri: url });
}

/**
 * Calls `onReady` with the local copy of the ticket file whose server record is given: the recorded
 * one while its file is there, else a fresh download (a recorded copy whose file has gone loses its
 * rows first). Resolves once the lookup is done; a download it starts calls back later.
 */
export async function getFileFromDB(record: TicketFileRecord, tripId: number, onReady: OnTicketFileReady) {
  const url = record.file;
  if (typeof url !== 'string' || !url) return;
  const row = await TicketMediaDB.checkFileExists(url, tripId);
  if (row && (await ensureFileExists(row.uri, () => TicketMediaDB.delMediaFileAsync(url, tripId)))) {
    onReady(row);
    return;
  }
  downloadInAppMemory(url, tripId, onReady).catch((error: unknown) =>
    log.warn('Cannot download the ticket file of trip %s', tripId, error),
  );
}

/**
 * Looks every ticket file up at once and calls `onFile` (local uri, server address) for each one
 * whose copy becomes available, in the order they do. A file that can't be had is never reported.
 */
export function getDBuriFromURLs(
  files: Readonly<Record<string, unknown>> | readonly unknown[],
  tripId: number,
  onFile: (localUri: string, remoteUrl: string) => void,
): void {
  for (const media of Object.values(files)) {
    getFileFromDB(parser(media), tripId, ({ uri, documentUri }) => onFile(uri, documentUri)).catch((error: unknown) =>
      log.warn('Cannot look the ticket file of trip %s up', tripId, error),
    );
  }
}
