/*
 * Keeps notification entries in a table and converts between its rows and entry objects. Reading a
 * page and marking an entry share one conversion, which turns the stored 1 or 0 back into a
 * boolean. Both also bind the user id, so one user's entries stay out of another's results.
 */
import { type NotificationEntry } from '../seed/wire';
import { type Db } from './database';

interface Row {
  id: number;
  trip_id: number;
  ticket_id: number;
  type: string;
  title: string;
  message: string;
  is_read: number;
  timestamp: number;
  read_timestamp: number | null;
}

/**
 * The column read_timestamp is called is_read_timestamp in an entry. The insert method maps it the
 * other way, so the two must change together.
 */
const toEntry = (r: Row): NotificationEntry => ({
  id: r.id,
  trip_id: r.trip_id,
  ticket_id: r.ticket_id,
  type: r.type,
  title: r.title,
  message: r.message,
  is_read: r.is_read === 1,
  timestamp: r.timestamp,
  is_read_timestamp: r.read_timestamp,
});

/** Orderings the log offers, mapped to fixed SQL (never built from the query text). */
export const NOTIFICATION_ORDERINGS: Readonly<Record<string, string>> = Object.freeze({
  timestamp: 'timestamp ASC, id ASC',
  '-timestamp': 'timestamp DESC, id DESC',
  read_timestamp: 'read_timestamp ASC, id ASC',
  '-read_timestamp': 'read_timestamp DESC, id DESC',
});

export interface NotificationQuery {
  isRead?: boolean;
  ordering: keyof typeof NOTIFICATION_ORDERINGS;
  limit: number;
  offset: number;
}

export class NotificationStore {
  constructor(private readonly db: Db) {}

  /**
   * The id comes from the entry instead of a counter, so inserting the same id twice fails on the
   * primary key.
   */
  insert(userId: number, e: NotificationEntry): void {
    this.db
      .prepare(
        `INSERT INTO notifications (id, user_id, trip_id, ticket_id, type, title, message, is_read, timestamp, read_timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        e.id,
        userId,
        e.trip_id,
        e.ticket_id,
        e.type,
        e.title,
        e.message,
        e.is_read ? 1 : 0,
        e.timestamp,
        e.is_read_timestamp,
      );
  }

  page(userId: number, q: NotificationQuery): { count: number; rows: NotificationEntry[] } {
    // This text becomes part of the SQL, so it has to come from the fixed map; a name the lookup
    // does not find falls back to newest first.
    const order = NOTIFICATION_ORDERINGS[q.ordering] ?? NOTIFICATION_ORDERINGS['-timestamp'];
    // The test is against undefined because false is a filter of its own, listing the unread. The
    // params below follow the same condition, or placeholders and values would no longer match in
    // number.
    const filter = q.isRead === undefined ? '' : ' AND is_read = ?';
    const params = q.isRead === undefined ? [userId] : [userId, q.isRead ? 1 : 0];
    const { n } = this.db
      .prepare(`SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?${filter}`)
      .get(...params) as { n: number };
    // With limit 5 and offset 10 this gives the 11th to 15th match, while count stays the total.
    // The id as second sort key gives entries with equal times a fixed order across pages.
    const rows = this.db
      .prepare(`SELECT * FROM notifications WHERE user_id = ?${filter} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...params, q.limit, q.offset) as Row[];
    return { count: n, rows: rows.map(toEntry) };
  }

  /** Marks one of the user's entries; undefined when the user has no such entry. */
  setRead(userId: number, id: number, isRead: boolean, nowSeconds: number): NotificationEntry | undefined {
    // Another user's entry matches no row, just like an unknown id. Marking as unread clears the
    // read time, and marking as read again replaces it.
    const row = this.db
      .prepare('UPDATE notifications SET is_read = ?, read_timestamp = ? WHERE id = ? AND user_id = ? RETURNING *')
      .get(isRead ? 1 : 0, isRead ? nowSeconds : null, id, userId) as Row | undefined;
    return row && toEntry(row);
  }
}
