/*
 * Follows synchronisation from the back end's lists to the stored trips, with real requests to a
 * local server. Most tests run a pass, change or remove trips on the server, clear the request
 * record and run another pass, then compare the requests made and the rows stored. They show which
 * trips are downloaded again, which are removed and which are left alone because uploads are
 * pending. The last group holds back a download's answer while the technician ends the job, to
 * check that the late answer can't undo the ending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SEED_TRIP_IDS, TRIP_STATUS } from '../../../../devserver/seed';
import { execute } from '../../db/SQLite';
import { AppDB } from '../../db/AppDbIndex';
import { Trip, TripDB } from '../../models/Trip';
import { readBack } from '../../models/trip/testing/tripTesting';
import { installTripUploadQueue } from '../../models/trip/tripServices';
import { holdAnswers } from '../../platform/testing/heldAnswers';
import { queueRunsEnded, taskRows } from '../../queue/testing/queueTesting';
import { tripUploadQueue } from '../../queue/tripUploadQueue';
import { setSyncRetryPlan } from './syncRetryPlan';
import {
  changeOnServer,
  demoTripIds,
  finishUploads,
  queueUploadFor,
  removeOnServer,
  syncTestBed,
  type SyncTestBed,
} from './testing/syncTesting';
import { fetchAllShortTripDataAsync, fetchFullTripDataForIdAsync, syncTripUnlessBusyAsync } from './tripSync';

/**
 * The compare function is needed because a plain sort orders numbers as text, putting 10 before 9.
 */
const storedIds = async () => (await TripDB.getTripsAsync()).trips.map((trip) => trip.id).sort((a, b) => a - b);
/**
 * The question mark keeps the request for the active ids, which shares the start of the path, out
 * of the result.
 */
const pagesOf = (requests: string[]) => requests.filter((line) => line.startsWith('GET tickets/trips/?'));
const fullFetches = (requests: string[]) => requests.filter((line) => line.startsWith('GET tickets/compact_trips/'));

describe('trip synchronisation against the local back end', () => {
  let bed: SyncTestBed;

  beforeEach(async () => {
    bed = await syncTestBed();
  });

  afterEach(async () => {
    setSyncRetryPlan(null);
    await bed.close();
  });

  it('downloads every active trip in pages of 10 and fetches each new one in full', async () => {
    const ids = demoTripIds(bed);
    expect(await fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: false })).toBe(true);

    const requests = bed.requests();
    // With 23 trips, for example, this gives 3 pages and a total of 1 + 3 + 23 = 27 requests: the
    // id list, the pages and one full download per trip.
    const pages = Math.ceil(ids.length / 10);
    expect(requests[0]).toBe('GET tickets/trips/get_active_trips_ids/');
    expect(pagesOf(requests)).toHaveLength(pages);
    expect(pagesOf(requests)[0]).toBe('GET tickets/trips/?page_size=10');
    // Compared unsorted, so the full downloads must also follow the order of the id list.
    expect(fullFetches(requests)).toEqual(ids.map((id) => `GET tickets/compact_trips/?id=${id}`));
    expect(requests).toHaveLength(1 + pages + ids.length);
    expect(bed.store.getState().app.syncProgress).toBe(pages);
    expect(await storedIds()).toEqual(ids);
    expect((await readBack(SEED_TRIP_IDS.inProgress)).isFull).toBe(true);
  });

  it('fetches again only what changed, and asks for changes after the stored time on a changed-only pass', async () => {
    await fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: true });
    // A new status makes the listed trip differ from the stored one, which is what the second pass
    // reacts to.
    changeOnServer(bed, SEED_TRIP_IDS.scheduledNoIvr, (raw) => (raw.details.status = TRIP_STATUS.IN_PROGRESS));
    bed.server.clearRecords();

    expect(await fetchAllShortTripDataAsync({ syncOnlyChanged: true, saveSyncDate: false })).toBe(true);
    // Can be read after the pass because saveSyncDate was false: the stored time is still the one
    // the request was built from.
    const since = (await AppDB.getDayBeforeSyncDateAsync()).formatDTODateTime();
    const requests = bed.requests();
    expect(pagesOf(requests)[0]).toBe(
      `GET tickets/trips/?${new URLSearchParams({ changed_after: since, page_size: '10' })}`,
    );
    // Trips may be listed again without having changed; only the one with a new status is fetched
    // in full.
    expect(fullFetches(requests)).toEqual([`GET tickets/compact_trips/?id=${SEED_TRIP_IDS.scheduledNoIvr}`]);
    expect((await readBack(SEED_TRIP_IDS.scheduledNoIvr)).statusCode).toBe(TRIP_STATUS.IN_PROGRESS);
  });

  it('sends no changed_after when no sync time is stored', async () => {
    await execute(`DELETE FROM ${bed.table}`);
    expect(await fetchAllShortTripDataAsync({ syncOnlyChanged: true, saveSyncDate: false })).toBe(true);
    expect(pagesOf(bed.requests())[0]).toBe('GET tickets/trips/?page_size=10');
  });

  it('removes trips the back end no longer lists, also with unfinished tasks; an empty list removes none', async () => {
    await fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: false });
    const gone = SEED_TRIP_IDS.cancelled;
    // Pending uploads protect a trip from being merged over, but not from removal once the back
    // end has stopped listing it.
    await queueUploadFor(gone);
    removeOnServer(bed, [gone]);
    await fetchAllShortTripDataAsync({ syncOnlyChanged: true, saveSyncDate: false });
    expect(await storedIds()).not.toContain(gone);

    const before = await storedIds();
    // Now the id list comes back empty. The pass still counts as complete, but it must not read
    // the empty answer as an order to delete every stored trip.
    removeOnServer(bed, demoTripIds(bed));
    expect(await fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: false })).toBe(true);
    expect(await storedIds()).toEqual(before);
  });

  it('leaves a trip with unfinished tasks alone, and merges it once its tasks are done', async () => {
    const id = SEED_TRIP_IDS.inProgress;
    await fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: false });
    const local = await (await readBack(id)).addCommentAsync({ comment: 'Replaced the valve' });
    // COMPLETED is a status that drops local edits on a merge, so an early merge would be plain to
    // see: the comment would be gone.
    changeOnServer(bed, id, (raw) => (raw.details.status = TRIP_STATUS.COMPLETED));
    await queueUploadFor(id);
    bed.server.clearRecords();

    await fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: false });
    expect(fullFetches(bed.requests())).toEqual([]);
    // The single-trip download yields the stored trip here without sending a request, as the next
    // check shows.
    expect(await syncTripUnlessBusyAsync(id)).toMatchObject({ id });
    expect(fullFetches(bed.requests())).toEqual([]);
    expect((await readBack(id)).getHash()).toBe(local.getHash());

    await finishUploads();
    await fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: false });
    // Nothing changed on the server since the skipped pass; the stored status still differs from
    // the listed one, so the download is made up for now.
    expect(fullFetches(bed.requests())).toEqual([`GET tickets/compact_trips/?id=${id}`]);
    const merged = await readBack(id);
    expect(merged.statusCode).toBe(TRIP_STATUS.COMPLETED);
    expect(merged.comments.map((comment) => comment.description)).not.toContain('Replaced the valve');
  });

  it('yields null for a trip the back end no longer returns and changes nothing', async () => {
    expect(await fetchFullTripDataForIdAsync(987654)).toBeNull();
    expect(await storedIds()).toEqual([]);
  });

  it.each([
    ['no id', 'null'],
    ['an id that is no number', '"1005a"'],
  ])('leaves out a listed row with %s and merges every other trip', async (_case, id) => {
    const bad = SEED_TRIP_IDS.scheduledNoIvr;
    // json(?) parses the parameter, so 'null' becomes a JSON null and '"1005a"' a JSON string. The
    // id column keeps its number, so the trip still counts as active and has to be filtered out
    // below.
    bed.serverDb.prepare(`UPDATE trips SET raw = json_set(raw, '$.details.id', json(?)) WHERE id = ?`).run(id, bad);
    expect(await fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: false })).toBe(true);
    expect(await storedIds()).toEqual(demoTripIds(bed).filter((tripId) => tripId !== bad));
  });

  it('keeps what earlier pages merged when a later page fails', async () => {
    // With this seed the first two page requests pass and the third fails; from then on the list stays down.
    const pages = /\/tickets\/trips\/$/;
    bed.server.faults.set({ seed: 5, failure: { path: pages, status: 500, share: 1 / 3 } });
    // Replaces the one-in-three fault with one that has no share, so the tries after the first
    // wait can't get past the page list.
    setSyncRetryPlan({ sleep: async () => bed.server.faults.set({ failure: { path: pages, status: 500 } }) });
    expect(await fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: true })).toBe(false);
    // Two pages of ten passed before the failure, hence the first 20 ids.
    expect(await storedIds()).toEqual(demoTripIds(bed).slice(0, 20));
    expect((await AppDB.getSyncDateAsync()).hasValue).toBe(false);
  });
});

