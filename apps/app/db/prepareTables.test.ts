/*
 * Runs the two table-preparation sagas on a SQLite database and checks what they leave behind: the
 * schema, the stored rows, the names in the registry and the number of engine calls. A test
 * typically prepares once to create the tables, then alters a table or resets the probe and
 * prepares again to see what the second pass keeps, repairs or costs. The `DB` registry is shared
 * state: preparing for a user points it at that user's tables, and `AppDB` then reads and writes
 * there.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { AppDB } from './AppDB';
import { DB, defineTable, tableOf } from './DB';
import { prepareMainDatabaseTablesSaga, prepareUserScopedDatabaseTablesSaga } from './prepareTables';
import { closeDatabase, execute } from './SQLite';
import { fingerprintOf } from './TableDescriptor';
import { freshDatabase, runWorkflow, type SqliteProbe } from './testing/sqliteTesting';
import { standInTable } from './testing/standInTables';
import { QueueTable } from './tables/QueueTable';
import { TripTable } from './tables/TripTable';

const run = runWorkflow;
/**
 * `sqlite_master` gains a row per created object, so ordering by rowid lists tables and indexes in
 * the order of their creation. Index names contain their table's name, so the same LIKE finds
 * both.
 */
const schema = async () =>
  (await execute("SELECT type, name FROM sqlite_master WHERE name LIKE '%tarvex%' ORDER BY rowid")).rows.map(
    ({ type, name }) => `${type} ${name}`,
  );
/**
 * Reads the raw text, because `GET_SYNC` turns an empty stored value into null and would hide the
 * difference between a reset time and a missing row.
 */
const storedSync = async (table: string) =>
  (await execute(`SELECT value FROM ${table} WHERE key = 'syncTimestamp_v2'`)).rows;

let probe: SqliteProbe;
beforeEach(async () => {
  probe = await freshDatabase();
});
afterAll(() => closeDatabase());

describe('prepareMainDatabaseTablesSaga', () => {
  const authColumns = async () => fingerprintOf((await execute('PRAGMA table_info(tarvex_v2_auth)')).rows);

  it('creates the auth table with the columns stored sessions have', async () => {
    await run(prepareMainDatabaseTablesSaga);
    expect(await schema()).toEqual(['table tarvex_v2_auth']);
    expect(await authColumns()).toBe(
      '[{"cid":0,"name":"id","type":"INTEGER","notnull":0,"dflt_value":null,"pk":1},' +
        '{"cid":1,"name":"user_id","type":"INTEGER","notnull":0,"dflt_value":null,"pk":0},' +
        '{"cid":2,"name":"token","type":"TEXT","notnull":0,"dflt_value":null,"pk":0},' +
        '{"cid":3,"name":"last_email","type":"TEXT","notnull":0,"dflt_value":null,"pk":0}]',
    );
  });

  it('checks an auth table that matches in one call to the engine', async () => {
    await run(prepareMainDatabaseTablesSaga);
    probe.calls = 0;
    await run(prepareMainDatabaseTablesSaga);
    // The two fingerprint checks travel in one batch, and a table that matches reuses both
    // results, so nothing else is sent.
    expect(probe.calls).toBe(1);
  });

  it('keeps a matching auth row and repairs a table of other columns', async () => {
    const { Q } = tableOf('AUTH');
    await run(prepareMainDatabaseTablesSaga);
    await execute(Q.SET_TOKEN, [7, null, 'tech@example.test']);
    await run(prepareMainDatabaseTablesSaga);
    expect((await execute('SELECT user_id, token, last_email FROM tarvex_v2_auth')).rows).toEqual([
      { user_id: 7, token: null, last_email: 'tech@example.test' },
    ]);

    await execute('DROP TABLE tarvex_v2_auth');
    // The auth table has no migrations, so these foreign columns still differ at the second check
    // and the table is dropped and created anew.
    await execute('CREATE TABLE tarvex_v2_auth (id INTEGER PRIMARY KEY, token BLOB)');
    await run(prepareMainDatabaseTablesSaga);
    expect(await authColumns()).toBe(DB.AUTH?.PRAGMA);
  });
});

