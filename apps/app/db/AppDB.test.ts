import Database from 'better-sqlite3';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { AppDB, installProfileReader } from './AppDB';
import { DB } from './DB';
import { closeDatabase, createTableSaga, execute } from './SQLite';
import { AppTable } from './tables/AppTable';
import { freshDatabase, linesOf, runWorkflow, type SqliteProbe } from './testing/sqliteTesting';

const HOUR = 60 * 60 * 1000;
let probe: SqliteProbe;
let table: string;

beforeEach(async () => {
  probe = await freshDatabase();
  DB.userId = 5;
  table = DB.APP!.TABLE_NAME;
  await runWorkflow(createTableSaga, DB.APP!);
});
afterAll(() => closeDatabase());

const stored = async (key: string) =>
  (await execute(`SELECT value FROM ${table} WHERE key = ?`, [key])).rows.map((row) => row.value);
const store = (key: string, value: string) =>
  execute(`INSERT OR REPLACE INTO ${table} (key, value) VALUES (?, ?)`, [key, value]);

describe('AppTable', () => {
  it('creates the table its fingerprint describes, with the unique key index', () => {
    const app = AppTable.generate('tarvex_v2_u42_app');
    const db = new Database(':memory:');
    db.exec(app.Q.CREATE_TABLE);
    db.exec(app.Q.CREATE_INDEX);
    expect(JSON.stringify(db.prepare(app.Q.PRAGMA).all())).toBe(app.PRAGMA);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").pluck().all()).toEqual([
      'idx_tarvex_v2_u42_app_key',
    ]);
    expect(Object.isFrozen(app) && Object.isFrozen(app.Q)).toBe(true);
  });

  it('refuses a table name that is not a plain identifier', () => {
    expect(() => AppTable.generate('x (id); DROP TABLE y; --')).toThrow(/Invalid table name/);
  });
});

describe('getNextImageNumberAsync', () => {
  it('starts at 1, stores each number and hands out one more each call', async () => {
    expect([await AppDB.getNextImageNumberAsync(), await AppDB.getNextImageNumberAsync()]).toEqual([1, 2]);
    expect(await stored('lastImageNumber')).toEqual(['2']);
  });

  it('without persisting only tells the next number', async () => {
    await store('lastImageNumber', '5');
    expect(await AppDB.getNextImageNumberAsync(false)).toBe(6);
    expect(await stored('lastImageNumber')).toEqual(['5']);
  });

  it('gives overlapping callers different numbers', async () => {
    await store('lastImageNumber', '10');
    const numbers = await Promise.all(Array.from({ length: 12 }, () => AppDB.getNextImageNumberAsync()));
    expect(numbers).toEqual(Array.from({ length: 12 }, (_, i) => 11 + i));
    expect(await stored('lastImageNumber')).toEqual(['22']);
  });

  it.each([['not a number'], ['']])('takes 1 when the stored value %j cannot be read as a number', async (value) => {
    await store('lastImageNumber', value);
    expect(await AppDB.getNextImageNumberAsync()).toBe(1);
  });

  it('takes 1 when the read fails', async () => {
    await execute(`DROP TABLE ${table}`);
    expect(await AppDB.getNextImageNumberAsync(false)).toBe(1);
  });
});

describe('profile', () => {
  it('is null while none is stored', async () => {
    expect(await AppDB.getProfileAsync()).toBeNull();
  });

  it('is stored under one row however often it is saved, and read through the installed reader', async () => {
    const profile = (raw: object) => ({ toJSON: () => JSON.stringify(raw) });
    await AppDB.saveProfileAsync(profile({ id: 5, first_name: 'Ann' }));
    await AppDB.saveProfileAsync(profile({ id: 5, first_name: 'Bea' }));
    expect(await stored('profile')).toEqual(['{"id":5,"first_name":"Bea"}']);
    installProfileReader((json) => ({ read: JSON.parse(json) }));
    expect(await AppDB.getProfileAsync()).toEqual({ read: { id: 5, first_name: 'Bea' } });
  });

  it('is not written again while the stored one is the same: a renewal at every start brings it unchanged', async () => {
    const profile = { toJSON: () => JSON.stringify({ id: 5, first_name: 'Ann' }) };
    await AppDB.saveProfileAsync(profile);
    probe.statements.length = 0;
    await AppDB.saveProfileAsync(profile);
    expect(probe.statements).toEqual([DB.APP!.Q.GET_PROFILE]);
    expect(await stored('profile')).toEqual(['{"id":5,"first_name":"Ann"}']);
  });

  it('passes the failure of a stored text that is no profile to the caller', async () => {
    await store('profile', 'not json');
    installProfileReader((json) => JSON.parse(json));
    await expect(AppDB.getProfileAsync()).rejects.toThrow(SyntaxError);
  });
});

describe.each([
  [
    'expense types',
    'expenseTypes',
    AppDB.saveExpenseTypesAsync,
    AppDB.getExpenseTypesAsync,
    'Cannot parse expense types',
  ],
  [
    'material-order types',
    'materialOrderTypes',
    AppDB.saveMaterialOrderTypesAsync,
    AppDB.getMaterialOrderTypesAsync,
    'Cannot parse material order types',
  ],
])('%s', (_name, key, save, read, unreadable) => {
  it('reads back the saved list', async () => {
    await save([{ id: 1, name: 'Fuel' }]);
    expect(await read()).toEqual([{ id: 1, name: 'Fuel' }]);
  });

  it.each([
    ['nothing stored', undefined],
    ['an object', '{}'],
    ['null', 'null'],
  ])('is null for %s, without a log line', async (_what, value) => {
    if (value !== undefined) await store(key, value);
    expect(await read()).toBeNull();
    expect(linesOf(probe, 'trip').filter((line) => line.startsWith('error'))).toEqual([]);
  });

  it('is null for text that is not JSON, with one error line on "trip"', async () => {
    await store(key, '[{"id": 1');
    expect(await read()).toBeNull();
    const errors = linesOf(probe, 'trip').filter((line) => line.startsWith('error'));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(unreadable);
  });
});

describe('sync date', () => {
  const offset = (date: { toDate(): Date }) => Date.now() - date.toDate().getTime();

  it('is empty before the first sync and after a reset', async () => {
    expect((await AppDB.getSyncDateAsync()).hasValue).toBe(false);
    await execute(DB.APP!.Q.RESET_SYNC);
    expect((await AppDB.getSyncDateAsync()).hasValue).toBe(false);
    expect((await AppDB.getDayBeforeSyncDateAsync()).hasValue).toBe(false);
  });

  it('reads back six hours before the stored time, and the day before that for the next download', async () => {
    await AppDB.saveSyncDateAsync();
    expect(await stored('syncTimestamp_v2')).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)]);
    expect(offset(await AppDB.getSyncDateAsync())).toBeGreaterThanOrEqual(6 * HOUR - 1000);
    expect(offset(await AppDB.getSyncDateAsync())).toBeLessThan(6 * HOUR + 5000);
    expect(offset(await AppDB.getDayBeforeSyncDateAsync())).toBeGreaterThanOrEqual(30 * HOUR - 1000);
    expect(offset(await AppDB.getDayBeforeSyncDateAsync())).toBeLessThan(30 * HOUR + 5000);
    expect(linesOf(probe, 'trip')).toContainEqual(expect.stringMatching(/^debug Used sync DateTime is at \d{4}-/));
  });
});
