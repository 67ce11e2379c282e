/*
 * Runs the statements generated for the media cache and the ticket media table directly on an
 * in-memory SQLite, without the app's statement queue. Each test gets a new database with a
 * minimal trip table and both media tables, made by the descriptors' own `CREATE_TABLE`. The first
 * group ties the descriptors to the tables they create; the others save rows and check which ones
 * the lookups, deletions and replacement touch.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';

import { MediaTable } from './MediaTable';
import { TicketMediaTable } from './TicketMediaTable';

// The statements alone, on a real SQLite; the app's wrapper runs them the same way.
let db: Database.Database;
const media = MediaTable.generate('tarvex_v2_u7_media');
/**
 * The second name is the trip table's; it goes into the statement text too, so it must pass the
 * same identifier check.
 */
const ticket = TicketMediaTable.generate('tarvex_v2_u7_ticket_media', 'tarvex_v2_u7_trip');
/**
 * The digest lookups return their text and parameters together, since both depend on how many
 * digests are given.
 */
const rows = (statement: { sql: string; params: string[] }) => db.prepare(statement.sql).all(...statement.params);
/**
 * Stringifies the rows as SQLite returns them, so key order counts as well as the values.
 */
const fingerprintOf = (pragma: string) => JSON.stringify(db.prepare(pragma).all());

beforeEach(() => {
  db = new Database(':memory:');
  // The trip table's own columns don't matter here, only the ids a ticket file refers to.
  db.exec('CREATE TABLE tarvex_v2_u7_trip (id INTEGER PRIMARY KEY); INSERT INTO tarvex_v2_u7_trip VALUES (1), (2)');
  db.exec(media.Q.CREATE_TABLE);
  db.exec(ticket.Q.CREATE_TABLE);
});

describe('descriptors', () => {
  it.each([
    ['media cache', media],
    ['ticket media', ticket],
  ])('the %s table has the fingerprint its descriptor expects', (_name, descriptor) => {
    // If the two differed in their columns, table preparation would never see a match and would
    // drop and rebuild the table, with its rows, each time it ran.
    expect(fingerprintOf(descriptor.Q.PRAGMA)).toBe(descriptor.PRAGMA);
  });

  it('fixes the column lists', () => {
    expect(media.PRAGMA).toBe(
      '[{"cid":0,"name":"id","type":"INTEGER","notnull":0,"dflt_value":null,"pk":1},' +
        '{"cid":1,"name":"createdAt","type":"INTEGER","notnull":1,"dflt_value":null,"pk":0},' +
        '{"cid":2,"name":"hash","type":"TEXT","notnull":0,"dflt_value":null,"pk":0},' +
        '{"cid":3,"name":"uri","type":"TEXT","notnull":0,"dflt_value":null,"pk":0},' +
        '{"cid":4,"name":"documentUri","type":"TEXT","notnull":0,"dflt_value":null,"pk":0}]',
    );
    // Only the closing bracket at the very end is replaced, so the ticket table must be the media
    // columns unchanged plus a sixth, `trip`.
    expect(ticket.PRAGMA).toBe(
      media.PRAGMA.replace(/]$/, ',{"cid":5,"name":"trip","type":"INTEGER","notnull":1,"dflt_value":null,"pk":0}]'),
    );
  });

  it('are frozen and refuse a table name that is not a plain identifier', () => {
    // `Object.freeze` is shallow, so the descriptor and its `Q` are checked separately.
    expect(Object.isFrozen(media) && Object.isFrozen(media.Q)).toBe(true);
    expect(() => MediaTable.generate('x; DROP TABLE y')).toThrow(/Invalid table name/);
    expect(() => TicketMediaTable.generate('ok', 'trip)--')).toThrow(/Invalid table name/);
  });
});