describe('prepareUserScopedDatabaseTablesSaga', () => {
  it('fails before touching any table or naming the user while a member has no descriptor', async () => {
    DB.userId = 6;
    // Throws only for user 7's name, so user 6's descriptors can still be made and the registry
    // has earlier names to keep.
    defineTable('BACKGROUND_QUEUE', (name) => {
      if (name.includes('_u7_')) throw new Error('The BACKGROUND_QUEUE table has no descriptor');
      return QueueTable.generate(name);
    });
    try {
      await expect(run(prepareUserScopedDatabaseTablesSaga, 7)).rejects.toThrow(
        'The BACKGROUND_QUEUE table has no descriptor',
      );
      expect(await schema()).toEqual([]);
      // `userTablesOf(7)` throws before `DB.userId` is assigned, so the registry still names user
      // 6's tables.
      expect(DB.APP?.TABLE_NAME).toBe('tarvex_v2_u6_app');
    } finally {
      // The definition outlives this test; without putting it back, later tests that prepare user
      // 7 would fail.
      defineTable('BACKGROUND_QUEUE', (name) => QueueTable.generate(name));
    }
  });

  it('on a fresh install creates the user tables in order, the trip table last, with no sync time', async () => {
    defineTable('TRIP', (name) => standInTable(name));
    await run(prepareUserScopedDatabaseTablesSaga, 7);
    // The trip table comes last because its follow-up writes to the app table, which must exist by
    // then. The app index follows its table directly, as `createTable` makes both in one step.
    expect(await schema()).toEqual([
      'table tarvex_v2_u7_app',
      'index idx_tarvex_v2_u7_app_key',
      'table tarvex_v2_u7_queue',
      'table tarvex_v2_u7_media',
      'table tarvex_v2_u7_ticket_media',
      'table tarvex_v2_u7_trip',
    ]);
    // For a missing trip table the follow-up runs twice, after the migrations step and after the
    // table is created. The unique index on `key` makes the second write replace the first,
    // leaving one row.
    expect(await storedSync('tarvex_v2_u7_app')).toEqual([{ value: '' }]);
    expect((await AppDB.getSyncDateAsync()).hasValue).toBe(false);
  });

  it('keeps the sync time while the trip table matches, and resets it when the trip table is repaired', async () => {
    await run(prepareUserScopedDatabaseTablesSaga, 7);
    await AppDB.saveSyncDateAsync();
    await run(prepareUserScopedDatabaseTablesSaga, 7);
    expect((await AppDB.getSyncDateAsync()).hasValue).toBe(true);

    await execute('DROP TABLE tarvex_v2_u7_trip');
    // Only the trip table is swapped; the app table still holds the saved time, so an empty value
    // afterwards can only come from the repair's follow-up.
    await execute('CREATE TABLE tarvex_v2_u7_trip (id INTEGER PRIMARY KEY, value BLOB)');
    await run(prepareUserScopedDatabaseTablesSaga, 7);
    expect(await storedSync('tarvex_v2_u7_app')).toEqual([{ value: '' }]);
  });

  it('gives the trip table the indexes of the trip list, also when it was made before them', async () => {
    defineTable('TRIP', (name) => TripTable.generate(name));
    const trip = TripTable.generate('tarvex_v2_u7_trip');
    // Built from the descriptor's own fingerprint, with the same columns in the same order, so the
    // table matches and isn't repaired. Its row must survive, and the indexes can only come from
    // the separate step after the checks.
    await execute(
      `CREATE TABLE tarvex_v2_u7_trip (${JSON.parse(trip.PRAGMA)
        .map(
          (column: { name: string; type: string }) =>
            `${column.name} ${column.type}${column.name === 'id' ? ' PRIMARY KEY' : ''}`,
        )
        .join(', ')})`,
    );
    await execute("INSERT INTO tarvex_v2_u7_trip (id, status, raw) VALUES (1, 2, '{}')");
    await run(prepareUserScopedDatabaseTablesSaga, 7);
    // The second pass meets indexes that exist already and must neither fail nor add to them.
    await run(prepareUserScopedDatabaseTablesSaga, 7);
    expect((await execute('SELECT id FROM tarvex_v2_u7_trip')).rows).toEqual([{ id: 1 }]);
    expect((await schema()).filter((entry) => entry.includes('_trip'))).toEqual([
      'table tarvex_v2_u7_trip',
      'index idx_tarvex_v2_u7_trip_status_eta',
      'index idx_tarvex_v2_u7_trip_status_finished',
      'index idx_tarvex_v2_u7_trip_eta',
    ]);
    const { sql, params } = trip.Q.GET_TRIP({ status: 2, query: ['faucet'] }, { limit: 5, offset: 0 });
    const plan = (await execute(`EXPLAIN QUERY PLAN ${sql}`, params)).rows.map((row) => String(row.detail));
    // The plan must be this single step: a full scan would not name the index, and a separate sort
    // would add a line of its own.
    expect(plan).toEqual([expect.stringContaining('USING INDEX idx_tarvex_v2_u7_trip_status_eta (status=?)')]);
  });

  it('checks tables that match, and the indexes there already, in two calls to the engine', async () => {
    defineTable('TRIP', (name) => TripTable.generate(name));
    await run(prepareUserScopedDatabaseTablesSaga, 7);
    probe.calls = 0;
    await run(prepareUserScopedDatabaseTablesSaga, 7);
    // One call carries the ten fingerprint checks (two for each of five tables), the other the
    // trip table's index statements.
    expect(probe.calls).toBe(2);
  });

  it('gives another user tables of their own, leaving the first user rows where they are', async () => {
    await run(prepareUserScopedDatabaseTablesSaga, 7);
    await AppDB.saveExpenseTypesAsync([{ id: 1 }]);
    await run(prepareUserScopedDatabaseTablesSaga, 8);
    expect(await AppDB.getExpenseTypesAsync()).toBeNull();
    expect(DB.APP?.TABLE_NAME).toBe('tarvex_v2_u8_app');
    // Going back to user 7 finds matching tables, so preparing them again keeps the rows saved
    // before the switch.
    await run(prepareUserScopedDatabaseTablesSaga, 7);
    expect(await AppDB.getExpenseTypesAsync()).toEqual([{ id: 1 }]);
  });

  it('refuses a user id that is not a positive whole number, creating nothing', async () => {
    // The text fails the digits-only pattern, stays a string and is refused before a table name is
    // built from it, so not even a fingerprint check reaches the engine.
    await expect(run(prepareUserScopedDatabaseTablesSaga, '7 OR 1=1')).rejects.toThrow(/Invalid user id/);
    expect(probe.statements).toEqual([]);
  });
});
