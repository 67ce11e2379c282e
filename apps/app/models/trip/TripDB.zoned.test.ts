/*
 * Checks the trip table's reads, counts and deletions by running them on a real SQLite table and
 * comparing the results with answers worked out in plain JavaScript from the same trips. Before
 * each test the seed trips are built anew and saved, and `trips` keeps them in memory as the
 * reference. Most reads are reduced to ids, so one comparison covers both which trips come back
 * and in what order. The calendar tests store their own few trips on fixed dates, set the platform
 * clock to a chosen moment and put the real clock back afterwards.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { type LogRecord, setLogOutput } from '../../core/Log';
import { closeDatabase, execute } from '../../db/SQLite';
import { ETA_DAYS, type TripFilters } from '../../db/TripDbIndex';
import { createFakeClock } from '../../platform/clock/fake';
import { createNodeClock } from '../../platform/clock/node/nodeClock';
import { installPlatform } from '../../platform/registry';
import { Trip, type RawTrip } from '../Trip';
import { seedRawTrips, tripTestBed, type TripTestBed } from './testing/tripTesting';
import { TripDB } from './TripDB';

// Runs under UTC and under a zone six hours behind it. The seed trips' ETAs are set on the local
// calendar relative to the real now, which SQLite's date functions also read.

let bed: TripTestBed;
/**
 * The expected results come from these objects, not from the table.
 */
let trips: Trip[];
beforeEach(async () => {
  bed = await tripTestBed();
  trips = seedRawTrips().map((raw) => Trip.fromRaw(raw));
  for (const trip of trips) void trip.saveAsync();
  // The saves above are not awaited one by one. Statements run in call order, so once this last
  // one is done the saves queued before it are done too.
  await execute('SELECT 1');
});
afterAll(() => closeDatabase());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Zero-padded to "YYYY-MM-DD", so comparing two of these texts also compares the days.
 */
const localDate = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Null for a trip without an ETA, which therefore matches no day.
 */
const etaDay = (trip: Trip) => (trip.eta.hasValue ? localDate(trip.eta.toDate()) : null);
/**
 * Set to noon so that a one-hour clock change cannot move the result to a neighbouring day. Day
 * numbers out of range roll over: 1 March 2024 minus 3 days is 27 February.
 */
const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
const ids = (list: readonly Trip[]) => list.map((trip) => trip.id);

/** The order the trip list promises, worked out from the trips themselves. */
function ordered(list: Trip[], status?: number): Trip[] {
  const text = (date: Trip['eta']) => date.serialize();
  // Null sorts before any text, as SQLite orders NULL in an ascending sort.
  const compare = (a: string | null, b: string | null) =>
    a === b ? 0 : a === null ? -1 : b === null ? 1 : a < b ? -1 : 1;
  // Equal ETAs compare as 0, so the id decides and the order is always definite.
  const byEta = (a: Trip, b: Trip) => compare(text(a.eta), text(b.eta)) || a.id - b.id;
  // Scheduled and started trips come earliest ETA first; statuses 3 and 4 come latest finish
  // first.
  if (status === 1 || status === 2) return [...list].sort(byEta);
  if (status === 3 || status === 4)
    return [...list].sort((a, b) => compare(text(b.jobFinishedAt), text(a.jobFinishedAt)) || b.id - a.id);
  // Swapped arguments reverse the whole order: latest ETA first, higher id first on a tie, trips
  // without an ETA last.
  return [...list].sort((a, b) => byEta(b, a));
}

function thisWeek(now: Date): [string, string] {
  // `getDay` is 0 on Sunday, so (day + 6) % 7 is the number of days since Monday: Monday gives 0,
  // Wednesday 2, Sunday 6. A Sunday thus closes its week instead of opening the next.
  const monday = addDays(now, -((now.getDay() + 6) % 7));
  return [localDate(monday), localDate(addDays(monday, 6))];
}

async function read(filters: TripFilters, page?: { limit: number; offset: number }) {
  return ids((await TripDB.getTripsAsync(filters, page)).trips);
}

