/*
 * Checks the local edits of a trip against a test database: what each edit changes in memory, what
 * reaches the stored row and how many writes it takes. Before each test a seeded trip is saved and
 * the statement log emptied, so write counts start at zero. The four simple lists share one set of
 * tests through a table of adapters, while media, terms, positions and overlapping edits have
 * their own. Tests compare the in-memory trip with the row or with a trip read back from it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { Base64 } from '../../core/Base64';
import { closeDatabase } from '../../db/SQLite';
import type { FakeAlert } from '../../platform/alert/fake';
import { createFakeClock } from '../../platform/clock/fake';
import { installPlatform } from '../../platform/registry';
import { MediaFile } from '../MediaFile';
import type { Trip } from '../Trip';
import { readBack, SEED_TRIP_IDS, seedTrip, storedRow, tripTestBed, type TripTestBed } from './testing/tripTesting';

let bed: TripTestBed;
/**
 * Reassigned for each test, and once within a test after a read-back. The adapters below look it
 * up when called, so they follow the current trip.
 */
let trip: Trip;
beforeEach(async () => {
  bed = await tripTestBed();
  // In progress, with server actions, comments, photos and a material order.
  trip = seedTrip(SEED_TRIP_IDS.inProgress);
  await trip.saveAsync();
  // Emptying the array in place drops the statements of the seeding save but keeps the array the
  // bed holds.
  bed.statements.length = 0;
});
afterAll(() => closeDatabase());

/** "Kind<n>.Trip<id>.Ticket<id>.Date<…>" of a local id. */
const decoded = (id: unknown) => Base64.atob(String(id));
/**
 * Parses the stored local part of the row. With no row, String gives "undefined" and JSON.parse
 * throws, so a missing save fails the test loudly.
 */
const storedLocal = async () => JSON.parse(String((await storedRow(bed.table, trip.id))?.rawMod));
/**
 * Counts whole-row writes to the trip table since the log was last emptied; other statements are
 * ignored.
 */
const writes = () => bed.statements.filter((sql) => sql.startsWith(`INSERT OR REPLACE INTO ${bed.table}`)).length;

/**
 * `id` is unknown because server items carry numbers and local ones generated strings.
 */
type Item = { id: unknown; _raw: Record<string, unknown> };

/**
 * One list of the trip seen through a common shape. `name` must equal the kind used in the
 * generated ids, and `storedKey` the list's key in the stored JSON.
 */
interface Kind {
  name: string;
  storedKey: string;
  add(data: Record<string, unknown>): Promise<unknown>;
  edit(item: Item, data: Record<string, unknown>): Promise<unknown>;
  remove(item: Item): Promise<unknown>;
  local(): Item[];
  server(): Item[];
  data: Record<string, unknown>;
}

/**
 * Factories rather than objects, so each test gets fresh sample data. The `as never` casts let the
 * loosely typed items pass to methods that expect the concrete class.
 */
const kinds: (() => Kind)[] = [
  () => ({
    name: 'Action',
    storedKey: 'actions',
    add: (data) => trip.addActionAsync(data),
    edit: (item, data) => trip.editActionAsync(item as never, data),
    remove: (item) => trip.removeActionAsync(item as never),
    local: () => trip._actionsMod,
    server: () => trip._actions,
    data: { action: 'Replaced the washer', user: 'Dana Tech' },
  }),
  () => ({
    name: 'Comment',
    storedKey: 'comments',
    add: (data) => trip.addCommentAsync(data),
    edit: (item, data) => trip.editCommentAsync(item as never, data),
    remove: (item) => trip.removeCommentAsync(item as never),
    local: () => trip._commentsMod,
    server: () => trip._comments,
    data: { comment: 'Water off at 9', comment_type: 'Tech', ticket: 5011 },
  }),
  () => ({
    name: 'Expense',
    storedKey: 'expenses',
    add: (data) => trip.addExpenseAsync(data),
    edit: (item, data) => trip.editExpenseAsync(item as never, data),
    remove: (item) => trip.removeExpenseAsync(item as never),
    local: () => trip._expensesMod,
    server: () => trip._expenses,
    data: { name: 'Washer', amount: '3.50', tax: '0.20', receipt: 'file:///r.jpg', _receipt_id: 'r1' },
  }),
  () => ({
    name: 'MaterialOrder',
    storedKey: 'orders',
    add: (data) => trip.addMaterialOrderAsync(data),
    edit: (item, data) => trip.editMaterialOrderAsync(item as never, data),
    remove: (item) => trip.removeMaterialOrderAsync(item as never),
    local: () => trip._ordersMod,
    server: () => trip._orders,
    data: { name: 'Faucet', amount: '1', receipts: [] },
  }),
];

