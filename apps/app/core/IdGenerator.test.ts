/*
 * Checks the text ids given to records made on the phone: how pairs are encoded, how the local
 * number is read back, and how the running image number keeps ids apart. The counter cases run
 * against a real table, so each case starts with a fresh database, a reset clock and user 7 signed
 * in. Ids are mostly decoded from Base64 before comparing, so that a failure shows readable pairs.
 */
import { runSaga } from 'redux-saga';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { DB } from '../db/DB';
import { closeDatabase, createTableSaga, execute } from '../db/SQLite';
import { freshDatabase } from '../db/testing/sqliteTesting';
import { createFakeClock } from '../platform/clock/fake';
import { installPlatform } from '../platform/registry';
import { Base64 } from './Base64';
import { IdGenerator, type IdPair } from './IdGenerator';
import { setLogOutput } from './Log';

const clock = createFakeClock({ now: '2019-05-10T15:10:00Z' });

/**
 * The user id is set before DB.APP is read, and the saga is awaited so that the table exists
 * before a number is drawn. Signing in again as an earlier user must leave that user's stored
 * counter alone.
 */
async function signIn(userId: number) {
  DB.userId = userId;
  await runSaga({}, createTableSaga, DB.APP!).toPromise();
}
/**
 * Returns the values of all matching rows, so a missing or doubled counter row would show up as a
 * list of the wrong length.
 */
const storedCounter = async () =>
  (await execute(`SELECT value FROM ${DB.APP!.TABLE_NAME} WHERE key = 'lastImageNumber'`)).rows.map((row) => row.value);

beforeEach(async () => {
  await freshDatabase();
  clock.set('2019-05-10T15:10:00Z');
  installPlatform({ clock });
  await signIn(7);
});
afterAll(async () => {
  await closeDatabase();
  setLogOutput(null);
});

describe('generate', () => {
  // The value 0 is written out like any other number, and a date keeps its dashes and colons.
  it.each<[IdPair[], string]>([
    [
      [
        ['Comment', 0],
        ['Trip', 345],
        ['Ticket', 678],
        ['Date', '2019-05-10T15:10:00'],
      ],
      'Comment<0>.Trip<345>.Ticket<678>.Date<2019-05-10T15:10:00>',
    ],
    [
      [
        ['SurveyMedia', 12],
        ['Date', '2019-05-10T15:10:00'],
      ],
      'SurveyMedia<12>.Date<2019-05-10T15:10:00>',
    ],
    [[['Signature', 3]], 'Signature<3>'],
  ])('encodes the pairs in order: %j', (pairs, text) => {
    expect(Base64.atob(IdGenerator.generate(pairs))).toBe(text);
  });
});

describe('getLocalNumber', () => {
  const mediaId = IdGenerator.generate([
    ['Media', 12],
    ['Trip', 1],
    ['Ticket', 2],
    ['Date', '2019-05-10T15:10:00'],
  ]);
  // Only the first pair counts, and its value comes back as the text "12", not a number. An id
  // that cannot be decoded, or decodes to something without Name<value>, is returned as it came.
  it.each<[string, string | number, string | number]>([
    ['a local media id', mediaId, '12'],
    ['a numeric id', 4711, 4711],
    ['a text that is not Base64', 'A', 'A'],
    ['Base64 of something without pairs', Base64.btoa('hello'), Base64.btoa('hello')],
    ['an empty text', '', ''],
  ])('of %s', (_what, id, number) => {
    expect(IdGenerator.getLocalNumber(id)).toBe(number);
  });
});

describe('generateNextImageIdAsync', () => {
  it('gives each photo-like kind the next number of the one counter in the app table', async () => {
    const trip: IdPair[] = [
      ['Trip', 345],
      ['Ticket', 678],
    ];
    // Creating a maker draws nothing; the number is taken when the maker is called. The loop below
    // awaits each call in turn, which makes the numbers follow the list.
    const makers = [
      IdGenerator.generateNextImageIdAsync('Media', trip),
      IdGenerator.generateNextImageIdAsync('Receipt', trip),
      IdGenerator.generateNextImageIdAsync('Signature', trip),
      IdGenerator.generateNextImageIdAsync('SurveyMedia'),
    ];
    const ids = [];
    for (const make of makers) ids.push(Base64.atob(await make()));
    expect(ids).toEqual([
      'Media<1>.Trip<345>.Ticket<678>.Date<2019-05-10T15:10:00>',
      'Receipt<2>.Trip<345>.Ticket<678>.Date<2019-05-10T15:10:00>',
      'Signature<3>.Trip<345>.Ticket<678>.Date<2019-05-10T15:10:00>',
      'SurveyMedia<4>.Date<2019-05-10T15:10:00>',
    ]);
    expect(await storedCounter()).toEqual(['4']);
  });

  it('stamps each id with the time it was made', async () => {
    const make = IdGenerator.generateNextImageIdAsync('SurveyMedia');
    await make();
    // 61 seconds after 15:10:00 is 15:11:01. The same maker is used twice, so the time must be
    // read at each call and not when the maker is created.
    clock.advance(61_000);
    expect(Base64.atob(await make())).toBe('SurveyMedia<2>.Date<2019-05-10T15:11:01>');
  });

  // Draws 1 and 2 leave only 2 after the removal. Numbering by list length would hand out 2 again
  // in the same second and repeat the id; the counter gives 3. The three overlapping calls must
  // then get 4, 5 and 6.
  it('never repeats an id in the same second, after a removal or when draws overlap', async () => {
    const make = IdGenerator.generateNextImageIdAsync('Action', [
      ['Trip', 1],
      ['Ticket', 2],
    ]);
    const local = [await make(), await make()];
    local.splice(0, 1); // the technician removes the first action...
    local.push(await make()); // ...and adds another within the same second
    local.push(...(await Promise.all([make(), make(), make()])));
    expect(new Set(local).size).toBe(local.length);
    expect(local.map((id) => IdGenerator.getLocalNumber(id))).toEqual(['2', '3', '4', '5', '6']);
  });

  // One maker is kept across the sign-ins, so the counter must be looked up at each draw. User 7
  // draws 1 and 2, user 8 starts at 1, and user 7 carries on at 3.
  it('keeps one counter per user', async () => {
    const make = IdGenerator.generateNextImageIdAsync('Media');
    await make();
    await make();
    await signIn(8);
    expect(IdGenerator.getLocalNumber(await make())).toBe('1');
    await signIn(7);
    expect(IdGenerator.getLocalNumber(await make())).toBe('3');
  });
});
