/*
 * Checks what remains of a technician's local edits when a freshly downloaded trip is merged over
 * the stored one. The tests save a trip with local changes, pass a server copy with a chosen
 * status to _updateTripDataAsync, and read the row back to see which side won. The outcome depends
 * on two statuses: the one the server sends now and the one it had sent before the local edits.
 * The merge asks the upload queue for unfinished tasks, so the queue's table and a store must be
 * in place before a merge runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DateTime } from '../../core/DateTime';
import { tableOf } from '../../db/DB';
import { execute } from '../../db/SQLite';
import { TRIP_STATUS } from '../../models/constants';
import { type RawTrip, Trip } from '../../models/Trip';
import { readBack, SEED_TRIP_IDS, seedRawTrip, tripTestBed } from '../../models/trip/testing/tripTesting';
import { setStoreAccessor } from '../storeAccess';
import { makeTestStore } from '../testing/storeTesting';
import { _updateTripDataAsync, addMergedTripListener } from './tripMerge';

const { SCHEDULED, IN_PROGRESS, COMPLETED, CANCELLED, ON_HOLD, PENDING } = TRIP_STATUS;
const SYNC = DateTime.parse('2024-05-10T12:00:00');

/**
 * Sets the status first and runs `change` after it, so a callback can still override the status.
 */
function serverTrip(status: number, change: (raw: RawTrip) => void = () => undefined): RawTrip {
  const raw = seedRawTrip(SEED_TRIP_IDS.scheduledToday);
  (raw.details as Record<string, unknown>).status = status;
  change(raw);
  return raw;
}

/** A started trip: a local comment, accepted terms, a start time and a check-in position. */
async function startedTrip(sentStatus: number): Promise<Trip> {
  // sentStatus goes into the server part of the record, while setStatus below is a local edit. The
  // merge takes its "sent before" status from the server part, so a trip created with PENDING
  // counts as pending although it is locally in progress.
  const trip = Trip.fromRaw(serverTrip(sentStatus));
  trip.details.setTos_accepted(true);
  trip.details.setJobStartedAt(DateTime.parse('2024-05-10T09:00:00'));
  trip.details.setCheckInGeoLocation(40.1, -73.2);
  trip.details.setStatus(IN_PROGRESS);
  return trip.addCommentAsync({ comment: 'On site' });
}

describe('merge of a downloaded trip with the stored one', () => {
  beforeEach(async () => {
    await tripTestBed();
    // The merge looks for unfinished upload tasks, which report to the store.
    await execute(tableOf('BACKGROUND_QUEUE').Q.CREATE_TABLE);
    const store = makeTestStore();
    setStoreAccessor(() => store);
  });
  afterEach(() => setStoreAccessor(null));

  it('keeps comments, acceptance and start of a started trip the back end lists as scheduled, and drops the position', async () => {
    await startedTrip(SCHEDULED);
    const merged = await _updateTripDataAsync(serverTrip(SCHEDULED), SYNC);
    const stored = await readBack(merged.id);
    expect(stored.comments.map((comment) => comment.description)).toContain('On site');
    expect(stored.details.tos_accepted).toBe(true);
    expect(stored.jobStartedAt.formatDTODateTime()).toBe('2024-05-10T09:00:00');
    // The technician had set IN_PROGRESS locally, but a status sent by the server wins over the
    // local one whenever it isn't empty.
    expect(stored.statusCode).toBe(SCHEDULED);
    // The merge builds the local details anew from a short set of keys. A key outside that set,
    // such as checkin_lat, is lost even though the comments survive.
    expect(stored.details.serializeMod()).not.toHaveProperty('checkin_lat');
    expect(stored.isFull).toBe(true);
    expect(stored.syncTimestamp.formatDTODateTime()).toBe('2024-05-10T12:00:00');
  });

  // The rows follow the order of the merge rules. CANCELLED and ON_HOLD drop the local part
  // whatever was sent before; IN_PROGRESS after COMPLETED drops it because the back end had
  // already finished the trip. After PENDING the local part stays, with its details cut down to
  // the status, and the trip is marked not full so that it is downloaded again.
  it.each([
    ['a status that ends the trip', CANCELLED, SCHEDULED, true, false],
    ['on hold', ON_HOLD, IN_PROGRESS, true, false],
    ['a trip the back end had finished before', IN_PROGRESS, COMPLETED, true, false],
    ['a trip the back end had as pending', IN_PROGRESS, PENDING, false, true],
  ])('%s: status %s after %s', async (_name, status, sentBefore, isFull, keepsComment) => {
    await startedTrip(sentBefore);
    const stored = await readBack((await _updateTripDataAsync(serverTrip(status), SYNC)).id);
    expect(stored.isFull).toBe(isFull);
    expect(stored.statusCode).toBe(status);
    expect(stored.comments.some((comment) => comment.description === 'On site')).toBe(keepsComment);
  });

  it('marks a new trip full with the terms not accepted', async () => {
    const stored = await readBack((await _updateTripDataAsync(serverTrip(SCHEDULED), SYNC)).id);
    // toEqual compares the whole local part, so any further key written for a new trip, a status
    // for instance, fails here.
    expect(stored.details.serializeMod()).toEqual({ tos_accepted: false });
    expect(stored.isFull).toBe(true);
  });

  it('keeps a local edit saved while the merge was reading, and hands the merged trip on', async () => {
    const trip = await startedTrip(SCHEDULED);
    const handed: Trip[] = [];
    const stop = addMergedTripListener((merged) => handed.push(merged));
    // Not awaited, so the save below can overlap the merge. If the comment lands between the
    // merge's read and its write, the stored local part no longer matches the one read, the write
    // is refused and the merge starts again from the newer copy.
    const merging = _updateTripDataAsync(serverTrip(IN_PROGRESS), SYNC);
    // Saved after the merge's first read was issued, before its write.
    const saving = trip.addCommentAsync({ comment: 'Saved during the merge' });
    const [merged] = await Promise.all([merging, saving]);
    stop();

    const stored = await readBack(merged.id);
    expect(stored.comments.map((comment) => comment.description)).toEqual(
      expect.arrayContaining(['On site', 'Saved during the merge']),
    );
    // One entry even if the merge took several attempts: listeners are called after the write that
    // succeeded, not after refused ones.
    expect(handed).toEqual([merged]);
    expect(merged.getHash()).toBe(stored.getHash());
  });
});
