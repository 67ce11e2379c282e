import { tripLog } from '../../core/logChannels/tripLog';
import { type DateTime } from '../../core/DateTime';
import { TRIP_STATUS } from '../../models/constants';
import { type JsonObject } from '../../models/json';
import { type RawTrip, Trip, type TripLocalPart, TripDB } from '../../models/Trip';
import { Queue } from '../../queue/QueueIndex';

const { RETURN_TRIP_REQUIRED, COMPLETED, CANCELLED, ON_HOLD, PENDING } = TRIP_STATUS;

/** Server statuses that end the trip: the server's copy replaces every local edit. */
const CLOSED_BY_SERVER: readonly number[] = [RETURN_TRIP_REQUIRED, COMPLETED, CANCELLED, ON_HOLD];
/** Statuses the back end sent before after which the stored local edits are dropped. */
const FINISHED_BEFORE: readonly number[] = [RETURN_TRIP_REQUIRED, COMPLETED, CANCELLED];

// A save that keeps slipping in between the merge's read and its write is very unlikely; give up then.
const MERGE_ATTEMPTS = 5;

/** `base`: the stored local part the merge began from. */
type MergedTripListener = (trip: Trip, base: string | null) => void;
const mergedTripListeners = new Set<MergedTripListener>();

/** Called with every trip a merge stored, so a screen showing it takes the new copy. */
export function addMergedTripListener(listener: MergedTripListener): () => void {
  const entry: MergedTripListener = (trip, base) => listener(trip, base);
  mergedTripListeners.add(entry);
  return () => {
    mergedTripListeners.delete(entry);
  };
}

const detailsOf = (part: { details?: unknown } | null | undefined): JsonObject =>
  (part?.details && typeof part.details === 'object' ? part.details : {}) as JsonObject;
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The local part the merged trip keeps, by the first rule that applies; null for none. */
function mergedLocalPart(
  server: RawTrip,
  stored: Trip | null,
): { isFull: boolean; mod: Partial<TripLocalPart> | null } {
  const s = detailsOf(server).status as number | undefined;
  if (CLOSED_BY_SERVER.includes(Number(s))) return { isFull: true, mod: null };
  if (!stored) return { isFull: true, mod: { details: { tos_accepted: false } } };

  const sentBefore = Number(detailsOf(stored.serialize()).status);
  const storedMod = stored.serializeMod();
  if (sentBefore === PENDING) return { isFull: false, mod: { ...storedMod, details: { status: s ?? null } } };
  if (FINISHED_BEFORE.includes(sentBefore)) return { isFull: true, mod: null };

  const localDetails = detailsOf(storedMod);
  const serverDetails = detailsOf(server);
  const details: JsonObject = {
    tos_accepted: localDetails.tos_accepted === true,
    trip_start: (localDetails.trip_start as string | undefined) ?? null,
    trip_end: (localDetails.trip_end as string | undefined) ?? null,
    status: isEmpty(s) ? (localDetails.status ?? null) : (s as number),
  };
  if ('jobStartedAt' in serverDetails) details.jobStartedAt = serverDetails.jobStartedAt;
  if ('jobFinishedAt' in serverDetails) details.jobFinishedAt = serverDetails.jobFinishedAt;
  return { isFull: true, mod: { ...storedMod, ticket: {}, details } };
}

/**
 * Whether the trip still has unfinished upload tasks: then no synchronisation may touch it. Never
 * fails: a queue that can't be read counts as holding some, so nothing unsent is overwritten.
 */
export async function hasUnfinishedTasksAsync(tripId: number): Promise<boolean> {
  try {
    const groups = await Queue.getTasksToSyncQueueAsync();
    return groups.some((group) => group.tripId === tripId);
  } catch (error) {
    tripLog.warn('Cannot tell whether trip #%d has unsent uploads, so it is left as stored', tripId, error);
    return true;
  }
}

/**
 * The copy to show in place of `shown` once a merge of its trip from `base` was stored: the merged
 * copy, unless `shown` was edited after the merge read the stored one. Its save then lands after the
 * merge's write, so the same download is merged over `shown` instead, and saved after that save.
 */
export function shownAfterMerge(merged: Trip, base: string | null, shown: Trip): Trip {
  if (shown.toJSONMod() === base) return merged;
  const server = merged.serialize();
  const { isFull, mod } = mergedLocalPart(server, shown);
  const again = Trip.fromRaw(server, { isFull, syncTimestamp: merged.syncTimestamp, _mod: mod });
  again.saveAsync().catch((error: unknown) => tripLog.error('Cannot save trip #%d merged again', again.id, error));
  return again;
}

/**
 * Merges a full server trip with the stored one and saves the result, which it yields (a new
 * record). A local edit saved while the merge ran is never overwritten: the merge starts again
 * from the newer stored copy. A trip that has unfinished upload tasks by the time of the write (its
 * job ended while the download ran) is left as stored, and the stored copy is yielded.
 */
export async function _updateTripDataAsync(server: RawTrip, syncTimestamp: DateTime): Promise<Trip> {
  const id = Number(detailsOf(server).id);
  for (let attempt = 1; attempt <= MERGE_ATTEMPTS; attempt += 1) {
    const stored = await TripDB.getTripForMergeAsync(id);
    // Checked after the read: the end of a job writes its tasks with the trip, so one that lands
    // after this check changes the stored local part and the write below is refused.
    if (stored && (await hasUnfinishedTasksAsync(id))) {
      tripLog.info('Trip #%d has unfinished uploads; its download is not merged', id);
      return stored.trip;
    }
    const { isFull, mod } = mergedLocalPart(server, stored?.trip ?? null);
    const merged = Trip.fromRaw(server, { isFull, syncTimestamp, _mod: mod });
    if (await TripDB.saveTripIfUnchangedAsync(merged, stored?.localPart ?? null)) {
      for (const listener of [...mergedTripListeners]) listener(merged, stored?.localPart ?? null);
      return merged;
    }
    tripLog.info('Trip #%d was edited during its merge; merging again', id);
  }
  throw new Error(`Trip #${id} kept changing during its merge`);
}
