/*
 * Runs both media table modules against a database that really executes their SQL. Before each
 * test the setup builds trips 1 and 2 and two empty media tables for user 7, and the database is
 * closed afterwards. Most tests write through a module and then read back through it or with raw
 * SQL, so ids and columns the modules don't return can be checked too. Log lines collect in one
 * array shared by the tests.
 */
import { runSaga, type SagaIterator } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type LogRecord, setLogOutput } from '../core/Log';
import { DB, tableOf } from '../db/DB';
import { closeDatabase, createTableSaga, execute, sanityCheckSaga } from '../db/SQLite';
import { type TableDescriptor } from '../db/TableDescriptor';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { MediaDB, recordKeptMediaFileAsync } from './MediaDB';
import { TicketMediaDB } from './TicketMediaDB';

/**
 * The table sagas run without a store; a saga that throws rejects the promise, which fails the
 * awaiting test.
 */
const run = <T>(saga: (d: TableDescriptor) => SagaIterator<T>, descriptor: TableDescriptor): Promise<T> =>
  runSaga({}, saga, descriptor).toPromise();

const lines: LogRecord[] = [];
// Order matters here: the platform has to be in place before the first statement, and the user id
// before `tableOf`, because table names carry it.
beforeEach(async () => {
  installNodePlatform();
  setLogOutput((line) => lines.push(line));
  // Emptied in place because the log callback keeps pushing into this same array. The setup
  // statements below may still log, so the tests filter by channel.
  lines.length = 0;
  DB.userId = 7;
  // The ticket-media rows refer to trips; the trip table's own columns don't matter here.
  await execute('CREATE TABLE tarvex_v2_u7_trip (id INTEGER PRIMARY KEY)');
  // These are the two trip ids that the ticket tests store and look up.
  await execute('INSERT INTO tarvex_v2_u7_trip (id) VALUES (1), (2)');
  await run(createTableSaga, tableOf('MEDIA'));
  await run(createTableSaga, tableOf('TICKET_MEDIA'));
});
// The setup creates the trip table without IF NOT EXISTS, so it would fail on a database that
// still held the previous test's table.
afterEach(async () => {
  await closeDatabase();
});

/**
 * A function, since the name can only be resolved once the setup has set the user id.
 */
const media = () => tableOf('MEDIA').TABLE_NAME;
const uris = async () => (await execute(`SELECT id, uri FROM ${media()} ORDER BY id`)).rows;

describe('media cache table', () => {
  it('is created with the expected fingerprint under the user prefix', async () => {
    expect(media()).toBe('tarvex_v2_u7_media');
    expect(tableOf('TICKET_MEDIA').TABLE_NAME).toBe('tarvex_v2_u7_ticket_media');
    await expect(run(sanityCheckSaga, tableOf('MEDIA'))).resolves.toBe(true);
    await expect(run(sanityCheckSaga, tableOf('TICKET_MEDIA'))).resolves.toBe(true);
  });

  it('drops a table of an older column list and makes it again, empty', async () => {
    await execute(`DROP TABLE ${media()}`);
    // This column list lacks `documentUri`, so it differs from the expected one. The row added
    // next makes the final count of 0 meaningful: it shows the table was rebuilt and not merely
    // altered.
    await execute(`CREATE TABLE ${media()} (id INTEGER PRIMARY KEY, createdAt TEXT, hash TEXT, uri TEXT)`);
    await execute(`INSERT INTO ${media()} (createdAt, hash, uri) VALUES ('x', 'a', 'u')`);
    await run(createTableSaga, tableOf('MEDIA'));
    await expect(run(sanityCheckSaga, tableOf('MEDIA'))).resolves.toBe(true);
    await expect(MediaDB.getMediaFilesCount()).resolves.toBe(0);
  });
});

