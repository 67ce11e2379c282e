/*
 * Checks each kind of fault by setting it, sending requests and comparing three views: what the
 * client saw, what the server recorded as received, and which faults were injected. The tests
 * share one server and one logged-in client, and switches and records are cleared after each test.
 * Stored trips and uploads are not reset here, so the upload tests use frontend ids of their own.
 * The random picks are also tested on a bare FaultSwitches, and stopping is tested on a separate
 * server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { API_PREFIX, type DevServer, startDevServer } from '../server';
import { FaultSwitches } from './FaultSwitches';
import { DEMO_CREDENTIALS, SEED_TRIP_IDS } from '../seed';
import { ApiClient, mediaForm } from '../testing/apiClient';

let server: DevServer;
let api: ApiClient;
beforeAll(async () => {
  server = await startDevServer();
  api = new ApiClient(server);
  await api.logIn(DEMO_CREDENTIALS);
});
// Clearing the switches leaves the `injected` list as it is, so the exact lists expected below
// depend on clearRecords() too.
afterEach(() => {
  server.faults.clear();
  server.clearRecords();
});
// When startDevServer() fails, `server` is still undefined; the `?.` keeps a second error from
// hiding the first.
afterAll(() => server?.stop());

/**
 * Full paths, because rules are matched against the path of the request, while the client takes
 * paths relative to the API prefix.
 */
const TYPES = `${API_PREFIX}/tickets/expense_types/`;
const MEDIA = `${API_PREFIX}/tickets/trip_media/`;
const tripId = SEED_TRIP_IDS.inProgress;

