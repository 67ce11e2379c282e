import { ApiClient } from '../../core/ApiClient';
import { ApiUrls } from '../../core/ApiUrls';
import { DateTime } from '../../core/DateTime';
import { tripLog } from '../../core/logChannels/tripLog';
import { AppDB } from '../../db/AppDbIndex';
import { type RawTrip, type RawTripPartial, Trip, TripDB } from '../../models/Trip';
import { Queue } from '../../queue/QueueIndex';
import { appAC } from '../app/appActions';
import { appStore } from '../storeAccess';
import { retryPlan } from './syncRetryPlan';
import { _updateTripDataAsync, hasUnfinishedTasksAsync } from './tripMerge';

export { hasUnfinishedTasksAsync };

export interface SyncOptions {
  /** Ask only for trips changed after the stored sync time (one day earlier). */
  syncOnlyChanged?: boolean;
  /** Store the sync time after a complete pass. */
  saveSyncDate?: boolean;
}

/** What the technician is told when a pass gave up with trips or pages still missing. */
export const UNFINISHED_PASS_MESSAGE = 'The synchronization did not finish. Some trips could not be downloaded.';

interface Page<T> {
  count?: number;
  next?: string | null;
  results?: T[];
}

/**
 * Removes the stored trips the back end no longer lists as active: true when it removed the
 * others of a non-empty list, false for an empty list (nothing is removed). Request failures reach the caller.
 */
export async function fetchTripIDSAsync(): Promise<boolean> {
  const ids = await ApiClient.get<unknown>(ApiUrls.trips.activeIds());
  if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) {
    throw new Error('The active trip ids are not a list of whole numbers');
  }
  if (ids.length === 0) return false;
  await TripDB.deleteRemovedTrips(ids as number[]);
  return true;
}

/**
 * Downloads one full trip and merges it: the stored trip (as it was, when its job ended meanwhile),
 * or null when the back end has none. Failures reach the caller.
 */
export async function fetchFullTripDataForIdAsync(tripId: number): Promise<Trip | null> {
  const page = await ApiClient.get<Page<RawTrip>>(ApiUrls.trips.deepList({ id: tripId }));
  const server = page?.results?.[0];
  if (!server) return null;
  return _updateTripDataAsync(server, DateTime.now());
}

/**
 * The full download of one trip under the rule of every synchronisation: a trip with unfinished
 * upload tasks is not downloaded, and its stored copy is given instead (null when none is stored).
 */
export async function syncTripUnlessBusyAsync(tripId: number): Promise<Trip | null> {
  if (await hasUnfinishedTasksAsync(tripId)) return TripDB.getTripAsync(tripId);
  return fetchFullTripDataForIdAsync(tripId);
}

async function listQuery(syncOnlyChanged: boolean): Promise<Record<string, string | number>> {
  if (!syncOnlyChanged) return { page_size: 10 };
  const since = await AppDB.getDayBeforeSyncDateAsync();
  return since.hasValue ? { changed_after: since.formatDTODateTime(), page_size: 10 } : { page_size: 10 };
}

/** The page's rows that are trips; any other row is logged and left out, so it stops no other trip. */
function readableTrips(rows: readonly unknown[] | null | undefined): Trip[] {
  return (Array.isArray(rows) ? rows : []).flatMap((row: unknown) => {
    const id = (row as { id?: unknown } | null)?.id;
    try {
      if (!Number.isSafeInteger(id) || (id as number) <= 0) throw new Error(`Not a trip id: ${String(id)}`);
      return [new Trip(row as RawTripPartial)];
    } catch (error) {
      tripLog.warn('[ShortTripSync] Skipped an unreadable trip row: %s', (error as Error).message);
      return [];
    }
  });
}

/** What a try of a pass could not get, to be tried again after a wait. */
interface Unfinished {
  /** The removal step failed. */
  removal: boolean;
  /** The first list page not read yet, or null when the walk reached the last page. */
  address: string | null;
  /** Listed trips whose download failed, with their listed status. */
  trips: Trip[];
}

