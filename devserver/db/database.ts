/*
 * Opens the SQLite file behind the back end, creates the tables it lacks, and hands out ids from
 * named counters. Each counter is one row in the sequences table holding the last id given.
 * Raising a counter before drawing from it keeps new ids above those already stored in trips.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Running this on a file that already has the tables leaves them and their rows alone, so a column
 * changed here does not reach an existing table.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  can_use_app INTEGER NOT NULL,
  profile TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS trips (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  ticket_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  raw TEXT NOT NULL,
  modified_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS trips_by_user ON trips (user_id, modified_ms);
CREATE TABLE IF NOT EXISTS submissions (
  id INTEGER PRIMARY KEY,
  trip_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  payload TEXT NOT NULL,
  received_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  trip_id INTEGER,
  frontend_id TEXT,
  file_name TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  url TEXT NOT NULL,
  received_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_by_frontend_id ON uploads (frontend_id);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  trip_id INTEGER NOT NULL,
  ticket_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL,
  timestamp INTEGER NOT NULL,
  read_timestamp INTEGER
);
CREATE TABLE IF NOT EXISTS type_lists (
  list TEXT NOT NULL,
  id INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (list, id)
);
CREATE TABLE IF NOT EXISTS seed_files (name TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS sequences (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
`;

export function openDatabase(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // The setting belongs to the connection, not to the file, so it is made on each open. With it
  // on, a trip whose user_id has no row in users is refused.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/** The sequence of ids of the records a submission adds to a trip. */
export const RECORD_IDS = 'record';

/** Ids for records the back end creates; `raiseSequence` puts a sequence above the stored ids first. */
export function nextId(db: Db, name: string): number {
  // Creating and incrementing are one statement, so two callers cannot draw the same value: an
  // unused name starts at 1, and a counter at 41 gives 42.
  const row = db
    .prepare(
      `INSERT INTO sequences (name, value) VALUES (?, 1)
       ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value`,
    )
    .get(name) as { value: number };
  return row.value;
}

/** Lifts a sequence above every id stored in a trip: the seed's, and those of a data file kept from before. */
export function raiseSequence(db: Db, name: string): void {
  // json_tree walks each trip's JSON at all depths, so ids of nested records count too. If the
  // largest is 700, a counter at 650 moves to 700 and one at 900 stays. Without trips MAX is null,
  // and COALESCE turns it into 0 for the NOT NULL column.
  db.prepare(
    `INSERT INTO sequences (name, value)
       SELECT ?, COALESCE(MAX(CAST(tree.value AS INTEGER)), 0)
       FROM trips, json_tree(trips.raw) AS tree WHERE tree.key = 'id' AND tree.type = 'integer'
     ON CONFLICT (name) DO UPDATE SET value = MAX(value, excluded.value)`,
  ).run(name);
}
