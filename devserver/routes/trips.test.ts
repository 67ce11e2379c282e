/*
 * Tests the trip routes over HTTP: active ids, the paged list, job start and ticket alerts. All
 * tests share one server and one logged-in client, and expected values come from seed trips built
 * again in the test process. Submitting and starting a trip change the shared server's data, so
 * the comparisons with the seed come before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildSeedTrips, DEMO_CREDENTIALS, DEMO_USER_ID, SEED_TRIP_IDS, wireTime } from '../seed';
import { type DevServer, startDevServer } from '../server';
import { ApiClient } from '../testing/apiClient';
import { submitPayload } from '../testing/payloads';

let server: DevServer;
let api: ApiClient;
/**
 * Taken once, so the expected trips and the `changed_after` limit below are measured from the same
 * instant.
 */
const startedAt = Date.now();
const demoTrips = buildSeedTrips(new Date(startedAt)).filter((t) => t.userId === DEMO_USER_ID);

beforeAll(async () => {
  server = await startDevServer({ now: () => Date.now() });
  api = new ApiClient(server);
  await api.logIn(DEMO_CREDENTIALS);
});
// `server` is still undefined if the start failed; the optional call keeps that first error from
// being followed by a second one.
afterAll(() => server?.stop());

describe('active trip ids', () => {
  it("lists every trip of the technician and none of another's", async () => {
    const { body } = await api.get('tickets/trips/get_active_trips_ids/');
    // The comparison includes order: the ids must come in the order of the seed trips.
    expect(body).toEqual(demoTrips.map((t) => t.raw.details.id));
    expect(body).not.toContain(SEED_TRIP_IDS.otherTechnician);
  });
});

describe('trip list', () => {
  it('pages through `next` with absolute links on the same origin, every trip once', async () => {
    const { pages, results } = await api.allPages<{ id: number }>('tickets/trips/', { page_size: 10 });
    // Rounding up counts a partly filled last page: 21 trips at 10 a page would make 3 pages.
    expect(pages).toHaveLength(Math.ceil(demoTrips.length / 10));
    expect(pages.map((p) => p.body.count)).toEqual(pages.map(() => demoTrips.length));
    // The last page is left out because its `next` is null, which is checked on its own below.
    for (const page of pages.slice(0, -1))
      expect(page.body.next).toMatch(new RegExp(`^${server.apiUrl}tickets/trips/\\?`));
    expect(pages.at(-1)?.body.next).toBeNull();
    expect(pages[1]?.body.previous).toContain('page=1');
    // Comparing the joined ids with the full seed list catches a trip that is skipped, repeated or
    // out of order at a page border.
    expect(results.map((r) => r.id)).toEqual(demoTrips.map((t) => t.raw.details.id));
  });

  it('gives the flat list record of a trip', async () => {
    const { body } = await api.get('tickets/trips/', { page_size: 1 });
    const seed = demoTrips[0]?.raw;
    // `toEqual` also fails on an extra field with a value, so a field added to the list record
    // must be added here too. The fixed values hold for the first seed trip only.
    expect(body.results[0]).toEqual({
      id: seed?.details.id,
      eta: seed?.details.eta,
      status: seed?.details.status,
      trip_start: null,
      trip_end: null,
      tos_accepted: false,
      is_emergency: false,
      is_night_work: false,
      is_security: false,
      notes: seed?.details.notes,
      reason: seed?.details.reason,
      return_trip_required: false,
      sub_nte: seed?.details.sub_nte,
      workers_number: 1,
      store_name: seed?.store.name,
      store_corp_id: seed?.store.corporation_id,
      mall_name: seed?.store.mall_name,
      store_manager_name: seed?.store.manager_name,
      store_manager_email: seed?.store.manager_email,
      store_phone: seed?.store.phone,
      ticket_id: seed?.ticket.id,
      classification: seed?.ticket.classification,
      facility_phone: seed?.ticket.facility_phone,
      issue: seed?.ticket.issue,
      location: seed?.ticket.location,
      t_code: seed?.ticket.t_code,
      wo_number: seed?.ticket.wo_number,
      pm_phone: seed?.ticket.pm_phone,
      city_name: seed?.ticket.city_name,
      state_name: seed?.ticket.state_name,
    });
  });

  it('keeps `changed_after` in the next links and lists only trips changed after it', async () => {
    // The limit lies 36 hours before the start of the test. The wire form has no zone, so the
    // filter below adds "Z"; without it, `Date.parse` would read the text as local time.
    const since = wireTime(new Date(startedAt - 36 * 3600_000));
    const { pages, results } = await api.allPages<{ id: number }>('tickets/trips/', {
      changed_after: since,
      page_size: 4,
    });
    const expected = demoTrips
      .filter((t) => t.modifiedAt.getTime() > Date.parse(`${since}Z`))
      .map((t) => t.raw.details.id);
    // More than 4 matches means more than one page, so there is a `next` link to check. Fewer than
    // all trips shows that the filter leaves some out.
    expect(expected.length).toBeGreaterThan(4);
    expect(expected.length).toBeLessThan(demoTrips.length);
    expect(results.map((r) => r.id)).toEqual(expected);
    // The colons of the time may be percent-encoded in the link, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(pages[0]?.body.next)).toContain(`changed_after=${since}`);
  });

  it('sees a submitted trip as changed', async () => {
    const trip = server.trip(SEED_TRIP_IDS.inProgress);
    // `wireTime` drops the milliseconds, so this limit lies between one and two seconds back. A
    // test that changes another trip just before this one would add it to the list and break the
    // single-entry check at the end.
    const since = wireTime(new Date(Date.now() - 1000));
    const before = await api.get('tickets/trips/', { changed_after: since });
    expect(before.body.results.map((r: { id: number }) => r.id)).not.toContain(SEED_TRIP_IDS.inProgress);
    const submitted = await api.post('tickets/compact_trips/', submitPayload(trip));
    expect(submitted.status).toBe(201);
    const after = await api.get('tickets/trips/', { changed_after: since });
    // The list must hold exactly this trip, now completed (status 3).
    expect(after.body.results).toEqual([expect.objectContaining({ id: SEED_TRIP_IDS.inProgress, status: 3 })]);
  });

  // Some of these look valid at first: the twenty-one digit page is a whole number too large to be
  // held exactly, and February 30 has the right form but is no real date.
  it.each([
    [{ changed_after: 'yesterday' }, 'changed_after'],
    [{ page_size: 0 }, 'page_size'],
    [{ page: 'two' }, 'page'],
    [{ page: '100000000000000000000' }, 'page'],
    [{ changed_after: '2024-02-30T10:00:00' }, 'changed_after'],
  ])('refuses the query %o naming %s', async (query, field) => {
    const answer = await api.get('tickets/trips/', query);
    expect(answer.status).toBe(400);
    expect(answer.body[field]).toEqual([expect.any(String)]);
  });

  it('refuses a page past the last', async () => {
    // 99 is a well-formed page number, so the answer is 404 and not the 400 of a malformed query.
    const answer = await api.get('tickets/trips/', { page: 99 });
    expect(answer).toMatchObject({ status: 404, body: { detail: 'Invalid page.' } });
  });
});

