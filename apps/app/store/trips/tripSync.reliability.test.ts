/*
 * Runs whole synchronisation passes against a local back end that fails on purpose, and checks
 * what is stored, which requests are made and what the technician is told. The first group makes
 * passes give up without a new try and inspects the raw rows they leave; the second lets them
 * retry and watches the waits. Its replaced sleep function doubles as a hook between two tries,
 * where a test records state, clears the faults or logs out. Faults are drawn from a seed, so a
 * change in the number or order of requests can change which of them fail. The retry plan is
 * shared module state and is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_USER_ID, SEED_TRIP_IDS, TRIP_STATUS } from '../../../../devserver/seed';
import { AppDB } from '../../db/AppDbIndex';
import { execute } from '../../db/SQLite';
import { TripDB } from '../../models/Trip';
import { readBack } from '../../models/trip/testing/tripTesting';
import { authActions } from '../auth/authSlice';
import { setStoreAccessor } from '../storeAccess';
import { installPlainToasts } from '../testing/sagaStore';
import { makeTestStore } from '../testing/storeTesting';
import { setSyncRetryPlan } from './syncRetryPlan';
import { changeOnServer, demoTripIds, syncTestBed, type SyncTestBed } from './testing/syncTesting';
import { ac } from './tripSagas';
import { fetchAllShortTripDataAsync, UNFINISHED_PASS_MESSAGE } from './tripSync';

const ALL = { syncOnlyChanged: false, saveSyncDate: false };
const { inProgress, scheduledToday, scheduledNoIvr } = SEED_TRIP_IDS;

describe('trip synchronisation under back-end faults', () => {
  let bed: SyncTestBed;

  beforeEach(async () => {
    bed = await syncTestBed();
  });

  afterEach(async () => {
    setSyncRetryPlan(null);
    await bed.close();
  });

  it('loses no local edit and leaves no half-written trip; the next pass completes', async () => {
    expect(await fetchAllShortTripDataAsync(ALL)).toBe(true);
    // Passes that give up at once: each round must leave whole rows behind.
    setSyncRetryPlan({ waitsMs: [] });
    const edited = await (await readBack(inProgress)).addCommentAsync({ comment: 'Measured the leak' });
    const changed = [scheduledToday, scheduledNoIvr, inProgress];
    // One fault per round, covering full downloads, the paged list and the list of active ids. The
    // first three hit about half of the matching requests, so a pass can store some trips and miss
    // others; the last names no share.
    const faultSets = [
      { dropConnection: { path: '/api/mobile/v1/tickets/compact_trips/', share: 1 / 2 } },
      { failure: { path: '/api/mobile/v1/tickets/trips/', status: 503, share: 1 / 2 } },
      { dropAnswer: { path: '/api/mobile/v1/tickets/compact_trips/', share: 1 / 2 } },
      { dropConnection: { path: '/api/mobile/v1/tickets/trips/get_active_trips_ids/' } },
    ];
    for (const [round, faults] of faultSets.entries()) {
      // The office changes the trips again, so every pass has trips to download.
      for (const id of changed) {
        changeOnServer(bed, id, (raw) => {
          // The status alternates between rounds (IN_PROGRESS in 0 and 2, SCHEDULED in 1 and 3)
          // because a differing status is what leads to a new download. The round number in the
          // notes tells an old copy of the row from a new one.
          raw.details.status = round % 2 === 0 ? TRIP_STATUS.IN_PROGRESS : TRIP_STATUS.SCHEDULED;
          raw.details.notes = `Changed by the office, round ${round}`;
        });
      }
      // Taken after the office's change but before the pass, so a row can be compared with both
      // copies it may rightly hold.
      const before = await rows();
      bed.server.faults.set({ seed: round, ...faults });
      expect(await fetchAllShortTripDataAsync(ALL)).toBe(false);
      // Every row is whole: as it was stored before the pass, or as the back end sends it now.
      for (const [id, row] of await rows()) {
        const notes = (text: string | undefined) =>
          text ? (JSON.parse(text) as { details: { notes?: string } }).details.notes : undefined;
        // Either copy is accepted, since the faults decide which trips got through. A text cut
        // short would already throw in JSON.parse.
        expect([notes(before.get(id)?.raw), bed.server.trip(id)?.details.notes]).toContain(notes(row.raw));
        expect(() => JSON.parse(row.rawMod)).not.toThrow();
      }
      expect((await readBack(inProgress)).comments.map((comment) => comment.description)).toContain(
        'Measured the leak',
      );
    }

    bed.server.faults.clear();
    expect(await fetchAllShortTripDataAsync(ALL)).toBe(true);
    expect((await TripDB.getTripsAsync()).trips.map((trip) => trip.id).sort((a, b) => a - b)).toEqual(demoTripIds(bed));
    // Downloads follow the listed status: afterwards every stored trip has the back end's.
    for (const id of changed) expect((await readBack(id)).statusCode).toBe(bed.server.trip(id)?.details.status);
    const merged = await readBack(inProgress);
    expect(merged.comments.map((comment) => comment.description)).toContain('Measured the leak');
    // The comment was carried through several merges; an equal count shows that none of them added
    // it a second time.
    expect(merged.comments.length).toBe(edited.comments.length);
  });

  // Reads the columns directly instead of through the trip model, so the test sees the stored text
  // itself.
  async function rows(): Promise<Map<number, { raw: string; rawMod: string }>> {
    const result = await execute(`SELECT id, raw, rawMod FROM ${bed.table}`);
    return new Map(result.rows.map((row) => [Number(row.id), { raw: String(row.raw), rawMod: String(row.rawMod) }]));
  }
});

describe('a pass under a flaky back end', () => {
  // The end anchor matters: the path of the active id list also contains /tickets/trips/ but goes
  // on after it, so faults for the pages leave it alone.
  const PAGES = /\/tickets\/trips\/$/;
  const FULL = '/api/mobile/v1/tickets/compact_trips/';
  const ACTIVE = '/api/mobile/v1/tickets/trips/get_active_trips_ids/';
  const full = (ids: number[]) => ids.map((id) => `GET tickets/compact_trips/?id=${id}`);
  const fullFetches = (requests: string[]) => requests.filter((line) => line.startsWith('GET tickets/compact_trips/'));
  const storedIds = async () => (await TripDB.getTripsAsync()).trips.map((trip) => trip.id).sort((a, b) => a - b);
  let bed: SyncTestBed;

  beforeEach(async () => {
    bed = await syncTestBed();
    installPlainToasts();
  });

  afterEach(async () => {
    setSyncRetryPlan(null);
    await bed.close();
  });

  it('goes on past failed requests, tries them again once after a wait, and completes', async () => {
    const ids = demoTripIds(bed);
    const firstPage = ids.slice(0, 10);
    // With this seed the first page passes, every second trip of it fails, and so does the second page.
    bed.server.faults.set({
      seed: 5613,
      dropAnswer: { path: ACTIVE, times: 1 },
      failure: { path: FULL, status: 503, share: 1 / 2 },
      dropConnection: { path: PAGES, share: 1 / 2 },
    });
    const waits: number[] = [];
    let beforeWait: string[] = [];
    let storedAtWait: number[] = [];
    // Only sleep is replaced, so the standard waits of 2000 and 6000 ms still apply but pass at
    // once. Clearing the faults here lets the second try succeed, which is why a single wait is
    // recorded below.
    setSyncRetryPlan({
      sleep: async (ms) => {
        waits.push(ms);
        beforeWait = bed.requests();
        storedAtWait = await storedIds();
        bed.server.faults.clear();
      },
    });

    expect(await fetchAllShortTripDataAsync(ALL)).toBe(true);
    // The first try: the answerless id list, then the first page's trips that answered; the second page failed.
    const answered = firstPage.filter((_id, index) => index % 2 === 0);
    expect(waits).toEqual([2_000]);
    // Requests that met a 503 or a dropped connection don't appear in this record, while the id
    // list, whose answer was lost on the way back, does. That is why the failed trips and the
    // second page are absent.
    expect(beforeWait).toEqual([
      'GET tickets/trips/get_active_trips_ids/',
      'GET tickets/trips/?page_size=10',
      ...full(answered),
    ]);
    expect(storedAtWait).toEqual(answered);
    // After the wait: the id list, the trips that failed, then the rest of the list.
    const afterWait = bed.requests().slice(beforeWait.length);
    // Compares the first 1 + 10 / 2 = 6 requests after the wait: the id list and the five trips
    // that failed. They come before any further page.
    expect(afterWait.slice(0, 1 + firstPage.length / 2)).toEqual([
      'GET tickets/trips/get_active_trips_ids/',
      ...full(firstPage.filter((_id, index) => index % 2 === 1)),
    ]);
    // Over both tries the back end answered one full download per trip, so trips stored before the
    // wait were not fetched again. Sorting both sides takes the order out of the comparison.
    expect(fullFetches(bed.requests()).sort()).toEqual(full(ids).sort());
    expect(await storedIds()).toEqual(ids);
    const serverStatuses = ids.map((id) => bed.server.trip(id)!.details.status);
    const counts = await TripDB.getStatusesAggrAsync();
    for (const code of Object.values(TRIP_STATUS)) {
      expect(counts[code] ?? 0).toBe(serverStatuses.filter((status) => status === code).length);
    }
  });

  it('after its last wait keeps what it got, stores no sync time, and the online set-up says it did not finish', async () => {
    const ids = demoTripIds(bed);
    bed.server.faults.set({ seed: 1, failure: { path: FULL, status: 503, share: 1 / 2 } });
    const waits: number[] = [];
    // The faults stay on during these waits, so the pass uses up its plan.
    setSyncRetryPlan({ sleep: async (ms) => void waits.push(ms) });

    bed.store.dispatch(ac.sync());
    // The dispatch returns before the pass has ended, so the toast serves as the sign that it is
    // over.
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual([UNFINISHED_PASS_MESSAGE]));
    expect(waits).toEqual([2_000, 6_000]);
    const stored = await storedIds();
    // Two waits mean three tries, each losing about half of what it asks for: more than half of
    // the trips arrive, but with this seed not all.
    expect(stored.length).toBeGreaterThan(ids.length / 2);
    expect(stored.length).toBeLessThan(ids.length);
    expect(ids).toEqual(expect.arrayContaining(stored));
    // Each trip is asked for again only while it is missing.
    expect(fullFetches(bed.requests()).sort()).toEqual(full(stored).sort());
    // A changed-only pass derives its changed_after from this time, so it must stay unset while
    // trips are still missing.
    expect((await AppDB.getSyncDateAsync()).hasValue).toBe(false);
    // An unfinished pass must still take its entry out of the registry, or the app would go on
    // showing it as running.
    expect(bed.store.getState().app.processingRegistry).toEqual([]);
  });

  it.each([
    ['while it waits to try again', true],
    ['between two pages', false],
  ])('asks for nothing more once the technician has logged out %s', async (_case, duringWait) => {
    // Replaces the bed's store with one that has a logged-in user, so that loggedOut is a real
    // change of state for the running pass.
    const store = makeTestStore({
      auth: { authenticated: true, authenticating: false, token: 'token', userId: DEMO_USER_ID, userName: 'demo' },
    });
    setStoreAccessor(() => store);
    let requestsAtLogOut = 0;
    const logOut = () => {
      // Counted before the dispatch, so any request made in reaction to the log-out shows up as a
      // difference.
      requestsAtLogOut = bed.requests().length;
      store.dispatch(authActions.loggedOut());
    };
    if (duringWait) {
      bed.server.faults.set({ seed: 1, failure: { path: FULL, status: 503, share: 1 / 2 } });
      setSyncRetryPlan({ sleep: async () => logOut() });
    } else {
      const stop = store.subscribe(() => {
        // syncProgress reaches 1 once the first page is done, which puts the log-out before the
        // second page.
        if (store.getState().app.syncProgress < 1) return;
        // Unsubscribing has to come first: the log-out is itself a dispatch and would call this
        // listener again.
        stop();
        logOut();
      });
    }
    expect(await fetchAllShortTripDataAsync(ALL)).toBe(false);
    // Guards the next check: if logOut had never run, the count would still be 0.
    expect(requestsAtLogOut).toBeGreaterThan(0);
    expect(bed.requests()).toHaveLength(requestsAtLogOut);
  });
});