describe('fault switches', () => {
  it('are all off until a test sets them', async () => {
    const answers = await Promise.all(Array.from({ length: 5 }, () => api.get('tickets/expense_types/')));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    expect(server.faults.injected).toEqual([]);
  });

  it('delay: holds each request that long before handling it', async () => {
    server.faults.set({ delay: { ms: 150, path: TYPES } });
    const started = performance.now();
    expect((await api.get('tickets/expense_types/')).status).toBe(200);
    // Ten milliseconds of slack, as the timer and the clock need not agree exactly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(server.faults.injected).toMatchObject([{ kind: 'delay', path: TYPES }]);
  });

  it('failure: answers the status for a share of requests picked by the seed, without handling them', async () => {
    // Each run calls set(), which restarts the random sequence from seed 26. The requests are
    // awaited one by one, so the draws are made in a fixed order and the second run can be
    // compared with the first.
    const run = async () => {
      server.faults.set({ seed: 26, failure: { status: 503, share: 0.5 } });
      const statuses = [];
      for (let i = 0; i < 12; i += 1) statuses.push((await api.get('tickets/expense_types/')).status);
      return statuses;
    };
    const statuses = await run();
    const failed = statuses.filter((status) => status === 503).length;
    expect(failed).toBeGreaterThan(0);
    expect(server.faults.injected).toHaveLength(failed);
    // A failed request is answered before it enters the record, so only the 200s are found there.
    // This and the injected count must be checked before the second run adds more entries.
    expect(server.received.map((r) => r.status)).toEqual(statuses.filter((status) => status === 200));
    expect(await run()).toEqual(statuses);
  });

  it('share: picks at random, about that share, the same picks for the same seed', () => {
    // Gives 1000 picks as a text of 1s and 0s, so that runs can be matched by a pattern; no server
    // is needed.
    const picks = (seed: number, share: number) => {
      const switches = new FaultSwitches();
      switches.set({ seed, failure: { status: 500, share } });
      return Array.from({ length: 1000 }, (_, id) =>
        switches.pick('failure', { id, method: 'GET', path: '/api/x/' }) ? 1 : 0,
      ).join('');
    };
    const half = picks(1, 0.5);
    expect(half).toBe(picks(1, 0.5));
    expect(half).not.toBe(picks(2, 0.5));
    // No fixed rhythm: runs of the same answer come in every length.
    expect(half).toMatch(/1111/);
    expect(half).toMatch(/0000/);
    for (const share of [0.1, 0.5, 0.9]) {
      const hits = [...picks(3, share)].filter((pick) => pick === '1').length;
      // A share of 0.5 must give 441 to 559 hits out of 1000. The seed is fixed, so the outcome
      // does not vary between test runs.
      expect(Math.abs(hits - share * 1000)).toBeLessThan(60);
    }
  });

  it('failure: can hit one path only, a set number of times', async () => {
    // The expense request does not match the prefix and so does not use up the single hit; the
    // first trips request takes it and the second is handled normally.
    server.faults.set({ failure: { status: 500, path: `${API_PREFIX}/tickets/trips/*`, times: 1 } });
    expect((await api.get('tickets/expense_types/')).status).toBe(200);
    expect((await api.get('tickets/trips/get_active_trips_ids/')).status).toBe(500);
    expect((await api.get('tickets/trips/get_active_trips_ids/')).status).toBe(200);
    expect(server.faults.injected).toMatchObject([
      { kind: 'failure', path: `${API_PREFIX}/tickets/trips/get_active_trips_ids/` },
    ]);
  });

  it('dropConnection: the client sees a failure and nothing was done', async () => {
    const id = SEED_TRIP_IDS.scheduledNoIvr;
    server.faults.set({ dropConnection: { path: `${API_PREFIX}/tickets/trips/${id}/start/` } });
    await expect(api.post(`tickets/trips/${id}/start/`, {})).rejects.toThrow();
    // The socket is destroyed before the request reaches its handler or the record, so the status
    // must still be 1 and `received` empty.
    expect(server.trip(id)?.details.status).toBe(1);
    expect(server.received).toEqual([]);
    expect(server.faults.injected).toMatchObject([{ kind: 'dropConnection', method: 'POST' }]);
  });

  it('dropAnswer: the work is done though the client sees a failure, and each extra arrival matches a lost answer', async () => {
    // One hit only: the first upload loses its answer and the retry gets through.
    server.faults.set({ dropAnswer: { path: MEDIA, times: 1 } });
    await expect(api.post('tickets/trip_media/', mediaForm('lost-once', tripId))).rejects.toThrow();
    // The client retries, as the queue would.
    expect((await api.post('tickets/trip_media/', mediaForm('lost-once', tripId))).status).toBe(201);

    // Both uploads were stored under the same id, so 2 arrivals less the 1 confirmed leave 1,
    // which must equal the number of lost answers.
    const arrivals = server.uploadsByFrontendId().get('lost-once') ?? 0;
    expect(arrivals).toBe(2);
    const lost = server.faults.injected.filter((f) => f.kind === 'dropAnswer');
    const lostUploads = server.received.filter(
      (r) => lost.some((f) => f.requestId === r.id) && r.frontendId === 'lost-once',
    );
    // Status 201 shows that the handler finished; `answered` stays false because the connection
    // was closed instead of answering.
    expect(lostUploads).toMatchObject([{ status: 201, answered: false }]);
    expect(arrivals - 1).toBe(lostUploads.length);
  });

  it('slowUpload: a client that gives up meanwhile uploads nothing', async () => {
    server.faults.set({ slowUpload: { ms: 2000, path: MEDIA, times: 1 } });
    const controller = new AbortController();
    // The client gives up after 200 ms, well inside the 2000 ms hold.
    setTimeout(() => controller.abort(new Error('Slow internet connection, Please try again later.')), 200);
    await expect(
      api.post('tickets/trip_media/', mediaForm('slow-1', tripId), { signal: controller.signal }),
    ).rejects.toThrow(/Slow internet/);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.uploadsByFrontendId().get('slow-1')).toBeUndefined();
    expect(server.faults.injected).toMatchObject([{ kind: 'slowUpload', path: MEDIA }]);
    // The only hit is used up, so this upload is not held, and it alone is counted.
    expect((await api.post('tickets/trip_media/', mediaForm('slow-1', tripId))).status).toBe(201);
    expect(server.uploadsByFrontendId().get('slow-1')).toBe(1);
  });

  it('leave the served app and files alone unless a rule names them', async () => {
    // Without a path the rule covers only "/api/..." requests, so the seed file is still served.
    server.faults.set({ failure: { status: 500 } });
    const seedFile = server.trip(tripId)?.files.find((f) => f.file_type === 8)?.file ?? '';
    expect((await fetch(seedFile)).status).toBe(200);
    expect((await api.get('tickets/expense_types/')).status).toBe(500);
  });

  it('do not hold up stopping the server, and a held request is then dropped', async () => {
    // A server of its own, since this test stops it.
    const held = await startDevServer();
    const client = new ApiClient(held);
    await client.logIn(DEMO_CREDENTIALS);
    held.faults.set({ delay: { ms: 1500 } });
    const call = client.post(`tickets/trips/${SEED_TRIP_IDS.scheduledToday}/start/`, {});
    // Gives the request time to arrive and be held by the delay before the stop.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = performance.now();
    await held.stop();
    expect(performance.now() - started).toBeLessThan(1000);
    await expect(call).rejects.toThrow();
    // Waits past the 1500 ms delay, so the held request has resumed, found the server no longer
    // listening and been dropped unrecorded. Only the login, made before the delay was set,
    // remains.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(held.received.map((r) => r.path)).toEqual(['/api/mobile/v1/auth/token/login/']);
  });

  it.each([
    [{ lightning: {} }, /Unknown fault/],
    [{ failure: { status: 200 } }, /error status/],
    [{ delay: { ms: 10, share: 2 } }, /share/],
    [{ seed: 1.5 }, /seed must be a whole number/],
  ])('refuse a bad setting %o', (settings, message) => {
    // The cast gets settings past the type check that only the runtime check can refuse. set()
    // checks before it changes anything, so a refused setting leaves the switches as they were.
    expect(() => server.faults.set(settings as never)).toThrow(message);
  });
});
