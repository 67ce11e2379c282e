import { ApiClient } from '../../core/ApiClient';
import { ApiUrls } from '../../core/ApiUrls';
import { DateTime } from '../../core/DateTime';
import { tripLog } from '../../core/logChannels/tripLog';
import { AppDB } from '../../db/AppDbIndex';
import { type RawTrip, type RawTripPartial, Trip, TripDB } from '../../models/Trip';
import { Queue } from '../../queue/QueueIndex';
import { appAC } from '../app/appActions';
import { appStore } from '../storeAccess';
import { _updateTripDataAsync, hasUnfinishedTasksAsync } from './tripMerge';

export { hasUnfinishedTasksAsync };

export interface SyncOptions {
  /** Ask only for trips changed after the stored sync time (one day earlier). */
  syncOnlyChanged?: boolean;
  /** Store the sync time after a complete pass. */
  saveSyncDate?: boolean;
}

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

/**
 * One pass: removes the trips no longer active, then walks the trip list page by page and
 * downloads and merges every listed trip that is new or changed and has no unfinished upload task.
 * True when the pass completed; false when it broke off (what was merged before stays). Never fails.
 */
export async function fetchAllShortTripDataAsync(options: SyncOptions = {}): Promise<boolean> {
  const config = { syncOnlyChanged: options.syncOnlyChanged ?? true, saveSyncDate: options.saveSyncDate ?? true };
  tripLog.info('[ShortTripSync] Syncing short trips, config: %O', config);
  let address: string | null = null;
  try {
    await fetchTripIDSAsync();
    address = ApiUrls.trips.list(await listQuery(config.syncOnlyChanged));
    while (address) {
      const page: Page<RawTripPartial> = await ApiClient.get<Page<RawTripPartial>>(address);
      const trips = readableTrips(page.results);
      const busy = new Set((await Queue.getTasksToSyncQueueAsync()).map((group) => group.tripId));
      for (const trip of trips) {
        if (busy.has(trip.id) || (await TripDB.getFullFlagAndCompareStatusAsync(trip.id, trip.statusCode))) {
          tripLog.debug('[ShortTripSync] Skip saving Trip #%d (because is not short) ', trip.id);
          continue;
        }
        tripLog.info('[ShortTripSync] Save Trip #%d', trip.id);
        await fetchFullTripDataForIdAsync(trip.id);
      }
      appStore().dispatch(appAC.bumpProcessingProgress());
      address = page.next || null;
    }
    if (config.saveSyncDate) await AppDB.saveSyncDateAsync();
    return true;
  } catch (error) {
    tripLog.error('Error %O', error, (error as { body?: unknown })?.body, address);
    return false;
  }
}
