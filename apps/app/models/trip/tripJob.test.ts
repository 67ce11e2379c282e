/*
 * Runs a trip's job steps, starting, ending and building the submit payload, against a real trip
 * table and seeded trips. Around them, two outside parts are replaced: HTTP requests go to
 * `answer`, which tests reassign, and the upload queue only writes what it is asked for into
 * `queued`. Checks on the trip in memory are kept apart from checks through `readBack`, which
 * reads the stored row and throws when none was saved. The setup runs before each test, so the
 * database, `queued` and `failSubmit` start fresh.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setApiOrigin } from '../../core/ApiUrls';
import { setToastResources } from '../../core/Toast';
import { closeDatabase } from '../../db/SQLite';
import { type HttpRequest, type HttpResponse } from '../../platform/http/types';
import { installPlatform } from '../../platform/registry';
import { Media } from '../Media';
import { MediaFile } from '../MediaFile';
import { Trip } from '../Trip';
import { readBack, SEED_TRIP_IDS, seedTrip, tripTestBed, type TripTestBed } from './testing/tripTesting';
import { installTripUploadQueue, type TripMediaKind, type TripMediaUpload } from './tripServices';

// The queue above the records, as a recording: what the trip queued and when it asked for a run.
let queued: (string | [TripMediaKind, TripMediaUpload['id']])[] = [];
let failSubmit = false;
/**
 * Looked up anew for each request, so a test can replace it after the platform is installed. The
 * setup does not reset it, so a test that depends on the response has to set its own.
 */
let answer: (request: HttpRequest) => Promise<HttpResponse> = async () => ({ status: 200, headers: {}, text: '' });

let bed: TripTestBed;
beforeEach(async () => {
  bed = await tripTestBed();
  queued = [];
  failSubmit = false;
  installTripUploadQueue({
    submitTask: () => {
      queued.push('SUBMIT');
      // The second table name does not exist, so storing that task fails inside SQLite. `queued`
      // has already recorded 'SUBMIT' by then: it shows which tasks were built, not which were
      // stored.
      return { sql: failSubmit ? 'INSERT INTO gone_tasks VALUES (1)' : 'SELECT 1', params: [] };
    },
    mediaTask: (kind, upload) => {
      queued.push([kind, upload.id]);
      return { sql: 'SELECT 1', params: [] };
    },
    queueMedia: async (kind, upload) => void queued.push([kind, upload.id]),
    runQueue: async () => void queued.push('RUN'),
  });
  // Comes after `tripTestBed`, which installs the Node platform, so that this `http` entry is the
  // one in use.
  installPlatform({ http: { pageOrigin: null, send: (request) => answer(request) } });
  setApiOrigin('http://127.0.0.1:9');
  setToastResources({
    dictionaries: { en: {}, es: {} },
    tokens: {
      color: { info: 'blue', success: 'green', warning: 'orange', error: 'red', white: 'white' },
      typography: { primary: (fontSize) => ({ fontFamily: 'Montserrat-Regular', fontSize }) },
      shadow: {},
    },
  });
});
// Real timers come back here rather than at the end of the test that fakes them, so a failed
// expectation there cannot leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  setToastResources(null);
  installTripUploadQueue(null);
});
afterAll(async () => {
  setApiOrigin(null);
  await closeDatabase();
});

const json = (body: object): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  text: JSON.stringify(body),
});

/**
 * Status 2 is set in memory only. Nothing is saved, so a row found later must have been written by
 * the step under test.
 */
function inProgress(): Trip {
  const trip = seedTrip(SEED_TRIP_IDS.scheduledToday);
  trip.details.setStatus(2);
  return trip;
}

