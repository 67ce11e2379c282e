/*
 * Runs the trip table's statements against a database and compares the resulting layout, rows and
 * sync time. Each test starts without a trip table and with a known sync time, then creates the
 * layout it needs. The creation workflow is given the sync reset as a follow-up, so a changed sync
 * time shows that the table was altered or rebuilt. The last group checks generated text and
 * parameters without running them.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { tableOf } from '../DB';
import { closeDatabase, createTableSaga, execute } from '../SQLite';
import { runWorkflow } from '../testing/sqliteTesting';
import { fingerprintOf } from '../TableDescriptor';
import { tripTestBed } from '../../models/trip/testing/tripTesting';
import { TripTable } from './TripTable';

const table = TripTable.generate('tarvex_v2_u7_trip');
const Q = table.Q;
const fingerprint = async () => fingerprintOf((await execute(Q.PRAGMA)).rows);
/**
 * A missing row gives undefined, so the expectations below also fail if the reset removed the row.
 */
const syncValue = async () =>
  (await execute(`SELECT value FROM ${tableOf('APP').TABLE_NAME} WHERE key = 'syncTimestamp_v2'`)).item(0)?.value;
const createTrip = () => runWorkflow(createTableSaga, table, [execute, tableOf('APP').Q.RESET_SYNC]);

beforeEach(async () => {
  await tripTestBed();
  await execute(Q.DROP_TABLE);
  await execute(
    `INSERT OR REPLACE INTO ${tableOf('APP').TABLE_NAME} (key, value) VALUES ('syncTimestamp_v2', '2024-03-01 10:00:00')`,
  );
});
afterAll(() => closeDatabase());

describe('the trip table', () => {
  it('is created with the columns its fingerprint expects', async () => {
    await execute(Q.CREATE_TABLE);
    expect(await fingerprint()).toBe(table.PRAGMA);
    expect(JSON.parse(table.PRAGMA)[0]).toEqual({
      cid: 0,
      name: 'id',
      type: 'INTEGER',
      notnull: 0,
      dflt_value: null,
      pk: 1,
    });
    // Order matters: ADD COLUMN appends, so `city` and `state` must stay last for a migrated table
    // to match a new one.
    expect(JSON.parse(table.PRAGMA).map((column: { name: string }) => column.name)).toEqual([
      'id',
      'ticketId',
      'status',
      'eta',
      'jobStartedAt',
      'jobFinishedAt',
      'jobLocation',
      'storeName',
      'search',
      'raw',
      'isFull',
      'rawMod',
      'syncTimestamp',
      'city',
      'state',
    ]);
  });

  it('brings a table of the older layout up to date, keeping its rows, and resets the sync time', async () => {
    // These 13 columns lack just the two that `MIGRATIONS` adds, which brings the table to the
    // expected 15.
    await execute(
      `CREATE TABLE ${table.TABLE_NAME} (id INTEGER PRIMARY KEY, ticketId INTEGER, status INTEGER, eta TEXT, jobStartedAt TEXT, ` +
        'jobFinishedAt TEXT, jobLocation TEXT, storeName TEXT, search TEXT, raw TEXT, isFull NUMERIC, rawMod TEXT, syncTimestamp TEXT)',
    );
    await execute(`INSERT INTO ${table.TABLE_NAME} (id, status, raw) VALUES (1, 2, '{}')`);
    await createTrip();
    expect(await fingerprint()).toBe(table.PRAGMA);
    expect((await execute(`SELECT id, status, city, state FROM ${table.TABLE_NAME}`)).rows).toEqual([
      { id: 1, status: 2, city: null, state: null },
    ]);
    expect(await syncValue()).toBe('');
  });

  it('drops and re-creates a table that still differs after the migrations', async () => {
    // The migrations turn this into id, other, city, state, which still doesn't match, so the row
    // is lost with the table.
    await execute(`CREATE TABLE ${table.TABLE_NAME} (id INTEGER PRIMARY KEY, other TEXT)`);
    await execute(`INSERT INTO ${table.TABLE_NAME} VALUES (1, 'x')`);
    await createTrip();
    expect(await fingerprint()).toBe(table.PRAGMA);
    expect((await execute(`SELECT COUNT(*) AS n FROM ${table.TABLE_NAME}`)).item(0)?.n).toBe(0);
    expect(await syncValue()).toBe('');
  });

  it('leaves a correct table and the sync time alone', async () => {
    await execute(Q.CREATE_TABLE);
    await createTrip();
    // The seeded time survives because the layout already matched and no reset ran.
    expect(await syncValue()).toBe('2024-03-01 10:00:00');
  });

  it('refuses a table name that is not a plain identifier', () => {
    expect(() => TripTable.generate('t; DROP TABLE x')).toThrow(/Invalid table name/);
  });
});

describe('statements built from values', () => {
  it('carry every filter value as a parameter, never in the text', () => {
    const values = ["o'brien", 'Dallas"', 'TX--', 'w%rd', 'x_y', '2024-03-05', '2024-03-06'];
    // Parameters follow the order in which the clause builder tests its fields, with the words
    // after the dates and the page last. Ten conditions plus limit and offset make 12 values.
    const { sql, params } = Q.GET_TRIP(
      {
        id: 12345,
        status: 2,
        statusLte: 6,
        storeName: values[0],
        city: values[1],
        state: values[2],
        query: [values[3], values[4]],
        "DATE(eta, 'localtime')Gte": values[5],
        "DATE(eta, 'localtime')Lte": values[6],
      },
      { limit: 5, offset: 10 },
    );
    // The escaped form of "w%rd" is checked too, since that is what the pattern holds.
    for (const value of [...values, '12345', 'w\\%rd']) expect(sql).not.toContain(value);
    expect(params).toEqual([
      12345,
      2,
      6,
      values[0],
      values[1],
      values[2],
      '2024-03-05',
      '2024-03-06',
      '%w\\%rd%',
      '%x\\_y%',
      5,
      10,
    ]);
    // One marker too many or too few would shift every later value onto the wrong condition.
    expect(sql.match(/\?/g)).toHaveLength(params.length);
  });

  it('deletes by a list of ids, one parameter each, and refuses an empty list', () => {
    // The ids are the rows to keep: trips 3 and 1 stay and all others go.
    expect(Q.DELETE_REMOVED([3, 1])).toEqual({
      sql: `DELETE FROM ${table.TABLE_NAME} WHERE id NOT IN (?, ?)`,
      params: [3, 1],
    });
    expect(() => Q.DELETE_REMOVED([])).toThrow(/at least one/);
    // The cast gets a text past the type, so this exercises the check made at run time.
    expect(() => Q.DELETE_REMOVED(['1) OR (1' as unknown as number])).toThrow(/whole number/);
  });
});
