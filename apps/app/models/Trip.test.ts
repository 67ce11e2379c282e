/*
 * Exercises the trip model together with its SQLite storage. Seed records go through
 * `Trip.fromRaw`, are often saved, and are then read back from the table or inspected as a raw
 * row. Most checks turn on the split between the server part and the local part: local work must
 * survive saves, updates and copies without leaking into the server's data. The test bed is shared
 * through one variable and set up again before each test, so a test may alter or even drop the
 * table.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { closeDatabase, execute } from '../db/SQLite';
import { TripDB } from './trip/TripDB';
import { DateTime } from '../core/DateTime';
import { stableStringify } from './json';
import { Trip, type RawTrip } from './Trip';
import {
  readBack,
  SEED_TRIP_IDS,
  seedListRecord,
  seedRawTrip,
  seedRawTrips,
  seedTrip,
  storedRow,
  tripTestBed,
  type TripTestBed,
} from './trip/testing/tripTesting';

/**
 * Gives the tests the name of the trip table and the SQL statements that were run.
 */
let bed: TripTestBed;
beforeEach(async () => {
  bed = await tripTestBed();
});
afterAll(() => closeDatabase());

/**
 * Both parts as text, so one comparison covers them and a failure shows which side differs.
 */
const parts = (trip: Trip) => ({
  server: stableStringify(trip.serialize()),
  local: stableStringify(trip.serializeMod()),
});

/** A local part as a phone would have stored it: one action, two comments, a photo and a status change. */
function localPart(raw: RawTrip) {
  // Starting from the trip's own local part supplies the keys not overridden below, such as the
  // surveys and the rating.
  const base = Trip.fromRaw(raw).serializeMod();
  return {
    ...base,
    actions: [{ id: 'local-action-0', action: 'Replaced washer', user: 'Dana Tech' }],
    comments: [
      { id: 'local-comment-0', created: '2024-03-01T10:00:00', comment: 'first', comment_type: 'Tech' },
      { id: 'local-comment-1', created: '2024-03-01T10:05:00', comment: 'second', comment_type: 'Tech' },
    ],
    files: [
      {
        id: 'local-media-1',
        file_type: 1,
        file: 'file:///docs/mediaFiles/a.jpg',
        created: '2024-03-01T10:00:00',
        is_approved: false,
      },
    ],
    details: { status: 2, trip_start: '2024-03-01T09:00:00' },
  };
}