describe('media cache statements', () => {
  // Binds hash, uri and documentUri, here with the same text for both addresses; `createdAt` is
  // not a parameter, because the statement sets it.
  const save = (hash: string | null, uri: string) => db.prepare(media.Q.SAVE_MEDIA_FILE).run(hash, uri, uri);

  it('writes createdAt as the SQLite date-time text of now', () => {
    save('a', 'u');
    const { createdAt } = db.prepare(`SELECT createdAt FROM ${media.TABLE_NAME}`).get() as { createdAt: string };
    // The column is declared INTEGER, but SQLite keeps text that doesn't read as a number as text,
    // so the date comes back as a string.
    expect(createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // SQLite's date-time text is in UTC without saying so; without the added Z, `Date.parse` would
    // take it as local time and be off by the zone's offset.
    expect(Math.abs(Date.parse(createdAt.replace(' ', 'T') + 'Z') - Date.now())).toBeLessThan(5000);
  });

  it('finds a picture stored with two digests by either one', () => {
    save('aaa111_bbb222', 'file:///mediaFiles/one.jpg');
    save('ccc333', 'file:///mediaFiles/two.jpg');
    const one = [{ uri: 'file:///mediaFiles/one.jpg', documentUri: 'file:///mediaFiles/one.jpg' }];
    // Digests are searched as substrings, so `bbb222` finds the row stored as `aaa111_bbb222`.
    expect(rows(media.Q.GET_MEDIA_FILE(['bbb222']))).toEqual(one);
    expect(rows(media.Q.GET_MEDIA_FILE(['aaa111']))).toEqual(one);
    // One matching digest is enough: `zzz` finds nothing, `ccc333` still brings its row.
    expect(rows(media.Q.GET_MEDIA_FILE(['zzz', 'ccc333']))).toEqual([
      { uri: 'file:///mediaFiles/two.jpg', documentUri: 'file:///mediaFiles/two.jpg' },
    ]);
  });

  // Wrapped in percent signs unescaped, an empty digest or `%` would match every row that has a
  // hash, and `aaa11_` would match `aaa111`, its underscore standing for the last 1.
  it.each([
    ['no digests', []],
    ['an empty digest', ['']],
    ['a blank digest', ['  ']],
    ['a wildcard', ['%']],
    ['a LIKE wildcard for one character', ['aaa11_']],
  ])('matches nothing for %s', (_case, digests) => {
    save('aaa111_bbb222', 'one');
    save(null, 'two');
    expect(rows(media.Q.GET_MEDIA_FILE(digests))).toEqual([]);
    // The deletion must ignore the same digests, or a blank one could empty the cache; both rows,
    // including the one with a null hash, have to remain.
    db.prepare(media.Q.DELETE_MEDIA_FILE(digests).sql).run(...media.Q.DELETE_MEDIA_FILE(digests).params);
    expect(db.prepare(media.Q.GET_MEDIA_FILES_COUNT).get()).toEqual({ count: 2 });
  });

  it('binds every digest instead of writing it into the statement', () => {
    const statement = media.Q.GET_MEDIA_FILE(["x' OR 1=1 --", 'abc']);
    expect(statement.sql).not.toContain('abc');
    expect(statement.params).toEqual(["%x' OR 1=1 --%", '%abc%']);
    save('abc', 'one');
    // As part of the statement text, `OR 1=1` would select the saved row; as a bound value it is
    // merely a digest that no hash contains.
    expect(rows(media.Q.GET_MEDIA_FILE(["x' OR 1=1 --"]))).toEqual([]);
  });

  it('deletes the rows that share a digest and keeps the others', () => {
    save('aaa_bbb', 'one');
    save('bbb', 'two');
    save('ccc', 'three');
    const statement = media.Q.DELETE_MEDIA_FILE(['bbb', 'ddd']);
    // `bbb` occurs in `aaa_bbb` and in `bbb`, while `ddd` occurs nowhere, hence two deleted rows.
    expect(db.prepare(statement.sql).run(...statement.params).changes).toBe(2);
    expect(db.prepare(`SELECT uri FROM ${media.TABLE_NAME}`).all()).toEqual([{ uri: 'three' }]);
  });

  it('takes the row with the smallest createdAt as the oldest, and replacing it renews it', () => {
    const insert = db.prepare(
      `INSERT INTO ${media.TABLE_NAME} (createdAt, hash, uri, documentUri) VALUES (?, ?, ?, ?)`,
    );
    // Inserted out of date order, so the oldest row has id 2 and a lookup by lowest id would fail.
    // Year-first text of fixed width sorts by time.
    insert.run('2024-03-02 10:00:00', 'b', 'b', 'b');
    insert.run('2024-03-01 09:00:00', 'a', 'a', 'a');
    insert.run('2024-03-03 08:00:00', 'c', 'c', 'c');
    const oldest = db.prepare(media.Q.GET_OLDEST_MEDIA_FILE).get() as { id: number; uri: string };
    expect(oldest).toMatchObject({ id: 2, uri: 'a', hash: 'a', documentUri: 'a', createdAt: '2024-03-01 09:00:00' });
    // Row 2 gives way to a row with id 4, one above the highest, and a fresh `createdAt`; the
    // oldest is then id 1, dated 2 March.
    db.prepare(media.Q.REPLACE_OLD_MEDIA_FILE).run('new', 'n', 'n', oldest.id);
    expect(db.prepare(`SELECT hash FROM ${media.TABLE_NAME} WHERE id = 4`).get()).toEqual({ hash: 'new' });
    expect(db.prepare(media.Q.GET_OLDEST_MEDIA_FILE).get()).toMatchObject({ id: 1, uri: 'b' });
  });

  it('has no oldest row when empty', () => {
    // No row at all, not a row of nulls, which a bare `MIN(createdAt)` query would return for an
    // empty table.
    expect(db.prepare(media.Q.GET_OLDEST_MEDIA_FILE).get()).toBeUndefined();
  });
});

describe('ticket-media statements', () => {
  // The hash stays null: ticket files are looked up by document address and trip, not by digest.
  const save = (uri: string, documentUri: string, trip: number) =>
    db.prepare(ticket.Q.SAVE_MEDIA_FILE).run(null, uri, documentUri, trip);

  it('finds and deletes a file by its address and trip together', () => {
    // Both rows share one document address, so only the trip tells them apart; deleting trip 1's
    // copy must leave trip 2's as the one row counted.
    save('file:///tarvex/a.pdf', 'https://host/a.pdf', 1);
    save('file:///tarvex/a-2.pdf', 'https://host/a.pdf', 2);
    expect(db.prepare(ticket.Q.GET_MEDIA_FILE_BY_DOCUMENT_URI).all('https://host/a.pdf', 2)).toEqual([
      { uri: 'file:///tarvex/a-2.pdf', documentUri: 'https://host/a.pdf' },
    ]);
    expect(db.prepare(ticket.Q.DELETE_MEDIA_FILE).run('https://host/a.pdf', 1).changes).toBe(1);
    expect(db.prepare(ticket.Q.GET_MEDIA_FILE_BY_DOCUMENT_URI).all('https://host/a.pdf', 1)).toEqual([]);
    expect(db.prepare(ticket.Q.GET_MEDIA_FILES_COUNT).get()).toEqual({ count: 1 });
  });

  it('needs a trip for every row', () => {
    // The cast gets null past the type checker, so that the column's own constraint is what
    // refuses the row.
    expect(() => save('u', 'd', null as unknown as number)).toThrow(/NOT NULL/);
  });
});
