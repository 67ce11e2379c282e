/*
 * Walks one registry through its life: only the auth table is named at first, a written user id
 * names the user tables, and a refused id changes nothing. The steps share the module's DB object,
 * so the tables of user 42 written early on are what the later steps find.
 */
import { describe, expect, it } from 'vitest';

import { DB, defineTable, tableOf } from './DB';
import { createSingleton, SQLite } from './SQLite';
import { standInTable } from './testing/standInTables';

const names = () =>
  Object.fromEntries(
    (['AUTH', 'APP', 'BACKGROUND_QUEUE', 'TRIP', 'MEDIA', 'TICKET_MEDIA'] as const).map((key) => [
      key,
      DB[key]?.TABLE_NAME,
    ]),
  );

// One registry for the process, so these steps build on each other in order.
describe('the table registry', () => {
  it('names the auth table from load and no user table before a user id is written', () => {
    expect(names()).toEqual({
      AUTH: 'tarvex_v2_auth',
      APP: undefined,
      BACKGROUND_QUEUE: undefined,
      TRIP: undefined,
      MEDIA: undefined,
      TICKET_MEDIA: undefined,
    });
    expect(() => tableOf('APP')).toThrow("The APP table is not named: no user's tables are named yet");
  });

  it('names every table of the user whose id is written', () => {
    DB.userId = 42;
    expect(names()).toEqual({
      AUTH: 'tarvex_v2_auth',
      APP: 'tarvex_v2_u42_app',
      BACKGROUND_QUEUE: 'tarvex_v2_u42_queue',
      TRIP: 'tarvex_v2_u42_trip',
      MEDIA: 'tarvex_v2_u42_media',
      TICKET_MEDIA: 'tarvex_v2_u42_ticket_media',
    });
    // The generator gets all of the user's table names, so the reference points to the trip table
    // of the same user.
    expect(DB.TICKET_MEDIA?.Q.CREATE_TABLE).toContain('REFERENCES tarvex_v2_u42_trip');
    expect(DB.userId).toBeUndefined();
  });

  it('makes a user table whose generator is named after the user id was written', () => {
    // The registry still holds the names of user 42, so the descriptor is made at once, without
    // writing the id again.
    defineTable('TRIP', (name) => standInTable(name));
    expect(tableOf('TRIP').Q.CREATE_TABLE).toBe(
      'CREATE TABLE IF NOT EXISTS tarvex_v2_u42_trip (id INTEGER PRIMARY KEY, value TEXT)',
    );
  });

  // 2 ** 53 is one above Number.MAX_SAFE_INTEGER, so it is refused although it is whole and
  // positive.
  it.each([
    [0],
    [-3],
    [1.5],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [2 ** 53],
    ['07'],
    ['7 '],
    ['42abc'],
    ['1; DROP TABLE tarvex_v2_auth'],
    [''],
    [null],
    [undefined],
    [true],
    [[7]],
    [{ id: 7 }],
  ])('refuses the user id %j, keeping the tables it had', (userId) => {
    expect(() => {
      DB.userId = userId as never;
    }).toThrow(/^Invalid user id .*: a user id must be a positive whole number$/);
    // The setter computes the new names and descriptors before it replaces any, so a throw leaves
    // user 42 in place.
    expect(DB.APP?.TABLE_NAME).toBe('tarvex_v2_u42_app');
  });

  it('takes a user id given as plain decimal text', () => {
    DB.userId = '8';
    expect(DB.APP?.TABLE_NAME).toBe('tarvex_v2_u8_app');
  });

  it('lives on the shared object and hands out the wrapper', () => {
    expect(createSingleton().DB).toBe(DB);
    expect(DB.SQLite).toBe(SQLite);
  });
});