describe('building and storing seed trips', () => {
  // Computed while the tests are being collected, because `it.each` needs its ids before
  // `beforeEach` has run.
  const ids = seedRawTrips().map((raw) => raw.details.id);

  it.each(ids)('trip #%i is saved and read back with the same parts and hash', async (id) => {
    const trip = seedTrip(id);
    expect(trip.isFull).toBe(true);
    await trip.saveAsync();
    const back = await readBack(id);
    // A different object shows that the trip was rebuilt; comparing one instance with itself would
    // prove nothing.
    expect(back).not.toBe(trip);
    expect(parts(back)).toEqual(parts(trip));
    expect(back.getHashData()).toBe(trip.getHashData());
  });

  it.each(ids)('the list record of trip #%i reads the flat fields into its parts', (id) => {
    const full = seedTrip(id);
    const record = Trip.fromRawList([seedListRecord(id)])[0];
    expect(record.isFull).toBe(false);
    expect(record.rating).toBeNull();
    // A list record carries no nested items, so these lists are empty rather than undefined.
    expect([record.actions, record.media, record.comments, record.surveys]).toEqual([[], [], [], []]);
    // Limited to values that a list record can supply too, with the dates turned into text so they
    // compare by value.
    const view = (t: Trip) => ({
      id: t.id,
      ticketId: t.ticketId,
      statusCode: t.statusCode,
      eta: t.eta.serialize(),
      jobStartedAt: t.jobStartedAt.serialize(),
      storeNameDBValue: t.storeNameDBValue,
      storePhone: t.storePhone,
      city: t.city,
      state: t.state,
      trackingNumber: t.trackingNumber,
      issue: t.issue,
      reason: t.reason,
      nte: t.nte,
    });
    expect(view(record)).toEqual(view(full));
  });

  it('keeps the local edits apart from the server items through a save', async () => {
    const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
    const trip = Trip.fromRaw(raw, {
      _mod: localPart(raw),
      isFull: true,
      syncTimestamp: DateTime.parse('2024-03-01T08:00:00'),
    });
    await trip.saveAsync();
    const back = await readBack(trip.id);
    expect(back.syncTimestamp.serialize()).toBe('2024-03-01T08:00:00');
    // The underscored lists hold one side each: server items here, local items in the `Mod` list.
    // The plain getters further down join the two.
    expect(back._actions.map((a) => a.id)).toEqual(raw.actions.map((a) => (a as { id: number }).id));
    expect(back._actionsMod.map((a) => a.id)).toEqual(['local-action-0']);
    // Actions put the server items first and the local ones after them.
    expect(back.actions.map((a) => a.id)).toEqual([
      ...raw.actions.map((a) => (a as { id: number }).id),
      'local-action-0',
    ]);
    // Comments go the other way round: local ones lead, with the 10:05 comment before the 10:00
    // one.
    expect(back.comments.slice(0, 2).map((c) => c.id)).toEqual(['local-comment-1', 'local-comment-0']);
    expect(back._mediaMod.map((m) => m.id)).toEqual(['local-media-1']);
    // The `raw` column must hold the server part alone. Passing the expected value through JSON
    // drops undefined fields, as storing it does.
    expect(JSON.parse(String((await storedRow(bed.table, trip.id))?.raw))).toEqual(JSON.parse(JSON.stringify(raw)));
    expect(parts(back)).toEqual(parts(trip));
  });

  it('a write without local edits keeps the stored ones, and a first such write stores none', async () => {
    const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
    await Trip.fromRaw(raw, { _mod: localPart(raw) }).saveAsync();
    // This trip was built without local edits, so writing its local part would erase
    // `local-action-0`; the false argument prevents that.
    await TripDB.saveTripAsync(Trip.fromRaw(seedRawTrip(SEED_TRIP_IDS.inProgress)), false);
    expect((await readBack(SEED_TRIP_IDS.inProgress))._actionsMod.map((a) => a.id)).toEqual(['local-action-0']);

    await TripDB.saveTripAsync(seedTrip(SEED_TRIP_IDS.cancelled), false);
    // No row existed for this trip, so there were no edits to keep and the column stays null.
    expect((await storedRow(bed.table, SEED_TRIP_IDS.cancelled))?.rawMod).toBeNull();
    const fresh = await readBack(SEED_TRIP_IDS.cancelled);
    // A null column must read back as the same local part that a newly built trip has.
    expect(fresh.serializeMod()).toEqual(seedTrip(SEED_TRIP_IDS.cancelled).serializeMod());
  });

  it('writes the filter columns beside the JSON texts', async () => {
    const trip = seedTrip(SEED_TRIP_IDS.completedFull);
    await trip.saveAsync();
    const row = await storedRow(bed.table, trip.id);
    // Dates in the filter columns have a space where the serialized form has a T, as in 2024-03-01
    // 09:00:00, and the full flag is stored as 1.
    expect(row).toMatchObject({
      id: trip.id,
      ticketId: trip.ticketId,
      status: 3,
      eta: trip.eta.serialize()!.replace('T', ' '),
      jobFinishedAt: trip.jobFinishedAt.serialize()!.replace('T', ' '),
      jobLocation: trip.jobLocation,
      storeName: trip.storeNameDBValue,
      search: trip.searchDBValue,
      isFull: 1,
      syncTimestamp: null,
      city: trip.city,
      state: trip.state,
    });
  });
});