/**
 * Filter keys are matched by their exact text, an SQL expression with an optional Gte or Lte
 * ending; an unknown key is rejected.
 */
const ETA_ON = "DATE(eta, 'localtime')";
const ETA_FROM = "DATE(eta, 'localtime')Gte";
const ETA_TO = "DATE(eta, 'localtime')Lte";
const THIS_WEEK: TripFilters = { [ETA_FROM]: ETA_DAYS.WEEK_START, [ETA_TO]: ETA_DAYS.WEEK_END };

describe('getTripsAsync', () => {
  // Functions, because the table of cases below is built before `beforeEach` has filled `trips`.
  const today = () => localDate(new Date());
  const sample = () => trips.find((trip) => trip.id === 1011)!;

  // Each row holds a name, a maker of the filters and a predicate that picks the same trips in
  // JavaScript. The "unset values" row shows that 0, null, an empty text, an empty list and
  // undefined each leave their filter out.
  it.each<[string, () => TripFilters, (trip: Trip) => boolean]>([
    ['no filter', () => ({}), () => true],
    [
      'unset values',
      () => ({ id: 0, status: null, storeName: '', query: [], [ETA_ON]: null, city: undefined }),
      () => true,
    ],
    ['id', () => ({ id: 1011 }), (trip) => trip.id === 1011],
    ['status 1', () => ({ status: 1 }), (trip) => trip.statusCode === 1],
    ['status 2', () => ({ status: 2 }), (trip) => trip.statusCode === 2],
    ['status 3', () => ({ status: 3 }), (trip) => trip.statusCode === 3],
    ['status 4', () => ({ status: 4 }), (trip) => trip.statusCode === 4],
    ['status 5', () => ({ status: 5 }), (trip) => trip.statusCode === 5],
    ['statusLte 2', () => ({ statusLte: 2 }), (trip) => trip.statusCode <= 2],
    [
      'storeName',
      () => ({ storeName: sample().storeNameDBValue }),
      (trip) => trip.storeNameDBValue === sample().storeNameDBValue,
    ],
    ['city', () => ({ city: sample().city }), (trip) => trip.city === sample().city],
    ['state', () => ({ state: sample().state }), (trip) => trip.state === sample().state],
    ['one search word', () => ({ query: ['faucet'] }), (trip) => trip.searchDBValue.includes('faucet')],
    [
      'two words, any order',
      () => ({ query: ['faucet', 'leaking'] }),
      (trip) => trip.searchDBValue.includes('leaking faucet'),
    ],
    ['a word in capitals', () => ({ query: ['PLUMBING'] }), (trip) => trip.classification === 'Plumbing'],
    ['a tracking number', () => ({ query: [`#${sample().trackingNumber.toLowerCase()}`] }), (trip) => trip.id === 1011],
    [
      'status and city',
      () => ({ status: 1, city: sample().city }),
      (trip) => trip.statusCode === 1 && trip.city === sample().city,
    ],
    ['today', () => ({ [ETA_ON]: ETA_DAYS.TODAY }), (trip) => etaDay(trip) === today()],
    [
      'this week',
      () => ({ [ETA_FROM]: ETA_DAYS.WEEK_START, [ETA_TO]: ETA_DAYS.WEEK_END }),
      (trip) => {
        const [from, to] = thisWeek(new Date());
        const day = etaDay(trip);
        return day !== null && day >= from && day <= to;
      },
    ],
    [
      'a date range',
      () => ({ [ETA_FROM]: localDate(addDays(new Date(), -3)), [ETA_TO]: today() }),
      (trip) => {
        const day = etaDay(trip);
        return day !== null && day >= localDate(addDays(new Date(), -3)) && day <= today();
      },
    ],
    ['a date range of one day', () => ({ [ETA_FROM]: today(), [ETA_TO]: today() }), (trip) => etaDay(trip) === today()],
    ['one day', () => ({ [ETA_ON]: today() }), (trip) => etaDay(trip) === today()],
  ])('%s', async (_name, filters, keeps) => {
    const wanted = filters();
    // Only an exact `status` changes the expected order; `statusLte` keeps the default one, latest
    // ETA first.
    const expected = ordered(trips.filter(keeps), typeof wanted.status === 'number' ? wanted.status : undefined);
    // Without this, a case that matches no seed trip would pass on an empty result and prove
    // nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(await read(wanted)).toEqual(ids(expected));
  });

  it('leaves out a stored trip it cannot read, logged, and gives every other one', async () => {
    const lines: LogRecord[] = [];
    setLogOutput((line) => {
      if (line.level === 'warn') lines.push(line);
    });
    try {
      // Written with plain SQL to spoil the two stored parts separately: one trip gets valid JSON
      // with an unusable id, the other a local part that is not JSON.
      await execute(`UPDATE ${bed.table} SET raw = ? WHERE id = ?`, ['{"details": {"id": {"x": 1}}}', 1011]);
      await execute(`UPDATE ${bed.table} SET rawMod = ? WHERE id = ?`, ['not JSON', 1012]);
      const { trips: read } = await TripDB.getTripsAsync();
      // Sorted as text on both sides alike, so only membership is compared here.
      expect(ids(read).sort()).toEqual(
        ids(trips)
          .filter((id) => id !== 1011 && id !== 1012)
          .sort(),
      );
      const texts = lines.map((line) => line.text);
      expect(texts).toHaveLength(2);
      expect(texts).toEqual(
        expect.arrayContaining([
          'Skipped an unreadable stored trip: Id is required (details)',
          expect.stringMatching(/^Skipped an unreadable stored trip: .*not valid JSON/),
        ]),
      );
    } finally {
      // Restored even when an expectation fails, so later tests do not log into this list.
      setLogOutput(null);
    }
  });

  it('pages by 5 through the whole ordered list', async () => {
    const all = await read({});
    const pages: number[][] = [];
    // Ends at the first empty page, so a total that is a multiple of 5 costs one more read but
    // still ends.
    for (let page = 0; ; page += 1) {
      const found = await read({}, { limit: 5, offset: page * 5 });
      if (found.length === 0) break;
      pages.push(found);
    }
    expect(pages.slice(0, -1).every((page) => page.length === 5)).toBe(true);
    // Equality with the unpaged list shows that no trip is repeated or lost at a page edge.
    expect(pages.flat()).toEqual(all);
    expect(all.length).toBe(trips.length);
  });

  it('binds every value: a quote or a LIKE wildcard is only itself', async () => {
    const raw = seedRawTrips()[0] as RawTrip;
    // The issue text holds a quote, a semicolon, a percent sign and an underscore, so each search
    // below has exactly one trip to find. As a LIKE wildcard, "%" or "_" would match the seed
    // trips as well.
    const special = Trip.fromRaw({
      ...raw,
      details: { ...(raw.details as object), id: 9001 },
      ticket: { ...(raw.ticket as object), issue: "50%_off'; DROP TABLE x" },
    });
    await special.saveAsync();
    expect(await read({ storeName: `'; DROP TABLE ${bed.table}; --` })).toEqual([]);
    expect(await read({ query: ["'; DROP TABLE"] })).toEqual([9001]);
    expect(await read({ query: ['%_'] })).toEqual([9001]);
    expect(await read({ query: ['_'] })).toEqual([9001]);
    expect(await read({ query: ['%'] })).toEqual([9001]);
    // Also shows that the table outlived the DROP TABLE texts: the seed trips plus the one added.
    expect((await read({})).length).toBe(trips.length + 1);
  });

  // The casts get wrong filters past the type checker, since these checks happen at run time.
  // "2024-02-30" has the right shape but names no real day.
  it.each<[string, TripFilters, RegExp]>([
    ['an unknown key', { name: 'x' } as TripFilters, /Unknown trip filter "name"/],
    ['an unknown named day', { [ETA_ON]: "DATE('now', '+1 day')" }, /named day or a date "YYYY-MM-DD"/],
    ['a date that is no day', { [ETA_FROM]: '2024-02-30' }, /Gte.*YYYY-MM-DD/],
    ['a status that is no number', { status: 'open' } as unknown as TripFilters, /status.*whole number/],
    ['search words that are no list', { query: 'faucet' } as unknown as TripFilters, /list of words/],
  ])('rejects %s', async (_name, filters, message) => {
    await expect(TripDB.getTripsAsync(filters)).rejects.toThrow(message);
  });
});