describe('job start', () => {
  it('starts a scheduled trip, answering status 2, and starting again answers the same', async () => {
    const path = `tickets/trips/${SEED_TRIP_IDS.scheduledToday}/start/`;
    const first = await api.post(path, {});
    expect(first.body).toMatchObject({ id: SEED_TRIP_IDS.scheduledToday, status: 2, trip_start: expect.any(String) });
    const again = await api.post(path, {});
    // The whole body is compared, `trip_start` included, so a repeated start must keep the time of
    // the first one.
    expect(again.body).toEqual(first.body);
    expect(server.trip(SEED_TRIP_IDS.scheduledToday)?.details).toMatchObject({
      status: 2,
      trip_start: first.body.trip_start,
    });
  });

  // A trip of the technician's own in the wrong state gives 409. Another technician's trip gives
  // the same 404 as an id that does not exist.
  it.each([
    [SEED_TRIP_IDS.completedFull, 409],
    [SEED_TRIP_IDS.cancelled, 409],
    [SEED_TRIP_IDS.otherTechnician, 404],
    [424242, 404],
  ])('does not start trip %i (%i)', async (id, status) => {
    const before = server.trip(id);
    const answer = await api.post(`tickets/trips/${id}/start/`, {});
    expect(answer.status).toBe(status);
    expect(answer.body.detail).toEqual(expect.any(String));
    // The 409 body carries the trip's current status, which must not read as in progress after a
    // refusal.
    expect(answer.body.status).not.toBe(2);
    expect(server.trip(id)).toEqual(before);
  });
});

describe('ticket alerts', () => {
  it("pages a ticket's alerts", async () => {
    const ticketId = server.trip(SEED_TRIP_IDS.scheduledToday)?.ticket.id;
    // The page size is far above the two alerts, so they fit on one page and `next` is null.
    const { body } = await api.get(`tickets/${ticketId}/alerts/`, { page_size: 300 });
    expect(body).toMatchObject({ count: 2, next: null, results: [{ ticket: ticketId }, { ticket: ticketId }] });
  });

  it("answers 404 for another technician's ticket", async () => {
    // This ticket exists, so the 404 comes from its owner and not from an unknown id.
    const ticketId = server.trip(SEED_TRIP_IDS.otherTechnician)?.ticket.id;
    expect((await api.get(`tickets/${ticketId}/alerts/`)).status).toBe(404);
  });
});