describe('construction', () => {
  it('reads a full trip without orders as full with no server orders', () => {
    // The orders are the one part a full trip may lack; the next test shows that dropping a
    // required key changes the outcome.
    const { orders: _orders, ...raw } = seedRawTrip(SEED_TRIP_IDS.inProgress);
    const trip = Trip.fromRaw(raw);
    expect([trip.isFull, trip._orders, trip.syncTimestamp.hasValue]).toEqual([true, [], false]);
    expect(trip.serializeMod().actions).toEqual([]);
  });

  it('reads a raw object missing one of the eleven keys as a list record, which then has no id', () => {
    const { technicians: _technicians, ...raw } = seedRawTrip(SEED_TRIP_IDS.inProgress);
    // Read as a list record, the object is searched for flat fields it does not have, so its
    // details end up without an id and are refused.
    expect(() => Trip.fromRaw(raw as never)).toThrow('Id is required (details)');
  });

  it('ignores the full flag of the extra record for a list record', () => {
    // The flag can lower a trip but not raise it: a list record stays partial despite true, a full
    // record is full by default, and false makes a full record partial.
    expect(Trip.fromRaw(seedListRecord(SEED_TRIP_IDS.inProgress), { isFull: true }).isFull).toBe(false);
    expect(seedTrip(SEED_TRIP_IDS.inProgress).isFull).toBe(true);
    expect(Trip.fromRaw(seedRawTrip(SEED_TRIP_IDS.inProgress), { isFull: false }).isFull).toBe(false);
  });

  it('keeps a part set before its first read, in the record and in both stored parts', () => {
    const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
    const trip = Trip.fromRaw(raw, { _mod: localPart(raw) });
    // Guards the test itself: with no alerts or actions in the seed, the empty lists expected
    // below would prove nothing.
    expect([raw.alerts.length > 0, raw.actions.length > 0]).toEqual([true, true]);
    // Assigned before any getter has run, so a part that is built on first read must not overwrite
    // these values.
    trip.alerts = [];
    trip._actionsMod = [];
    // Only the local actions were emptied, so the joined list still has the server's count.
    expect([trip.alerts, trip.actions.length]).toEqual([[], raw.actions.length]);
    expect([trip.serialize().alerts, trip.serializeMod().actions]).toEqual([[], []]);
  });

  it.each([
    ['read', true],
    ['never read', false],
  ])('builds the parts again from the new server part on update, when they were %s', (_case, read) => {
    const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
    const trip = Trip.fromRaw(raw, { _mod: localPart(raw) });
    // Reading here makes the trip build its parts before the update; the other case leaves them
    // unbuilt, and both must give the same result.
    if (read) expect([trip._comments.length, trip._commentsMod.length]).toEqual([raw.comments.length, 2]);
    trip.update({ comments: [], technicians: [] });
    // The server comments are replaced by the empty list while the two local ones remain.
    expect([trip._comments, trip.technicians, trip._commentsMod.length]).toEqual([[], [], 2]);
  });

  it('gives later surveys no answers when the stored list is shorter', () => {
    const raw = seedRawTrip(SEED_TRIP_IDS.scheduledToday);
    const stored = Trip.fromRaw(raw).serializeMod();
    const [first] = stored.surveys as { answersGroups: unknown[] }[];
    const answered = { answersGroups: [{ name: 'Room 1', answers: { 1: { text: 'ok' } } }] };
    // Local data for one survey is stored against two from the server, so the second has no entry
    // to take answers from.
    const trip = Trip.fromRaw(raw, { _mod: { ...stored, surveys: [{ ...first, ...answered }] } });
    expect(trip.surveys.length).toBe(2);
    expect(trip.surveys[0].groups.map((g) => g._raw)).toEqual(answered.answersGroups);
    expect(trip.surveys[1].groups.every((g) => Object.keys(g._raw.answers ?? {}).length === 0)).toBe(true);
  });
});

