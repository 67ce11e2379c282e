/*
 * Acts as the technician's phone: it submits a trip with the phone's own record ids, uploads media
 * under those ids, and reads the trip back to see the two joined. `server.trip` and
 * `server.submissions` give the stored state directly, for comparison before and after a request.
 * One server and one signed-in client serve all tests, and accepted work stays stored. The groups
 * therefore use different seeded trips, and the first two submission tests must run in their order
 * on the same one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_CREDENTIALS, SEED_TRIP_IDS } from '../seed';
import { type DevServer, startDevServer } from '../server';
import { ApiClient, mediaForm } from '../testing/apiClient';
import { localIds, submitPayload } from '../testing/payloads';

let server: DevServer;
let api: ApiClient;
beforeAll(async () => {
  server = await startDevServer();
  api = new ApiClient(server);
  await api.logIn(DEMO_CREDENTIALS);
});
afterAll(() => server?.stop());

/**
 * In alphabetical order, because it is compared with sorted keys. The comparison is exact, so a
 * new section of the trip has to be added here too.
 */
const FULL_KEYS = [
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

describe('compact trip read', () => {
  it('answers a page with the one full trip asked for, file addresses absolute', async () => {
    const { body } = await api.get('tickets/compact_trips/', { id: SEED_TRIP_IDS.completedFull });
    expect(body).toMatchObject({ count: 1, next: null });
    const trip = body.results[0];
    expect(Object.keys(trip).sort()).toEqual(FULL_KEYS);
    expect(trip.details).toMatchObject({ id: SEED_TRIP_IDS.completedFull, status: 3 });
    // Collects addresses from three places in the trip; an expense without a receipt adds nothing,
    // since `flatMap` flattens its empty list away.
    const addresses = [
      ...trip.files.map((m: { file: string }) => m.file),
      ...trip.expenses.flatMap((e: { receipt: string | null }) => (e.receipt ? [e.receipt] : [])),
      trip.rating.signature_file,
    ];
    for (const address of addresses) expect(address.startsWith(`${server.url}/`)).toBe(true);
  });

  // A trip that belongs to someone else and one that does not exist look the same to the caller:
  // status 200 with an empty page.
  it.each([
    ['another technician', SEED_TRIP_IDS.otherTechnician],
    ['nobody', 777777],
  ])('answers an empty page for a trip of %s', async (_case, id) => {
    const { status, body } = await api.get('tickets/compact_trips/', { id });
    expect(status).toBe(200);
    expect(body).toMatchObject({ count: 0, results: [] });
  });

  it('refuses an id that is not a number', async () => {
    const answer = await api.get('tickets/compact_trips/', { id: 'abc' });
    expect(answer.status).toBe(400);
    expect(answer.body.id).toEqual(['A valid integer is required.']);
  });
});

describe('trip submission', () => {
  const tripId = SEED_TRIP_IDS.inProgress;
  // The ids under which the phone knows its new records; the uploads below use them to find the
  // records they belong to.
  const ids = localIds(tripId);

  it("takes the technician's work into the trip, joining files uploaded under the phone's ids", async () => {
    // Taken before the submission and used for the count of actions afterwards, so it must be a
    // state that later requests do not alter.
    const before = server.trip(tripId);
    const ticketId = before?.ticket.id;
    // The 4 is the status to submit, and it comes back as `details.status` below.
    const answer = await api.post('tickets/compact_trips/', submitPayload(before, 4));
    expect(answer.status).toBe(201);

    // The files arrive after the work that mentions them, each in a request of its own. The server
    // has to remember the phone's ids from the submission to place them.
    for (const id of [ids.photo, ids.receipt, ids.signature, ...ids.orderReceipts]) {
      expect((await api.post('tickets/trip_media/', mediaForm(id, tripId))).status).toBe(201);
    }
    const { body } = await api.get('tickets/compact_trips/', { id: tripId });
    const trip = body.results[0];
    expect(trip.details).toMatchObject({
      status: 4,
      trip_end: '2024-05-10T15:00:00',
      return_trip_required: true,
      return_trip_reason: 2,
      checkin_lat: 30.27,
    });
    expect(trip.actions).toHaveLength((before?.actions.length ?? 0) + 1);
    // `toEqual` allows no extra field, and the id must now be a number given by the server, not
    // the phone's text.
    expect(trip.actions.at(-1)).toEqual({
      id: expect.any(Number),
      action: 'Replaced the cartridge.',
      user: 'Jordan Reyes',
    });
    expect(trip.comments.at(-1)).toMatchObject({
      id: expect.any(Number),
      comment: 'All done, store manager informed.',
      ticket: ticketId,
    });
    const uploaded = expect.stringMatching(new RegExp(`^${server.url}/files/uploads/`));
    expect(trip.files.at(-1)).toMatchObject({
      id: expect.any(Number),
      file_type: 3,
      file: uploaded,
      is_approved: false,
    });
    expect(trip.expenses.at(-1)).toMatchObject({ amount: '12.50', receipt: uploaded });
    // Two receipts were uploaded for one order, and both must end up on that order.
    expect(trip.orders.at(-1).receipts).toEqual([
      expect.objectContaining({ file: uploaded, file_type: 6 }),
      expect.objectContaining({ file: uploaded, file_type: 6 }),
    ]);
    expect(trip.rating).toMatchObject({
      id: expect.any(Number),
      who_you_speak_to: 'Dana Whitfield',
      signature_file: uploaded,
    });
    // Searching the whole trip as text reaches nested records too, which the checks above look at
    // only in part.
    expect(JSON.stringify(trip)).not.toMatch(/__/);
    // Fetches the address to prove that it leads to a stored file and is not merely well formed.
    expect((await fetch(trip.files.at(-1).file)).status).toBe(200);
  });

  it('changes nothing more when the same payload comes again', async () => {
    // This is the state the previous test left behind, so the payload repeats work that is already
    // stored.
    const before = server.trip(tripId);
    expect((await api.post('tickets/compact_trips/', submitPayload(before, 4))).status).toBe(201);
    expect(server.trip(tripId)).toEqual(before);
    // The repeat is still recorded as a submission, the second for this trip, although it added
    // nothing to the trip.
    expect(server.submissions(tripId)).toHaveLength(2);
  });

  it('keeps the survey answers, each photo filled in by its upload, and replaces them on the next submission', async () => {
    const id = SEED_TRIP_IDS.surveysInProgress;
    const before = server.trip(id);
    // The order matters: the first seeded survey is answered without a group name, the second in a
    // named group.
    const [general, grouped] = before?.surveys ?? [];
    const photo = localIds(id).surveyPhoto;
    expect((await api.post('tickets/compact_trips/', submitPayload(before))).status).toBe(201);
    expect((await api.post('tickets/trip_media/', mediaForm(photo, id))).status).toBe(201);

    const { body } = await api.get('tickets/compact_trips/', { id });
    const [generalOut, groupedOut] = body.results[0].surveys;
    // Answers are keyed by question id, and JSON object keys are text, hence the conversion.
    const firstQuestion = (survey: typeof general) => String(survey?.questions[0]?.id);
    // Unlike the trip's own files, a survey photo keeps the phone's id; only its address is filled
    // in by the upload.
    expect(generalOut.answer_groups).toEqual([
      {
        name: null,
        answers: {
          [firstQuestion(general)]: {
            choice: [general?.questions[0]?.choices[0]?.id],
            non_applicable: false,
            files: [{ id: photo, file: expect.stringMatching(new RegExp(`^${server.url}/files/uploads/`)) }],
          },
        },
      },
    ]);
    expect(groupedOut.answer_groups).toEqual([
      { name: 'Room 1', answers: { [firstQuestion(grouped)]: expect.objectContaining({ files: [] }) } },
    ]);
    expect(generalOut.questions).toEqual(general?.questions);

    // Built from the stored trip, the payload holds Room 1 again and gains Room 2. Replacing gives
    // Room 1, Room 2; appending would give Room 1 twice.
    const changed = submitPayload(server.trip(id));
    (changed.surveys as { answer_groups: unknown[] }[])[1]?.answer_groups.push({ name: 'Room 2', answers: {} });
    expect((await api.post('tickets/compact_trips/', changed)).status).toBe(201);
    expect(server.trip(id)?.surveys[1]?.answer_groups?.map((g) => g.name)).toEqual(['Room 1', 'Room 2']);
  });

  it('keeps a file address the phone sends back', async () => {
    const id = SEED_TRIP_IDS.returnTripRequired;
    const trip = server.trip(id);
    const payload = submitPayload(trip);
    const address = trip?.rating.signature_file;
    // An address the server already stores goes back where a fresh signature would have the
    // phone's id. It must be kept, not taken for an id still waiting for its upload.
    (payload.rating as Record<string, unknown>).signature_file = address;
    expect((await api.post('tickets/compact_trips/', payload)).status).toBe(201);
    expect(server.trip(id)?.rating.signature_file).toBe(address);
  });
});

describe('ids of new records', () => {
  it('are above every stored id, so no two records of a trip share one', async () => {
    const id = SEED_TRIP_IDS.scheduledToday;
    const before = server.trip(id);
    // The seeded trip needs at least one comment for this bound to mean anything, as `Math.max` of
    // nothing is -Infinity.
    const storedMax = Math.max(...(before?.comments.map((c) => Number(c.id)) ?? []));
    const payload = submitPayload(before);
    const [comment] = payload.comments as Record<string, unknown>[];
    // The copies differ in id, C0 to C119, so that each counts as a new record and not as a repeat
    // of another.
    payload.comments = Array.from({ length: 120 }, (_, n) => ({ ...comment, id: `C${n}`, comment: `Note ${n}` }));
    expect((await api.post('tickets/compact_trips/', payload)).status).toBe(201);
    const ids = server.trip(id)?.comments.map((c) => Number(c.id)) ?? [];
    expect(ids).toHaveLength(new Set(ids).size);
    // New comments come after the stored ones, so cutting off the old length leaves just the ids
    // given in this request.
    expect(ids.slice(before?.comments.length).every((newId) => newId > storedMax)).toBe(true);
    expect(ids.length).toBeGreaterThan(120);
  });
});

describe('a refused submission', () => {
  // No test here gets a submission accepted for this trip, which is why every case can expect an
  // empty list of submissions.
  const tripId = SEED_TRIP_IDS.scheduledNoIvr;
  // Builds a new payload at each call, so no case sees what another one changed.
  const valid = () => submitPayload(server.trip(tripId));
  // Each row gives a name, the body, the status and the key that must appear in the answer. An
  // undefined `details` is dropped when the body becomes JSON. 30 February has the right format,
  // but a lenient date parser would roll it over to 1 March. 'toString' is a name plain objects
  // inherit, so a careless lookup in a table of types would find it. Another technician's trip
  // gets the same 404 as an unknown one.
  const cases: [string, () => unknown, number, string][] = [
    ['malformed JSON', () => '{"details": {"id": 1', 400, 'detail'],
    ['no details', () => ({ ...valid(), details: undefined }), 400, 'details'],
    ['a text as trip id', () => ({ ...valid(), details: { id: 'x' } }), 400, 'details.id'],
    ['an unknown trip', () => ({ ...valid(), details: { id: 999999 } }), 404, 'detail'],
    [
      "another technician's trip",
      () => ({ ...valid(), details: { id: SEED_TRIP_IDS.otherTechnician } }),
      404,
      'detail',
    ],
    ['the device-only status 7', () => ({ ...valid(), details: { id: tripId, status: 7 } }), 400, 'details.status'],
    ['a word as amount', () => ({ ...valid(), expenses: [{ id: 'E1', amount: 'twelve' }] }), 400, 'expenses[0].amount'],
    ['an action without text', () => ({ ...valid(), actions: [{ id: 'A1' }] }), 400, 'actions[0].action'],
    ['an item without id', () => ({ ...valid(), comments: [{ comment: 'x' }] }), 400, 'comments[0].id'],
    ['a list that is an object', () => ({ ...valid(), files: {} }), 400, 'files'],
    [
      'an unknown media category',
      () => ({ ...valid(), files: [{ id: 'M1', file_type: 42 }] }),
      400,
      'files[0].file_type',
    ],
    ['a rating note of 9', () => ({ ...valid(), rating: { apperance: 9 } }), 400, 'rating.apperance'],
    ['a bad time', () => ({ ...valid(), details: { id: tripId, trip_end: '10/05/2024' } }), 400, 'details.trip_end'],
    [
      'an impossible date',
      () => ({ ...valid(), details: { id: tripId, trip_end: '2024-02-30T10:00:00' } }),
      400,
      'details.trip_end',
    ],
    [
      'an unknown return-trip type',
      () => ({ ...valid(), details: { id: tripId, return_trip_type: 'toString' } }),
      400,
      'details.return_trip_type',
    ],
    ['a survey the trip lacks', () => ({ ...valid(), surveys: [{ id: 5, answer_groups: [] }] }), 400, 'surveys[0].id'],
    [
      'an answer whose photos are not a list',
      () => ({ ...valid(), surveys: [{ id: 5, answer_groups: [{ name: null, answers: { '1': { files: 'x' } } }] }] }),
      400,
      'surveys[0].answer_groups[0].answers.1.files',
    ],
    [
      'a choice that is a word',
      () => ({
        ...valid(),
        surveys: [{ id: 5, answer_groups: [{ name: null, answers: { '1': { choice: ['a'] } } }] }],
      }),
      400,
      'surveys[0].answer_groups[0].answers.1.choice',
    ],
    ['a list as body', () => [valid()], 400, 'body'],
  ];

  it.each(cases)('with %s answers a clear 4xx and changes nothing', async (_case, body, status, field) => {
    const before = server.trip(tripId);
    const payload = body();
    // A text goes out as it is, which is how the malformed JSON reaches the server; the other
    // bodies are passed on as values.
    const answer = await api.post(
      'tickets/compact_trips/',
      typeof payload === 'string' ? payload : (payload as Record<string, unknown>),
    );
    expect(answer.status).toBe(status);
    expect(answer.body.detail).toEqual(expect.any(String));
    // The key is flat: 'expenses[0].amount' is one property name in the answer, not a path to
    // follow.
    expect(answer.body[field]).toBeDefined();
    expect(server.trip(tripId)).toEqual(before);
    expect(server.submissions(tripId)).toEqual([]);
  });

  // The payload is built like the accepted ones; it is the state of the trip that refuses it,
  // hence 409 and not 400.
  it('refuses work on a cancelled trip with 409', async () => {
    const id = SEED_TRIP_IDS.cancelled;
    const before = server.trip(id);
    const answer = await api.post('tickets/compact_trips/', submitPayload(before));
    expect(answer.status).toBe(409);
    expect(answer.body.detail).toMatch(/cancelled/);
    expect(server.trip(id)).toEqual(before);
  });
});