const isFinished = (left: Unfinished) => !left.removal && !left.address && left.trips.length === 0;

const signedInUser = () => appStore().getState().auth.userId;

/** Work begun for one technician stops before its next request once another, or nobody, is signed in. */
function ensureSameUser(user: number | null): void {
  if (signedInUser() !== user) throw new Error('The technician changed during the pass');
}

/**
 * Downloads those of the listed trips that are new or changed and have no unfinished upload
 * task; gives back the ones whose download failed.
 */
async function downloadChanged(trips: readonly Trip[], user: number | null): Promise<Trip[]> {
  const busy = new Set((await Queue.getTasksToSyncQueueAsync()).map((group) => group.tripId));
  const failed: Trip[] = [];
  for (const trip of trips) {
    if (busy.has(trip.id) || (await TripDB.getFullFlagAndCompareStatusAsync(trip.id, trip.statusCode))) {
      tripLog.debug('[ShortTripSync] Skip saving Trip #%d (because is not short) ', trip.id);
      continue;
    }
    tripLog.info('[ShortTripSync] Save Trip #%d', trip.id);
    ensureSameUser(user);
    try {
      await fetchFullTripDataForIdAsync(trip.id);
    } catch (error) {
      tripLog.warn('[ShortTripSync] Cannot download Trip #%d: %s', trip.id, (error as Error).message);
      failed.push(trip);
    }
  }
  // The dashboard counts what is stored after every batch.
  appStore().dispatch(appAC.bumpProcessingProgress());
  return failed;
}

/** One try at what is left: the removal step, the trips that failed, then the pages not read yet. */
async function tryOnce(left: Unfinished, user: number | null): Promise<Unfinished> {
  let removal = false;
  if (left.removal) {
    ensureSameUser(user);
    try {
      await fetchTripIDSAsync();
    } catch (error) {
      tripLog.warn('[ShortTripSync] Cannot read the active trip ids: %s', (error as Error).message);
      removal = true;
    }
  }
  const trips = left.trips.length > 0 ? await downloadChanged(left.trips, user) : [];
  let address = left.address;
  while (address) {
    let page: Page<RawTripPartial>;
    ensureSameUser(user);
    try {
      page = await ApiClient.get<Page<RawTripPartial>>(address);
    } catch (error) {
      tripLog.warn('[ShortTripSync] Cannot read the page %s: %s', address, (error as Error).message);
      break;
    }
    trips.push(...(await downloadChanged(readableTrips(page.results), user)));
    address = page.next || null;
  }
  return { removal, address, trips };
}

/**
 * One pass: removes the trips no longer active, then walks the trip list page by page and
 * downloads and merges every listed trip that is new or changed and has no unfinished upload task.
 * A failed request does not stop the rest; what failed is tried again after each wait of the
 * retry plan. The pass stops once the technician it began for is no longer signed in.
 * True when the pass completed; false when something was still missing (what was merged stays). Never fails.
 */
export async function fetchAllShortTripDataAsync(options: SyncOptions = {}): Promise<boolean> {
  const config = { syncOnlyChanged: options.syncOnlyChanged ?? true, saveSyncDate: options.saveSyncDate ?? true };
  tripLog.info('[ShortTripSync] Syncing short trips, config: %O', config);
  let left: Unfinished | null = null;
  try {
    const user = signedInUser();
    const address = ApiUrls.trips.list(await listQuery(config.syncOnlyChanged));
    left = await tryOnce({ removal: true, address, trips: [] }, user);
    for (const waitMs of retryPlan().waitsMs) {
      if (isFinished(left)) break;
      await retryPlan().sleep(waitMs);
      left = await tryOnce(left, user);
    }
    if (!isFinished(left)) throw new Error('Some requests kept failing');
    if (config.saveSyncDate) await AppDB.saveSyncDateAsync();
    return true;
  } catch (error) {
    const missing = left && { removal: left.removal, page: left.address, trips: left.trips.map((trip) => trip.id) };
    tripLog.error('Error %O', error, (error as { body?: unknown })?.body, missing);
    return false;
  }
}