describe('the local calendar', () => {
  /** A UTC wire text for a local wall-clock time. */
  const wire = (y: number, m: number, d: number, h: number, min = 0) =>
    new Date(y, m - 1, d, h, min).toISOString().slice(0, 19);

  // Replaces the seed trips with copies of one trip that differ only in id and ETA. All have
  // status 1, so adding that filter changes the order but not the selection.
  async function storeEtas(etas: Record<number, string>): Promise<void> {
    await execute(`DELETE FROM ${bed.table}`);
    const raw = seedRawTrips()[0] as RawTrip;
    for (const [id, eta] of Object.entries(etas)) {
      await Trip.fromRaw({
        ...raw,
        details: { ...(raw.details as object), id: Number(id), eta, status: 1 },
      }).saveAsync();
    }
  }

  // Sets the clock from which the named days are worked out, to a local hour.
  const at = (y: number, m: number, d: number, h: number) =>
    installPlatform({ clock: createFakeClock({ now: new Date(y, m - 1, d, h) }) });

  // Six hours behind UTC, 21:00 on Monday is already 03:00 on Tuesday in UTC, so the late case
  // tells the local day from the UTC day.
  it.each([
    ['early on a Monday', 0],
    ['late on a Monday', 21],
  ])('"this week" %s is that Monday to the Sunday after', async (_when, hour) => {
    await storeEtas({
      1: wire(2024, 3, 3, 23, 30), // the Sunday before
      2: wire(2024, 3, 4, 0, 15),
      3: wire(2024, 3, 6, 12),
      4: wire(2024, 3, 10, 23, 45),
      5: wire(2024, 3, 11, 0, 15), // the next Monday
    });
    at(2024, 3, 4, hour);
    // Trips 1 and 5 lie 30 minutes before and 15 minutes after the week; the rest come latest
    // first.
    expect(await read(THIS_WEEK)).toEqual([4, 3, 2]);
    // The seed trips' ETAs are relative to the real now, so later tests need the real clock.
    installPlatform({ clock: createNodeClock() });
  });

  it('"this week" late on a Sunday is the week ending that day', async () => {
    await storeEtas({ 1: wire(2024, 3, 4, 9), 2: wire(2024, 3, 10, 23), 3: wire(2024, 3, 11, 1) });
    at(2024, 3, 10, 23);
    // With status 1 the order turns to earliest first. Trip 3, at 01:00 on Monday, already belongs
    // to the next week.
    expect(await read({ ...THIS_WEEK, status: 1 })).toEqual([1, 2]);
    installPlatform({ clock: createNodeClock() });
  });

  it('a date range keeps the whole of its first and last local days', async () => {
    await storeEtas({
      1: wire(2024, 3, 4, 23, 30),
      2: wire(2024, 3, 5, 0, 30),
      3: wire(2024, 3, 5, 22),
      4: wire(2024, 3, 7, 23, 59),
      5: wire(2024, 3, 8, 0, 1),
    });
    // Keeps 00:30 and 22:00 on 5 March and drops 23:30 the evening before. Six hours behind UTC,
    // 22:00 is already 6 March in UTC, so comparing UTC dates would lose trip 3.
    expect(await read({ [ETA_FROM]: '2024-03-05', [ETA_TO]: '2024-03-05' })).toEqual([3, 2]);
    expect(await read({ [ETA_FROM]: '2024-03-05', [ETA_TO]: '2024-03-07', status: 1 })).toEqual([2, 3, 4]);
    expect(await read({ [ETA_TO]: '2024-03-04' })).toEqual([1]);
  });

  it('"today" is the local day of the clock, up to its last minute', async () => {
    await storeEtas({
      1: wire(2024, 3, 5, 0, 1),
      2: wire(2024, 3, 5, 23, 59),
      3: wire(2024, 3, 6, 0, 1),
      4: wire(2024, 3, 4, 23, 59),
    });
    at(2024, 3, 5, 23);
    // One minute after midnight and one minute before the next are both in; the trips two minutes
    // away across each midnight are out.
    expect(await read({ [ETA_ON]: ETA_DAYS.TODAY })).toEqual([2, 1]);
    installPlatform({ clock: createNodeClock() });
  });
});