describe('getters', () => {
  // Spreads the changes over a seed trip's store and ticket, so a case names only the fields it is
  // about.
  const withStore = (store: object, ticket: object = {}) => {
    const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
    return Trip.fromRaw({
      ...raw,
      store: { ...(raw.store as object), ...store },
      ticket: { ...(raw.ticket as object), ...ticket },
    });
  };

  it.each([
    [
      'everything',
      { address: '1 Main St', country: { name: 'USA' } },
      { city_name: 'Austin', state_name: 'TX' },
      '1 Main St, Austin, TX 78701, USA',
    ],
    [
      'no country',
      { address: '1 Main St', country: null },
      { city_name: 'Austin', state_name: 'TX' },
      '1 Main St, Austin, TX 78701',
    ],
    [
      'neither state nor zip',
      { address: '1 Main St', zip: '', country: null },
      { city_name: 'Austin', state_name: '' },
      '1 Main St, Austin',
    ],
    ['only a city', { address: '', zip: null, country: null }, { city_name: 'Austin', state_name: null }, 'Austin'],
  ])('jobLocation with %s', (_case, store, ticket, expected) => {
    // The zip comes before the spread so that a case can override it. State and zip share one
    // comma-separated piece, and empty pieces leave no separator behind: with neither, the result
    // ends at Austin.
    expect(withStore({ zip: '78701', ...store }, ticket).jobLocation).toBe(expected);
  });

  it('falls back to the facility phone and searches its digits', () => {
    const trip = withStore({ phone: '' }, { facility_phone: '(512) 555-0199' });
    expect(trip.storePhone).toBe('(512) 555-0199');
    // The fifth and sixth pieces of the search text are the phone as written and its digits after
    // a plus sign, so (512) 555-0199 also gives +5125550199.
    expect(trip.searchDBValue.split(' | ').slice(4, 6)).toEqual(['(512) 555-0199', '+5125550199']);
  });

  it.each([
    [1, 'Scheduled'],
    [2, 'In Progress'],
    [3, 'Completed'],
    [4, 'Return Trip Required'],
    [5, 'Cancelled'],
    [6, 'On Hold'],
    [7, 'Pending (Sync)'],
    [0, '-'],
  ])('statusName of %i is %s', (status, name) => {
    const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
    // The status is changed in a copied details object; 0 stands for a code without a name and
    // gives a dash.
    expect(Trip.fromRaw({ ...raw, details: { ...(raw.details as object), status } }).statusName).toBe(name);
  });

  it('lists local comments last-added first, then the server comments in their order', () => {
    const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
    const trip = Trip.fromRaw(raw, { _mod: localPart(raw) });
    const server = (raw.comments as { id: number }[]).map((c) => c.id);
    expect(trip.comments.map((c) => c.id)).toEqual(['local-comment-1', 'local-comment-0', ...server]);
  });

  it('names media copies by their place in the whole list and keeps ticket files apart', () => {
    const raw = seedRawTrip(SEED_TRIP_IDS.scheduledToday);
    const trip = Trip.fromRaw(raw, { _mod: localPart(raw) });
    const all = trip.media;
    const byCategory = trip.mediaFilesByCategory;
    const named = [...Object.values(byCategory).flat(), ...trip.getTechnicianFiles];
    // Equal counts show that splitting the media into categories and technician files neither
    // shortens nor lengthens the list.
    expect(named.length).toBe(all.length);
    for (const copy of named) {
      const index = all.findIndex((media) => media.id === copy.id);
      // The number is the place in the whole list, not in the category: an item third overall is
      // #3 even when it is the first of its category.
      expect(copy.nameLocal).toBe(`${all[index].type} #${index + 1}`);
      expect(copy).not.toBe(all[index]);
    }
    // Category 8 is left out of the grouping because `getTechnicianFiles` returns it.
    expect(byCategory[8]).toBeUndefined();
    expect(trip.getTechnicianFiles.every((media) => media.category === 8)).toBe(true);
    // `every` is true for an empty list, so the check above needs at least one such file to mean
    // anything.
    expect(trip.getTechnicianFiles.length).toBeGreaterThan(0);
    // The local name belongs on the copies; finding it here would mean that the trip's own media
    // had been changed.
    expect('nameLocal' in all[0]).toBe(false);
  });

  it('_getDBArgs without local edits has null as the twelfth value and the id as the thirteenth', () => {
    const trip = seedTrip(SEED_TRIP_IDS.inProgress);
    const args = trip._getDBArgs(false);
    expect(args).toHaveLength(16);
    // Indexes count from 0, so 11 is the twelfth value, the local part. It stays in the list as
    // null, which keeps the id in thirteenth place.
    expect([args[11], args[12]]).toEqual([null, trip.id]);
    expect(trip._getDBArgs()[11]).toBe(trip.toJSONMod());
  });

  it('changes its hash on a status change, a local item, a survey answer and the full flag', () => {
    const raw = seedRawTrip(SEED_TRIP_IDS.scheduledToday);
    // Builds a new trip for each change, so the changes do not add up on one instance, and tells
    // whether the hash moved.
    const hashOf = (change: (trip: Trip) => void) => {
      const trip = Trip.fromRaw(raw);
      const before = trip.getHash();
      change(trip);
      return trip.getHash() !== before;
    };
    // The control case: without it, a hash that differed on each call would pass the checks below.
    expect(hashOf(() => undefined)).toBe(false);
    expect(hashOf((t) => t.details.setStatus(2))).toBe(true);
    // The actions are borrowed from the in-progress seed, which an earlier test requires to have
    // some.
    expect(hashOf((t) => (t._actionsMod = [...Trip.fromRaw(seedRawTrip(SEED_TRIP_IDS.inProgress))._actions]))).toBe(
      true,
    );
    expect(
      hashOf(
        (t) =>
          t.surveys[0].groups[0]._raw.answers &&
          Object.assign(t.surveys[0].groups[0]._raw.answers, { 9: { text: 'x' } }),
      ),
    ).toBe(true);
    expect(hashOf((t) => (t._isFull = false))).toBe(true);
  });

  it('a deep copy keeps the local work, the full flag and the sync time', () => {
    const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
    // A full server part marked as not full: a copy built from the server data alone would come
    // out full, so the flag has to be carried over.
    const trip = Trip.fromRaw(raw, {
      _mod: localPart(raw),
      isFull: false,
      syncTimestamp: DateTime.parse('2024-03-01T08:00:00'),
    });
    // Set after construction, so the copy must take the current local state and not the edits
    // first passed in.
    trip.details.setStatus(7);
    const copy = trip.deepClone();
    expect([copy.isFull, copy.statusCode, copy.syncTimestamp.serialize()]).toEqual([false, 7, '2024-03-01T08:00:00']);
    expect(parts(copy)).toEqual(parts(trip));
  });
});