// `make()` runs here while tests are being collected, before any trip exists. That works because
// the adapters touch `trip` only inside their functions.
describe.each(kinds.map((make) => [make().name, make] as const))('%s edits', (name, make) => {
  // The expected 0 and 1 need these to be the first additions of this kind for this trip id in the
  // run: the number counter sits in a module-level map and survives a new trip object. An addition
  // of the same kind placed earlier would shift them.
  it('adds items numbered by the local count, with the trip, ticket and time in their ids', async () => {
    const kind = make();
    await kind.add(kind.data);
    await kind.add({ ...kind.data, description: 'second' });
    const [first, second] = kind.local();
    expect(decoded(first.id)).toMatch(
      new RegExp(
        `^${name}<0>\\.Trip<${trip.id}>\\.Ticket<${trip.ticketId}>\\.Date<\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d>$`,
      ),
    );
    expect(decoded(second.id)).toMatch(new RegExp(`^${name}<1>\\.`));
    expect(first._raw).toMatchObject(kind.data);
    // Actions get no generated `created`; the other three kinds do.
    if (name !== 'Action') expect(first._raw.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect((await storedLocal())[kind.storedKey].map((item: { id: unknown }) => item.id)).toEqual([
      first.id,
      second.id,
    ]);
    // Additions must stay out of the server list, whose ids are all numbers.
    expect(kind.server().every((item) => typeof item.id === 'number')).toBe(true);
  });

  // The caller's data is spread after the generated fields, so its `id` and `created` replace
  // them. Media works the other way round for `created`, as tested further down.
  it('lets a given field win over the generated ones', async () => {
    const kind = make();
    await kind.add({ ...kind.data, id: 'chosen', created: '2020-01-01T00:00:00' });
    expect(kind.local()[0]._raw).toMatchObject({
      id: 'chosen',
      ...(name === 'Action' ? {} : { created: '2020-01-01T00:00:00' }),
    });
  });

  it('edits an item in place, keeping its id and position, also when handed a copy', async () => {
    const kind = make();
    await kind.add(kind.data);
    await kind.add(kind.data);
    const [first, second] = kind.local();
    await kind.edit(second, { description: 'changed' });
    // The clone is a different object with the same id. The edit must put it in the list at the
    // original's place, as entries are matched by id and not by reference.
    const copy = (first as unknown as { deepClone(): Item }).deepClone();
    await kind.edit(copy, { description: 'via copy' });
    expect(kind.local().map((item) => [item.id, item._raw.description])).toEqual([
      [first.id, 'via copy'],
      [second.id, 'changed'],
    ]);
    const back = make();
    // Replacing `trip` makes `back.local()` read the list restored from the row, which proves that
    // the edits were saved.
    trip = await readBack(trip.id);
    expect(back.local().map((item) => item._raw.description)).toEqual(['via copy', 'changed']);
  });

  // Removal filters the local list by id, so a server item matches nothing there. The save runs
  // regardless, hence exactly one more write.
  it('removes only local items; removing a server item changes nothing but still saves', async () => {
    const kind = make();
    await kind.add(kind.data);
    await kind.add(kind.data);
    const [first, second] = kind.local();
    await kind.remove(first);
    expect(kind.local().map((item) => item.id)).toEqual([second.id]);
    const server = kind.server();
    const before = writes();
    // Not every kind need have server items in the seed; without one this part is skipped.
    if (server.length > 0) {
      await kind.remove(server[0]);
      expect(kind.server()).toEqual(server);
      expect(writes()).toBe(before + 1);
    }
    expect((await readBack(trip.id)).serializeMod()).toEqual(trip.serializeMod());
  });
});

describe('local ids', () => {
  it('stay unique when a removal lets the count repeat within the same second', async () => {
    // With the time fixed, ids of the same kind can differ only by their number.
    installPlatform({ clock: createFakeClock({ now: '2024-03-01T10:00:00Z' }) });
    await trip.addCommentAsync({ comment: 'one' });
    await trip.addCommentAsync({ comment: 'two' });
    const removedId = trip._commentsMod[0].id;
    await trip.removeCommentAsync(trip._commentsMod[0]);
    // Counting from a fresh counter, "one" and "two" get 0 and 1. After the removal the list
    // length is 1, which "two" still uses, so the next number must come from the counter: 2.
    await trip.addCommentAsync({ comment: 'three' });
    const ids = trip._commentsMod.map((comment) => comment.id);
    expect(new Set(ids).size).toBe(2);
    expect(ids).not.toContain(removedId);
    // Now the newest comment goes. Its number isn't held by any listed item, so only the
    // remembered counter keeps "four" from getting it again.
    await trip.removeCommentAsync(trip._commentsMod[1]);
    await trip.addCommentAsync({ comment: 'four' });
    expect(trip._commentsMod.map((comment) => comment.id)).not.toContain(ids[1]);
    expect(trip._commentsMod.map((comment) => comment._raw.comment)).toEqual(['two', 'four']);
  });
});

describe('media edits', () => {
  const files = (...names: string[]) => names.map((name) => new MediaFile({ uri: `file:///pictures/${name}.jpg` }));
  // Gives NaN for an id that isn't a media id, which fails any comparison with a real number.
  const numberOf = (id: unknown) => Number(/^Media<(\d+)>/.exec(decoded(id))?.[1]);

  // The first file takes number 1 and the log is then emptied, so the next three get 2, 3 and 4
  // and only their shared save is counted. The passed `created` and `is_approved` must lose to the
  // generated values, since media sets those after spreading the data.
  it('adds one media per file with consecutive running numbers and saves once', async () => {
    await trip.addMediaAsync(files('a'), { file_type: 1, user: 'Dana', description: 'before' });
    bed.statements.length = 0;
    await trip.addMediaAsync(files('b', 'c', 'd'), {
      file_type: 3,
      user: 'Dana',
      description: 'after',
      created: 'x',
      is_approved: true,
    });
    const added = trip._mediaMod.slice(1);
    expect(added.map((media) => numberOf(media.id))).toEqual([2, 3, 4]);
    expect(added.map((media) => media._raw)).toEqual(
      ['b', 'c', 'd'].map((name, i) => ({
        id: added[i].id,
        file_type: 3,
        user: 'Dana',
        description: 'after',
        created: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        is_approved: false,
        file: `file:///pictures/${name}.jpg`,
      })),
    );
    expect(writes()).toBe(1);
    expect(trip.getPostWorkMediaStatusDone()).toBe(true);
  });

  // The loop over the files doesn't run, but the save after it does.
  it('with no file only saves', async () => {
    await trip.addMediaAsync([], { file_type: 1 });
    expect([trip._mediaMod.length, writes()]).toEqual([0, 1]);
  });

  it('edits a media with exactly one file, in its place', async () => {
    await trip.addMediaAsync(files('a', 'b'), { file_type: 1, description: 'x' });
    const [first, second] = trip._mediaMod;
    await trip.editMediaAsync(first, files('new'), { file_type: 2, description: 'work now' });
    expect(trip._mediaMod.map((media) => [media.id, media.category, media.description, media.file?.uri])).toEqual([
      [first.id, 2, 'work now', 'file:///pictures/new.jpg'],
      [second.id, 1, 'x', 'file:///pictures/b.jpg'],
    ]);
  });

  // The extra brackets are needed because each inner array is the argument list of one case: first
  // no names, then two. The file count is checked before anything is touched, so both the hash and
  // the write count must stay as they were.
  it.each([[[]], [['a', 'b']]])('refuses an edit with %j files and changes nothing', async (names) => {
    await trip.addMediaAsync(files('a'), { file_type: 1 });
    const before = [trip.getHash(), writes()];
    await expect(trip.editMediaAsync(trip._mediaMod[0], files(...names), { file_type: 2 })).rejects.toThrow(
      'On edit there should be exactly one file',
    );
    expect([trip.getHash(), writes()]).toEqual(before);
  });

  it('removes a local media by id', async () => {
    await trip.addMediaAsync(files('a', 'b'), { file_type: 1 });
    await trip.removeMediaAsync(trip._mediaMod[0]);
    expect(trip._mediaMod.map((media) => media.file?.uri)).toEqual(['file:///pictures/b.jpg']);
  });
});

describe('terms and positions', () => {
  it('acceptTOS calls its function only after the row holds the acceptance', async () => {
    let storedAtCall: unknown;
    await trip.acceptTOS(() => {
      // Only starts the read, as the callback isn't awaited; the promise is kept and awaited after
      // `acceptTOS` returns.
      storedAtCall = storedLocal();
    });
    expect((await storedAtCall) as object).toMatchObject({ details: { tos_accepted: true } });
    expect(trip.details.tos_accepted).toBe(true);
  });

  // The position moves between the two calls, so a mix-up of the check-in and check-out fields
  // would show. Zero writes confirms that saving is left to the caller.
  it('takes the check-in and check-out positions without saving', async () => {
    bed.platform.permissions.script('location', 'granted');
    bed.platform.location.setPosition(30.27, -97.74);
    await trip.askAndSetCheckInGeoLocation();
    bed.platform.location.setPosition(30.28, -97.75);
    await trip.askAndSetCheckOutGeoLocation();
    expect(trip.details._mod).toMatchObject({
      checkin_lat: 30.27,
      checkin_long: -97.74,
      checkout_lat: 30.28,
      checkout_long: -97.75,
    });
    expect(writes()).toBe(0);
  });

  it('stores a refused position as two nulls', async () => {
    bed.platform.permissions.script('location', 'deniedForGood');
    // The answer is scripted before the call, so that an alert shown during it doesn't wait for a
    // user.
    (bed.platform.alert as FakeAlert).answer('Cancel');
    await trip.askAndSetCheckInGeoLocation();
    expect(trip.details._mod).toMatchObject({ checkin_lat: null, checkin_long: null });
  });
});

describe('unawaited edits', () => {
  // Each edit changes the trip synchronously before its save, so all three changes are in memory
  // by the time the first await yields. Awaiting only the last one is enough because the saves
  // finish in the order they were started, which `done` checks.
  it('leave the row with every edit, the last save written last', async () => {
    const done: string[] = [];
    void trip.addActionAsync({ action: 'Fixed' }).then(() => done.push('action'));
    void trip.addCommentAsync({ comment: 'Noted' }).then(() => done.push('comment'));
    await trip.acceptTOS(() => done.push('tos'));
    expect(done).toEqual(['action', 'comment', 'tos']);
    const stored = await storedLocal();
    expect(stored).toEqual(JSON.parse(trip.toJSONMod()));
    expect([stored.actions.length, stored.comments.length, stored.details.tos_accepted]).toEqual([1, 1, true]);
    expect(writes()).toBe(3);
  });
});