describe('lists and counts', () => {
  it('counts trips per status, every status present', async () => {
    const expected: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0 };
    for (const trip of trips) expected[trip.statusCode] += 1;
    expect(await TripDB.getStatusesAggrAsync()).toEqual(expected);
    await execute(`DELETE FROM ${bed.table}`);
    // The zeros are set before the rows are read, so an empty table still reports all seven
    // statuses.
    expect(await TripDB.getStatusesAggrAsync()).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0 });
  });

  it("lists today's scheduled and started trips, latest ETA first", async () => {
    const today = localDate(new Date());
    const expected = ordered(trips.filter((trip) => trip.statusCode <= 2 && etaDay(trip) === today));
    // Several trips are needed for the comparison to say anything about their order.
    expect(expected.length).toBeGreaterThan(2);
    expect(ids(await TripDB.getEtaTodayTripsAsync())).toEqual(ids(expected));
  });

  it('lists distinct stores, and cities and states without empty ones', async () => {
    const raw = seedRawTrips()[0] as RawTrip;
    // This trip is stored but not added to `trips`, so its empty city or null state would show up
    // as an extra entry in the lists.
    await Trip.fromRaw({
      ...raw,
      details: { ...(raw.details as object), id: 9002 },
      ticket: { ...(raw.ticket as object), city_name: '', state_name: null },
    }).saveAsync();
    const sorted = (values: string[]) => [...new Set(values)].filter(Boolean).sort();
    expect(await TripDB.getStoresFilter()).toEqual(sorted(trips.map((trip) => trip.storeNameDBValue)));
    expect(await TripDB.getCityFilter()).toEqual(sorted(trips.map((trip) => trip.city)));
    expect(await TripDB.getStateFilter()).toEqual(sorted(trips.map((trip) => trip.state)));
  });

  it('removes the trips the server no longer lists, and nothing for an empty list', async () => {
    await TripDB.deleteRemovedTrips([]);
    expect((await read({})).length).toBe(trips.length);
    // 4242 is not stored; an unknown id in the active list neither fails nor adds anything.
    await TripDB.deleteRemovedTrips([1001, 1016, 4242]);
    // Puts the two survivors in the order they have in the full list.
    expect(await read({})).toEqual(
      [1001, 1016].sort((a, b) => ids(ordered(trips)).indexOf(a) - ids(ordered(trips)).indexOf(b)),
    );
  });

  it('compares the stored full flag and status', async () => {
    const scheduled = trips.find((trip) => trip.statusCode === 1)!;
    expect(await TripDB.getFullFlagAndCompareStatusAsync(scheduled.id, 1)).toBe(true);
    expect(await TripDB.getFullFlagAndCompareStatusAsync(scheduled.id, 2)).toBe(false);
    expect(await TripDB.getFullFlagAndCompareStatusAsync(4242, 1)).toBe(false);
    // Stores the same trip again as not full: the status still matches, so the false below comes
    // from the flag alone.
    await TripDB.saveTripAsync(Trip.fromRaw(scheduled.serialize(), { isFull: false }));
    expect(await TripDB.getFullFlagAndCompareStatusAsync(scheduled.id, 1)).toBe(false);
  });

  it('gives null for an unknown trip', async () => {
    expect(await TripDB.getTripAsync(4242)).toBeNull();
  });
});
