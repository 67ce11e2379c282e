/*
 * Records each uploaded file as a row of its own and answers questions about trip media from those
 * rows. Adding never replaces an earlier row, so a repeated upload under one frontend id shows as
 * a higher count, while latestUrl() picks the newest. Avatars share the table but are left out of
 * both queries.
 */
import { type Db } from './database';

export type UploadKind = 'media' | 'avatar';

export interface UploadRecord {
  userId: number;
  kind: UploadKind;
  tripId: number | null;
  frontendId: string | null;
  fileName: string;
  mime: string;
  size: number;
  /** Origin-relative address the file is served at. */
  url: string;
  receivedMs: number;
}

export class UploadStore {
  constructor(private readonly db: Db) {}

  add(upload: UploadRecord): number {
    const result = this.db
      .prepare(
        `INSERT INTO uploads (user_id, kind, trip_id, frontend_id, file_name, mime, size, url, received_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        upload.userId,
        upload.kind,
        upload.tripId,
        upload.frontendId,
        upload.fileName,
        upload.mime,
        upload.size,
        upload.url,
        upload.receivedMs,
      );
    // SQLite drivers may report a row id as a bigint, so it is converted to the declared number.
    return Number(result.lastInsertRowid);
  }

  /** The address of the newest file uploaded for this trip under this id, if any. */
  latestUrl(tripId: number, frontendId: string): string | undefined {
    const row = this.db
      .prepare(
        `SELECT url FROM uploads WHERE kind = 'media' AND trip_id = ? AND frontend_id = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(tripId, frontendId) as { url: string } | undefined;
    return row?.url;
  }

  /**
   * GROUP BY gathers the media rows without a frontend id into one group, reported under the key
   * 'null'.
   */
  countsByFrontendId(): Map<string, number> {
    const rows = this.db
      .prepare(`SELECT frontend_id AS id, COUNT(*) AS n FROM uploads WHERE kind = 'media' GROUP BY frontend_id`)
      .all() as { id: string | null; n: number }[];
    return new Map(rows.map((r) => [r.id ?? 'null', r.n]));
  }
}
