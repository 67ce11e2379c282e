/*
 * Checks that the seed data covers the cases the app has to show, and that its files can be
 * downloaded. The trips are built once when the module loads and shared by the tests, which only
 * read them. Most checks look at the demo technician's trips alone, flattened into sets so that a
 * missing or repeated value shows up as a difference. The last test starts the dev server,
 * collects the file addresses from its trips and fetches each one.
 */
import { describe, expect, it } from 'vitest';

import { startDevServer } from '../server';
import {
  buildSeedTrips,
  DEMO_USER_ID,
  localDate,
  MATERIAL_ORDER_STATUS,
  MEDIA_FILE_TYPE,
  PHOTO_NEEDED,
  QUESTION_TYPE,
  SEED_TRIP_IDS,
  toRawTripPartial,
  TRIP_STATUS,
} from './index';

/**
 * One moment for both building and checking, so "today" means the same day in the seed and in the
 * expectations even if the run crosses midnight.
 */
const now = new Date();
const trips = buildSeedTrips(now);
const demo = trips.filter((t) => t.userId === DEMO_USER_ID).map((t) => t.raw);
const questions = demo.flatMap((t) => t.surveys.flatMap((s) => s.questions));
/**
 * Wire times are UTC but carry no zone, and Date would read such a text as local time. The added Z
 * makes it UTC before it is turned into a local day.
 */
const localDay = (wire: string) => localDate(new Date(`${wire}Z`), 0);