describe('stored form', () => {
  // Kept in alphabetical order because the tests compare it with sorted keys. These are the eleven
  // keys that mark a full trip, plus the orders.
  const TWELVE = [
    'actions',
    'alerts',
    'comments',
    'details',
    'expenses',
    'files',
    'orders',
    'rating',
    'store',
    'surveys',
    'technicians',
    'ticket',
  ];

  it.each<[string, () => Trip]>([
    [
      'a full trip with local work',
      () => {
        const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
        return Trip.fromRaw(raw, { _mod: localPart(raw) });
      },
    ],
    [
      'a full trip the back end sent without orders',
      () => {
        const { orders: _orders, ...raw } = seedRawTrip(SEED_TRIP_IDS.scheduledToday);
        return Trip.fromRaw(raw);
      },
    ],
  ])('of %s has the same twelve keys in both parts', (_case, make) => {
    const trip = make();
    expect(Object.keys(trip.serialize()).sort()).toEqual(TWELVE);
    expect(Object.keys(trip.serializeMod()).sort()).toEqual(TWELVE);
    // Even when the back end sent no orders, the stored server part has a list for them.
    expect(trip.serialize().orders).toEqual(expect.any(Array));
  });

  it("keeps local items whole under their server form and each survey's answers apart", () => {
    const raw = seedRawTrip(SEED_TRIP_IDS.scheduledToday);
    const local = localPart(raw);
    const mod = Trip.fromRaw(raw, { _mod: local }).serializeMod();
    expect([mod.actions, mod.files, mod.details]).toEqual([local.actions, local.files, local.details]);
    expect(mod.comments).toEqual(local.comments);
    expect(mod.surveys).toHaveLength(raw.surveys.length);
    // Survey answers are local work, so each survey has its entry in the local part even before
    // anything is answered.
    for (const survey of mod.surveys) expect(survey).toHaveProperty('answersGroups');
  });

  it('names the device album for the photos', () => {
    expect(seedTrip(SEED_TRIP_IDS.inProgress).albumName).toBe('TVX');
  });
});