describe('startJob', () => {
  it('starts a scheduled trip only on an answer with status 2: status, start time, check-in position, save', async () => {
    bed.platform.location.setPosition(30.27, -97.74);
    answer = async () => json({ status: 2 });
    const trip = seedTrip(SEED_TRIP_IDS.scheduledToday);
    const done = vi.fn();
    await trip.startJob(done);
    expect(done).toHaveBeenCalledTimes(1);
    const stored = await readBack(trip.id);
    expect(stored.statusCode).toBe(2);
    expect(stored.jobStartedAt.hasValue).toBe(true);
  });

  // Each arrangement is a function because this table is built while tests are being collected,
  // before `beforeEach` has assigned `bed`. The second case answers HTTP 200 with status 1: the
  // status in the body decides, not the HTTP code alone.
  it.each([
    ['offline', () => bed.platform.network.setOnline(false), 'You have to be online to start the job.'],
    [
      'an answer with another status',
      () => (answer = async () => json({ status: 1 })),
      'Connection Error. Please try again in a moment.',
    ],
    [
      'an error status',
      () => (answer = async () => ({ status: 409, headers: {}, text: '' })),
      'Connection Error. Please try again in a moment.',
    ],
  ])('with %s changes nothing and says why', async (_case, arrange, notice) => {
    arrange();
    const trip = seedTrip(SEED_TRIP_IDS.scheduledToday);
    const done = vi.fn();
    await trip.startJob(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(trip.statusCode).toBe(1);
    expect(bed.platform.toast.texts()).toEqual([notice]);
    await expect(readBack(trip.id)).rejects.toThrow('is not stored');
  });

  it('gives up after 30000 ms without an answer, or when the screen cancels', async () => {
    // Only these two timer functions are faked; promises and `Date` stay real, so the awaited work
    // before the request still proceeds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let requests = 0;
    answer = (request) => {
      requests += 1;
      return new Promise((_, reject) => {
        // A signal that is already aborted does not fire 'abort' again, so without this check a
        // request sent after the cancel would never settle.
        if (request.signal?.aborted) reject(new Error('aborted'));
        request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    };
    const trip = seedTrip(SEED_TRIP_IDS.scheduledToday);
    const done = vi.fn();
    const started = trip.startJob(done);
    // Lets pending promise steps run until the request is out. The limit of 1000 turns makes a
    // start that never sends fail at the next expectation instead of looping forever.
    for (let turn = 0; requests === 0 && turn < 1000; turn += 1) await Promise.resolve();
    expect(requests).toBe(1);
    // Tests the limit from both sides: at 29999 ms the start is still waiting, and one more
    // millisecond makes 30000 and ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(done).toHaveBeenCalledTimes(1);
    expect(trip.statusCode).toBe(1);

    const cancel = new AbortController();
    const again = trip.startJob(done, cancel);
    cancel.abort('Cancel');
    await again;
    expect(done).toHaveBeenCalledTimes(2);
    expect(bed.platform.toast.texts()).toEqual(Array(2).fill('Connection Error. Please try again in a moment.'));
  });
});

describe('endJob', () => {
  it('queues the payload, then one task per file in order, saves the trip as pending and runs the queue', async () => {
    const trip = inProgress();
    await trip.addMediaAsync([new MediaFile({ uri: 'file:///a.jpg' }), new MediaFile({ uri: 'file:///b.jpg' })], {
      file_type: 1,
    });
    await trip.addExpenseAsync({ name: 'With receipt', amount: '1', receipt: 'file:///r.jpg', _receipt_id: 'R1' });
    await trip.addExpenseAsync({ name: 'Without', amount: '2' });
    await trip.addMaterialOrderAsync({
      name: 'Valve',
      amount: '3',
      receipts: [
        { id: 'O1', file: 'file:///o1.jpg' },
        { id: 'O2', file: 'file:///o2.jpg' },
      ],
    });
    trip.rating!.setSignature(new MediaFile({ uri: 'file:///sig.png' }), 'SIG');
    const [survey] = trip.surveys;
    survey.groups[0].setMedia(survey.questions[0].id, [Media.create({ id: 'S1', file: 'file:///s1.jpg' })]);

    await trip.endJob();
    const [a, b] = trip._mediaMod.map((media) => media.id);
    // `queued` was not cleared after the additions above, so this exact list also shows that they
    // queued nothing themselves. Seven files give seven tasks between 'SUBMIT' and 'RUN'; the
    // expense without a receipt gives none.
    expect(queued).toEqual([
      'SUBMIT',
      ['MEDIA', a],
      ['MEDIA', b],
      ['SURVEY', 'S1'],
      ['SIGNATURE', 'SIG'],
      ['RECEIPT', 'R1'],
      ['RECEIPT', 'O1'],
      ['RECEIPT', 'O2'],
      'RUN',
    ]);
    expect(bed.logs.filter((line) => line.channel === 'trip' && line.level === 'error').map((l) => l.text)).toEqual([
      expect.stringMatching(/^No media file in payload: .* for trip 1001$/s),
    ]);
    expect((await readBack(trip.id)).statusCode).toBe(7);
  });

  // The server is sent 3 or 4, while the trip on the phone becomes 7 in both cases.
  it.each([
    [false, 3],
    [true, 4],
  ])('with return trip required %s sends status %s and keeps an earlier finish time', async (required, status) => {
    let payload: { details: Record<string, unknown>; device_info?: object } | undefined;
    installTripUploadQueue({
      submitTask: (body) => {
        payload = body as typeof payload;
        return { sql: 'SELECT 1', params: [] };
      },
      mediaTask: () => ({ sql: 'SELECT 1', params: [] }),
      queueMedia: async () => undefined,
      runQueue: async () => undefined,
    });
    const trip = inProgress();
    trip.details.setReturnTripRequired({
      required,
      reason: required ? 'Parts' : null,
      type: required ? 'wo_awaiting_parts' : null,
    });
    // A finish time set beforehand, here the ETA, must come out as `trip_end` instead of the
    // moment `endJob` runs.
    trip.details.setJobFinishedAt(trip.eta);
    await trip.endJob();
    expect(payload?.details).toMatchObject({ status, return_trip_required: required, trip_end: trip.eta.serialize() });
    expect(payload?.device_info).toBeDefined();
    expect(trip.statusCode).toBe(7);
  });

  it('of a trip not in progress queues nothing, so a trip is never submitted twice', async () => {
    const trip = inProgress();
    await trip.endJob();
    // The first call left the trip at 7, so the second is turned away with a log line and resolves
    // without throwing.
    queued = [];
    await trip.endJob();
    expect(queued).toEqual([]);
    expect(bed.logs.map((line) => line.text)).toContain('Cannot end job which has status other than `In Progress`');
  });

  it('when the submit task cannot be stored, rejects and leaves the trip in progress and unsaved', async () => {
    failSubmit = true;
    const trip = inProgress();
    await expect(trip.endJob()).rejects.toThrow('no such table: gone_tasks');
    expect(queued).toEqual(['SUBMIT']);
    expect(trip.statusCode).toBe(2);
    expect(trip.jobFinishedAt.hasValue).toBe(false);
    await expect(readBack(trip.id)).rejects.toThrow('is not stored');
  });
});

describe('serializeSubmitPayload', () => {
  it('holds only local work, each id once, files without their file and approval', async () => {
    const trip = inProgress();
    await trip.addMediaAsync([new MediaFile({ uri: 'file:///a.jpg' })], { file_type: 1, user: 'Dana' });
    // Lists the same item twice; the payload below must hold it once.
    trip._mediaMod = [...trip._mediaMod, trip._mediaMod[0]];
    const payload = Trip.serializeSubmitPayload(trip);
    expect(Object.keys(payload)).toEqual([
      'actions',
      'alerts',
      'comments',
      'details',
      'expenses',
      'orders',
      'files',
      'rating',
      'store',
      'surveys',
      'technicians',
      'ticket',
    ]);
    expect(payload).toMatchObject({
      alerts: [],
      store: {},
      technicians: [],
      actions: [],
      ticket: { id: trip.ticketId },
    });
    // `toEqual` rejects additional defined keys, so this also proves that `file` and `is_approved`
    // are left out.
    expect(payload.files).toEqual([
      { id: trip._mediaMod[0].id, file_type: 1, user: 'Dana', created: expect.any(String) },
    ]);
  });
});