describe('seed trips', () => {
  it('give the demo technician about thirty trips with unique ids', () => {
    expect(demo.length).toBeGreaterThanOrEqual(28);
    // A repeated id would make the set smaller than the list.
    expect(new Set(demo.map((t) => t.details.id)).size).toBe(demo.length);
  });

  it('hold trips in every status the back end sends, and never the device-only pending status 7', () => {
    // Comparing sets fails on an extra status as well as a missing one, which is what keeps 7 out.
    // This line covers the trips of all users, the next one those of the demo technician.
    expect(new Set(trips.map((t) => t.raw.details.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(new Set(demo.map((t) => t.details.status))).toEqual(new Set(Object.values(TRIP_STATUS)));
  });

  it("hold today's trips and trips of other days, in local time", () => {
    const days = demo.map((t) => localDay(t.details.eta));
    expect(days.filter((d) => d === localDate(now, 0)).length).toBeGreaterThanOrEqual(5);
    // At least nine different days.
    expect(new Set(days).size).toBeGreaterThan(8);
  });

  it('spread over several stores, cities and states', () => {
    expect(new Set(demo.map((t) => t.store.id)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(demo.map((t) => t.ticket.city_name)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(demo.map((t) => t.ticket.state_name)).size).toBeGreaterThanOrEqual(5);
  });

  // The const tuple keeps the keys as literal types, so t[key] is known to be one of the trip's
  // lists.
  it.each(['actions', 'alerts', 'comments', 'expenses', 'orders', 'files', 'surveys', 'technicians'] as const)(
    'hold every kind of sub-record: %s',
    (key) => {
      // One trip with such records is enough; the others may have none.
      expect(demo.some((t) => t[key].length > 0)).toBe(true);
    },
  );

  it('hold media of every category, ticket files among them, and signed ratings', () => {
    const categories = new Set(demo.flatMap((t) => t.files.map((f) => f.file_type)));
    // Survey photos are left out because the seed trips are not expected to carry them.
    for (const c of Object.values(MEDIA_FILE_TYPE).filter((c) => c !== MEDIA_FILE_TYPE.SURVEY))
      expect(categories).toContain(c);
    // With no such trip the fallback is an empty list, so the test fails on the count below
    // instead of throwing.
    const ticketFiles = demo.find((t) => t.details.id === SEED_TRIP_IDS.manyTicketFiles)?.files ?? [];
    // At least five files, which the six names in TICKET_FILE_NAMES allow.
    expect(ticketFiles.filter((f) => f.file_type === 8).length).toBeGreaterThan(4);
    expect(demo.some((t) => t.rating.signature_file && t.rating.store_manager)).toBe(true);
    expect(demo.some((t) => t.rating.is_no_manager)).toBe(true);
    // 5 is the type buildRating gives to the 'alternative' kind.
    expect(demo.some((t) => t.rating.alternative_manager_type === 5)).toBe(true);
  });

  it('hold survey questions of every type and photo rule, with required texts and not-applicable answers', () => {
    expect(new Set(questions.map((q) => q.question_type))).toEqual(new Set(Object.values(QUESTION_TYPE)));
    expect(new Set(questions.map((q) => q.photo_needed))).toEqual(new Set(Object.values(PHOTO_NEEDED)));
    expect(questions.some((q) => q.choices.some((c) => c.answer_required))).toBe(true);
    expect(questions.some((q) => q.non_applicable)).toBe(true);
    expect(demo.some((t) => t.surveys.some((s) => s.is_general))).toBe(true);
    expect(demo.some((t) => t.surveys.some((s) => !s.is_general))).toBe(true);
    // Ids must differ across trips too. Listing the same survey kind twice in one plan would break
    // this.
    expect(new Set(questions.map((q) => q.id)).size).toBe(questions.length);
  });

  it('hold tickets with tracking numbers and trips with and without a dial-in line', () => {
    expect(demo.every((t) => t.ticket.wo_number !== '')).toBe(true);
    expect(demo.some((t) => t.details.client_dial_in)).toBe(true);
    expect(demo.some((t) => !t.details.client_dial_in)).toBe(true);
    expect(new Set(demo.flatMap((t) => t.orders.map((o) => o.status))).size).toBeGreaterThanOrEqual(5);
    // The used statuses must be a subset of the known ones; arrayContaining lets the constant hold
    // statuses that no order uses.
    expect(Object.values(MATERIAL_ORDER_STATUS)).toEqual(
      expect.arrayContaining([...new Set(demo.flatMap((t) => t.orders.map((o) => o.status)))]),
    );
  });

  it('flatten into the list record the trips page answers', () => {
    const trip = demo[0];
    // toMatchObject ignores other fields of the flat record. Without a first trip the value is
    // undefined and the match fails.
    expect(trip && toRawTripPartial(trip)).toMatchObject({
      id: trip?.details.id,
      store_name: trip?.store.name,
      store_corp_id: trip?.store.corporation_id,
      ticket_id: trip?.ticket.id,
      city_name: trip?.ticket.city_name,
    });
  });
});

describe('seed files', () => {
  it('are all downloadable from the server with a fitting type', async () => {
    const server = await startDevServer();
    try {
      // A set, so a file used in several places is fetched once.
      const addresses = new Set<string>();
      for (const t of trips) {
        // Read back from the server instead of the local trips, because seed paths lack an origin
        // until the server answers them and fetch needs a full address.
        const trip = server.trip(t.raw.details.id);
        for (const f of trip?.files ?? []) addresses.add(f.file ?? '');
        for (const e of trip?.expenses ?? []) if (e.receipt) addresses.add(e.receipt);
        for (const o of trip?.orders ?? []) for (const r of o.receipts) addresses.add(r.file ?? '');
        if (trip?.rating.signature_file) addresses.add(trip.rating.signature_file);
      }
      for (const address of addresses) {
        const answer = await fetch(address);
        const extension = /\.(\w+)$/.exec(address)?.[1];
        // The address is part of the comparison so that a failure names the file.
        expect({ address, status: answer.status }).toEqual({ address, status: 200 });
        // An extension missing from the table yields undefined, which no header value equals, so a
        // new file type must be added here.
        expect(answer.headers.get('content-type')).toBe(
          { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' }[extension ?? ''],
        );
        // Guards against an empty or nearly empty body sent with a good status.
        expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(100);
      }
    } finally {
      // Runs after a failed expectation as well, so the server does not outlive the test.
      await server.stop();
    }
  });
});
