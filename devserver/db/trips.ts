/*
 * Stores trips in the `trips` table, with the whole raw record as JSON text, and the payloads
 * submitted for them in `submissions`. Writes take their times from the caller, and page() can
 * filter on the modification time, so a save or touch with a newer time makes a trip turn up again
 * for a client asking what changed. Reads of whole trips go through toTrip(), which parses the
 * JSON afresh, so altering a returned record changes nothing stored until it is saved.
 */
import { type RawTrip } from '../seed/wire';
import { type Db } from './database';

export interface TripRow {
  id: number;
  userId: number;
  raw: RawTrip;
  modifiedMs: number;
}

interface Row {
  id: number;
  user_id: number;
  raw: string;
  modified_ms: number;
}

const toTrip = (row: Row): TripRow => ({
  id: row.id,
  userId: row.user_id,
  raw: JSON.parse(row.raw) as RawTrip,
  modifiedMs: row.modified_ms,
});

export interface TripQuery {
  /** Only trips changed after this time (ms since 1970). */
  changedAfterMs?: number;
  id?: number;
  limit: number;
  offset: number;
}

export class TripStore {
  constructor(private readonly db: Db) {}

  /** Inserts or replaces the whole trip; the status and ticket columns follow the raw record. */
  save(userId: number, raw: RawTrip, modifiedMs: number): void {
    // On a conflict user_id is not updated, so a trip stays with the user it was first saved for.
    this.db
      .prepare(
        `INSERT INTO trips (id, user_id, ticket_id, status, raw, modified_ms) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET ticket_id = excluded.ticket_id, status = excluded.status,
           raw = excluded.raw, modified_ms = excluded.modified_ms`,
      )
      .run(raw.details.id, userId, raw.ticket.id, raw.details.status, JSON.stringify(raw), modifiedMs);
  }

  /** Marks the trip changed, for "changed_after" (a file it refers to has arrived). */
  touch(id: number, modifiedMs: number): void {
    this.db.prepare('UPDATE trips SET modified_ms = ? WHERE id = ?').run(modifiedMs, id);
  }

  /** A trip of this user; another technician's trip is as unknown as a missing one. */
  get(userId: number, id: number): TripRow | undefined {
    const row = this.db.prepare('SELECT * FROM trips WHERE id = ? AND user_id = ?').get(id, userId) as Row | undefined;
    return row && toTrip(row);
  }

  /** Any user's trip, for tests that look behind the API. */
  getAny(id: number): TripRow | undefined {
    const row = this.db.prepare('SELECT * FROM trips WHERE id = ?').get(id) as Row | undefined;
    return row && toTrip(row);
  }

  /**
   * When several of the user's trips share a ticket, the lowest id wins.
   */
  byTicket(userId: number, ticketId: number): TripRow | undefined {
    const row = this.db
      .prepare('SELECT * FROM trips WHERE ticket_id = ? AND user_id = ? ORDER BY id LIMIT 1')
      .get(ticketId, userId) as Row | undefined;
    return row && toTrip(row);
  }

  /**
   * Lists the ids of all the user's trips whatever their status, lowest first.
   */
  activeIds(userId: number): number[] {
    const rows = this.db.prepare('SELECT id FROM trips WHERE user_id = ? ORDER BY id').all(userId) as { id: number }[];
    return rows.map((r) => r.id);
  }

  /**
   * The count covers every match, not just the returned page. Each condition is pushed together
   * with its value, which keeps placeholders and params in step: changedAfterMs 500 and id 7 give
   * `user_id = ? AND modified_ms > ? AND id = ?` with [userId, 500, 7].
   */
  page(userId: number, query: TripQuery): { count: number; rows: TripRow[] } {
    const where = ['user_id = ?'];
    const params: number[] = [userId];
    // Compared with undefined, so 0 still filters; a trip changed exactly at the given time is
    // left out.
    if (query.changedAfterMs !== undefined) {
      where.push('modified_ms > ?');
      params.push(query.changedAfterMs);
    }
    if (query.id !== undefined) {
      where.push('id = ?');
      params.push(query.id);
    }
    const clause = where.join(' AND ');
    const { n } = this.db.prepare(`SELECT COUNT(*) AS n FROM trips WHERE ${clause}`).get(...params) as { n: number };
    const rows = this.db
      .prepare(`SELECT * FROM trips WHERE ${clause} ORDER BY id LIMIT ? OFFSET ?`)
      .all(...params, query.limit, query.offset) as Row[];
    return { count: n, rows: rows.map(toTrip) };
  }

  addSubmission(userId: number, tripId: number, payload: unknown, receivedMs: number): void {
    this.db
      .prepare('INSERT INTO submissions (trip_id, user_id, payload, received_ms) VALUES (?, ?, ?, ?)')
      .run(tripId, userId, JSON.stringify(payload), receivedMs);
  }

  submissions(tripId: number): unknown[] {
    const rows = this.db.prepare('SELECT payload FROM submissions WHERE trip_id = ? ORDER BY id').all(tripId) as {
      payload: string;
    }[];
    return rows.map((r) => JSON.parse(r.payload) as unknown);
  }
}