describe('a job ended while its trip downloads', () => {
  let bed: SyncTestBed;
  beforeEach(async () => {
    bed = await syncTestBed();
    // Connects ending a job to the real upload queue, so endJob below writes upload tasks.
    installTripUploadQueue(tripUploadQueue);
  });
  afterEach(async () => {
    installTripUploadQueue(null);
    await bed.close();
  });

  const id = SEED_TRIP_IDS.inProgress;
  const passAll = () => fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: false });

  it.each([
    ['a single-trip download', () => syncTripUnlessBusyAsync(id)],
    ['a synchronisation pass', passAll],
  ])('stays ended after %s that got its answer before the end', async (_case, download) => {
    await passAll();
    // Not full, so the pass downloads it again.
    await execute(`UPDATE ${bed.table} SET isFull = 0 WHERE id = ?`, [id]);
    const trip = await (await readBack(id)).addCommentAsync({ comment: 'Replaced the valve' });
    // Lets the request reach the server and holds its answer, so the copy on its way still shows
    // the trip as it was before the job ended.
    const answer = holdAnswers(
      (request) => request.method === 'GET' && request.url.includes(`compact_trips/?id=${id}`),
      'after',
    );

    // Not awaited: it can't settle before the answer is released further down.
    const downloading = download();
    await answer.arrived;
    // With no connection the upload can't be sent, so its tasks are still unfinished when the held
    // answer is merged.
    bed.platform.network.setOnline(false);
    await trip.endJob();
    await queueRunsEnded(bed.store);
    bed.platform.network.setOnline(true);
    // Baseline for the last check: ending a job that has already ended must not queue its uploads
    // again.
    const queued = (await taskRows()).length;
    answer.release();
    const downloaded = await downloading;

    const stored = await readBack(id);
    expect([stored.statusCode, stored.jobFinishedAt.hasValue]).toEqual([7, true]);
    expect(stored.comments.map((comment) => comment.description)).toContain('Replaced the valve');
    // Applies to the single-trip case alone; a whole pass yields a boolean. The trip handed back
    // must be the stored, ended one and not the outdated download.
    if (downloaded instanceof Trip) expect(downloaded.statusCode).toBe(7);
    await stored.endJob();
    expect((await taskRows()).length).toBe(queued);
  });
});