describe('saveAsync', () => {
  it('calls each listener once with the trip itself, after the row is written', async () => {
    const trip = seedTrip(SEED_TRIP_IDS.inProgress);
    const seen: unknown[] = [];
    // The listener looks up the row itself, which shows that it was already written when the
    // listener was called. Both values are pushed only after that query finishes.
    const listener = vi.fn(async (saved: Trip) => seen.push(saved, await storedRow(bed.table, saved.id)));
    trip.addChangeListener(listener);
    // It resolves to the same instance, unlike `Profile.saveAsync`, which resolves to a copy.
    await expect(trip.saveAsync()).resolves.toBe(trip);
    // The listener's query may end after the save has resolved, so its two values are waited for.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe(trip);
    expect(seen[1]).toMatchObject({ id: trip.id });
  });

  it('rejects without calling the listeners when the row cannot be written', async () => {
    const trip = seedTrip(SEED_TRIP_IDS.inProgress);
    const listener = vi.fn();
    trip.addChangeListener(listener);
    // Without its table the insert must fail, and the next test gets a new bed.
    await execute(`DROP TABLE ${bed.table}`);
    await expect(trip.saveAsync()).rejects.toThrow(/no such table/);
    expect(listener).not.toHaveBeenCalled();
  });

  it('writes three unawaited saves with different edits in the order started; the row is the last one', async () => {
    const trip = seedTrip(SEED_TRIP_IDS.inProgress);
    const server = Trip.fromRaw(seedRawTrip(SEED_TRIP_IDS.inProgress));
    // Each edit is made on the same trip and adds to the ones before it, so the third save
    // contains all three.
    const edits: ((t: Trip) => void)[] = [
      (t) => t.details.setStatus(6),
      (t) => (t._actionsMod = [...t._actionsMod, ...server._actions]),
      (t) => t.details.setTos_accepted(true),
    ];
    const saves: Promise<Trip>[] = [];
    let lastRow: readonly unknown[] = [];
    for (const edit of edits) {
      edit(trip);
      saves.push(trip.saveAsync());
      // Taken right after the save starts, with no await between, so it records what that save
      // should write.
      lastRow = trip._getDBArgs();
    }
    // Changed after the last save started: a save that read the trip late would store it.
    trip.details.setStatus(2);
    trip._commentsMod = [...server._comments];
    // Waiting only here leaves the three saves pending together, which puts their order to the
    // test.
    await Promise.all(saves);

    const rows = (await execute(`SELECT * FROM ${bed.table} WHERE id = ?`, [trip.id])).rows;
    expect(rows).toHaveLength(1);
    const [row] = rows;
    // By position in the argument list: 2 is the status, 9 the server part, 11 the local part and
    // 8 the search text.
    expect([row.status, row.raw, row.rawMod, row.search]).toEqual([lastRow[2], lastRow[9], lastRow[11], lastRow[8]]);
    const stored = JSON.parse(String(row.rawMod));
    // Status 6 and no comments belong to the moment the third save started; status 2 or the
    // server's comments would mean it had read the trip later.
    expect([stored.details.status, stored.details.tos_accepted, stored.actions.length, stored.comments]).toEqual([
      6,
      true,
      server._actions.length,
      [],
    ]);
    const inserts = bed.statements.filter((sql) => sql.startsWith(`INSERT OR REPLACE INTO ${bed.table}`));
    // Three inserts show that each save wrote its own row state and that none was merged into
    // another.
    expect(inserts).toHaveLength(3);
  });
});