describe('MediaDB', () => {
  const keep = (hash: string, uri: string) => MediaDB.saveMediaFileAsync({ hash, uri, documentUri: uri });

  // A look-up matches when the stored hash contains a digest, so either half of the joined value
  // finds the row. One matching digest is enough, even after one that matches nothing, and a miss
  // gives an empty object, not null.
  it('finds a picture stored with two digests by either, and nothing for other digests', async () => {
    await keep('d1aaa_d2bbb', 'file:///documents/mediaFiles/one.jpg');
    const one = { uri: 'file:///documents/mediaFiles/one.jpg', documentUri: 'file:///documents/mediaFiles/one.jpg' };
    await expect(MediaDB.getMediaFileAsync(['d1aaa'])).resolves.toEqual(one);
    await expect(MediaDB.getMediaFileAsync(['zzz', 'd2bbb'])).resolves.toEqual(one);
    await expect(MediaDB.getMediaFileAsync(['zzz'])).resolves.toEqual({});
  });

  // Every string contains the empty string, so an unfiltered empty digest would select both rows,
  // and the delete would clear the table. The row with an empty hash also covers a match by
  // equality.
  it.each([[[]], [['']], [['', '']]])('finds and deletes nothing for the digests %j', async (hashes) => {
    await keep('d1aaa', 'one');
    await keep('', 'two');
    await expect(MediaDB.getMediaFileAsync(hashes)).resolves.toEqual({});
    expect((await MediaDB.delMediaFileAsync(hashes)).rowsAffected).toBe(0);
    await expect(MediaDB.getMediaFilesCount()).resolves.toBe(2);
  });

  // The first row matches both digests but counts once, the second matches only "d2", and the
  // third matches neither, hence 2 rows affected.
  it('deletes every row that shares a digest with the file', async () => {
    await keep('d1_d2', 'one');
    await keep('d2', 'two');
    await keep('d3', 'three');
    expect((await MediaDB.delMediaFileAsync(['d1', 'd2'])).rowsAffected).toBe(2);
    expect(await uris()).toEqual([{ id: 3, uri: 'three' }]);
  });

  it('logs each call on the media channel', async () => {
    await MediaDB.getMediaFileAsync(['d1']);
    expect(lines.filter((line) => line.channel === 'media').map((line) => line.text)).toEqual([
      expect.stringMatching(/^Going to get media file from db using the hashes .*d1/),
      expect.stringMatching(/^Got media file from db/),
    ]);
  });

  it('replaces the oldest row, which then is the newest', async () => {
    for (const [createdAt, uri] of [
      ['2024-03-02 10:00:00', 'b'],
      ['2024-03-01 09:00:00', 'a'],
      ['2024-03-03 08:00:00', 'c'],
    ]) {
      // Inserted with raw SQL because `saveMediaFileAsync` takes no creation time.
      await execute(`INSERT INTO ${media()} (createdAt, hash, uri, documentUri) VALUES (?, ?, ?, ?)`, [
        createdAt,
        uri,
        uri,
        uri,
      ]);
    }
    // The first call takes "a" (id 2, the earliest date), which comes back as id 4. The second
    // takes "b" (id 1), which becomes id 5, leaving "c" untouched.
    await MediaDB.replaceOldMediaFileAsync({ hash: 'n1', uri: 'n1', documentUri: 'n1' });
    await MediaDB.replaceOldMediaFileAsync({ hash: 'n2', uri: 'n2', documentUri: 'n2' });
    expect(await uris()).toEqual([
      { id: 3, uri: 'c' },
      { id: 4, uri: 'n1' },
      { id: 5, uri: 'n2' },
    ]);
  });

  // With equal creation times the date alone can't tell the rows apart. n1, n2 and n3 replace a, b
  // and c in turn, then n4 replaces n1. If a replaced row kept its place, the next call could pick
  // it again.
  it('takes another row at each replacement within the same second', async () => {
    for (const uri of ['a', 'b', 'c']) await MediaDB.saveMediaFileAsync({ hash: uri, uri, documentUri: uri });
    for (const uri of ['n1', 'n2', 'n3', 'n4']) {
      await MediaDB.replaceOldMediaFileAsync({ hash: uri, uri, documentUri: uri });
    }
    expect((await uris()).map((row) => row.uri)).toEqual(['n2', 'n3', 'n4']);
    await MediaDB.saveMediaFileAsync({ hash: 'd', uri: 'd', documentUri: 'd' });
    expect((await uris()).map((row) => row.uri)).toEqual(['n2', 'n3', 'n4', 'd']);
  });

  it('replaces nothing in an empty table', async () => {
    await expect(MediaDB.replaceOldMediaFileAsync({ hash: 'a', uri: 'a', documentUri: 'a' })).resolves.toBeNull();
    await expect(MediaDB.getMediaFilesCount()).resolves.toBe(0);
  });

  it('adds rows up to 101, then overwrites the oldest', async () => {
    // Seeds 100 rows one second apart, from 00:00:01 for "old1" to 00:01:40 for "old100", so the
    // oldest is unambiguous.
    await execute(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 100)
       INSERT INTO ${media()} (createdAt, hash, uri, documentUri)
       SELECT printf('2024-01-01 00:%02d:%02d', i / 60, i % 60), 'old' || i, 'old' || i, 'old' || i FROM n`,
    );
    // The count is 100, which is not above the limit, so this still inserts and makes 101 rows.
    await recordKeptMediaFileAsync(['d1', 'd2'], 'file:///documents/mediaFiles/101.jpg');
    await expect(MediaDB.getMediaFilesCount()).resolves.toBe(101);
    expect((await execute(`SELECT id, hash FROM ${media()} WHERE id = 101`)).rows).toEqual([
      { id: 101, hash: 'd1_d2' },
    ]);

    // Now 101 exceeds the limit, so "old1" is overwritten and its row moves to id 102 while the
    // count stays put.
    await recordKeptMediaFileAsync(['ee3'], 'file:///documents/mediaFiles/102.jpg');
    await expect(MediaDB.getMediaFilesCount()).resolves.toBe(101);
    expect((await execute(`SELECT id, hash, uri, documentUri FROM ${media()} WHERE id = 102`)).rows).toEqual([
      {
        id: 102,
        hash: 'ee3',
        uri: 'file:///documents/mediaFiles/102.jpg',
        documentUri: 'file:///documents/mediaFiles/102.jpg',
      },
    ]);
    // The digest must not occur inside a seeded hash: "d1", for instance, is also contained in
    // "old10".
    await expect(MediaDB.getMediaFileAsync(['ee3'])).resolves.toMatchObject({
      uri: 'file:///documents/mediaFiles/102.jpg',
    });
  });
});

describe('TicketMediaDB', () => {
  const url = 'https://files.test/tickets/678/plan.pdf';
  // Unlike the picture cache, `documentUri` holds the server address here and differs from the
  // local path.
  const save = (uri: string, tripId: number) =>
    TicketMediaDB.saveMediaFileAsync({ hash: null, uri, documentUri: url, tripId });

  it('keeps a ticket file per address and trip', async () => {
    await save('file:///documents/tarvex/plan-1.pdf', 1);
    await save('file:///documents/tarvex/plan-2.pdf', 2);
    await expect(TicketMediaDB.checkFileExists(url, 2)).resolves.toEqual({
      uri: 'file:///documents/tarvex/plan-2.pdf',
      documentUri: url,
    });
    // The address has to match as a whole; a longer one that starts with it finds nothing.
    await expect(TicketMediaDB.checkFileExists(url + '?x', 2)).resolves.toBeNull();
    const [row] = (await execute(`SELECT hash, trip FROM ${tableOf('TICKET_MEDIA').TABLE_NAME} WHERE trip = 1`)).rows;
    expect(row).toEqual({ hash: null, trip: 1 });
  });

  it('deletes only the row of that trip', async () => {
    await save('file:///documents/tarvex/plan-1.pdf', 1);
    await save('file:///documents/tarvex/plan-2.pdf', 2);
    expect((await TicketMediaDB.delMediaFileAsync(url, 1)).rowsAffected).toBe(1);
    await expect(TicketMediaDB.checkFileExists(url, 1)).resolves.toBeNull();
    await expect(TicketMediaDB.checkFileExists(url, 2)).resolves.not.toBeNull();
    expect(lines.some((line) => line.channel === 'ticketMedia')).toBe(true);
  });

  it('overwrites the oldest row with the new file and its trip, as the newest row', async () => {
    await expect(
      TicketMediaDB.replaceOldMediaFileAsync({ hash: null, uri: 'u', documentUri: url, tripId: 1 }),
    ).resolves.toBeNull();
    await save('file:///documents/tarvex/plan-1.pdf', 1);
    await save('file:///documents/tarvex/plan-2.pdf', 1);
    const other = 'https://files.test/tickets/678/other.pdf';
    // The row with id 1 is taken and returns as id 3, with its trip changed from 1 to 2 along with
    // the paths.
    await TicketMediaDB.replaceOldMediaFileAsync({
      hash: null,
      uri: 'file:///documents/tarvex/other.pdf',
      documentUri: other,
      tripId: 2,
    });
    const rows = (
      await execute(`SELECT id, uri, documentUri, trip FROM ${tableOf('TICKET_MEDIA').TABLE_NAME} ORDER BY id`)
    ).rows;
    expect(rows).toEqual([
      { id: 2, uri: 'file:///documents/tarvex/plan-2.pdf', documentUri: url, trip: 1 },
      { id: 3, uri: 'file:///documents/tarvex/other.pdf', documentUri: other, trip: 2 },
    ]);
  });

  // The trip matches the stored row, so only the address keeps it from being found or deleted.
  // Were the text spliced into the statement, its OR would hold and the row would match.
  it('treats an address with SQL in it as a plain value', async () => {
    await save('file:///documents/tarvex/plan-1.pdf', 1);
    await expect(TicketMediaDB.checkFileExists("x' OR '1'='1", 1)).resolves.toBeNull();
    await TicketMediaDB.delMediaFileAsync("x' OR '1'='1", 1);
    await expect(TicketMediaDB.getMediaFilesCount()).resolves.toBe(1);
  });
});
