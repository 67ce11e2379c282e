import { useCallback, useContext, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getNetworkStatusAsync } from '../../core/getNetworkStatusAsync';
import { tripLog } from '../../core/logChannels/tripLog';
import { Toast } from '../../core/Toast';
import { type Trip } from '../../models/Trip';
import { appAC } from '../app/appActions';
import { type AppState, isProcessing } from '../app/appReducer';
import { TestableContext } from '../contexts/ContextsIndex';
import { TripContext } from '../contexts/TripContext';
import { fetchFullTripDataForIdAsync, hasUnfinishedTasksAsync } from './tripSync';

const SYNC_SINGLE_TRIP = 'syncSingleTrip';

export interface TripContextState {
  trip: Trip | null;
  setTrip(trip: Trip): void;
  /**
   * The current trip now, also before this screen has redrawn for a change of it; a result a host
   * puts under the testable context may leave it out.
   */
  currentTrip?(): Trip | null;
  /** Downloads the current trip's full copy; false when offline or the download failed. */
  syncTripAsync(): Promise<boolean>;
  isSyncing: boolean;
  refreshControl: { refreshing: boolean; onRefresh: () => Promise<boolean> };
}

const ignore = () => undefined;

/**
 * The current trip for a screen (the context takes every saved copy of it), and a trip that
 * is not full is downloaded at once (not while it has unfinished uploads). Saves and downloads
 * replace only the trip that is current when they end.
 */
export function useTripContext(): TripContextState {
  const testable = useContext(TestableContext);
  const context = useContext(TripContext);
  const isSyncing = useSelector((state: { app: AppState }) => isProcessing(state.app, SYNC_SINGLE_TRIP));
  const dispatch = useDispatch();
  const hosted = testable?.useTripContext as TripContextState | undefined;
  const trip = hosted ? null : (context?.trip ?? null);
  const setTrip = context?.setTrip ?? ignore;
  const refreshTrip = context?.refreshTrip ?? ignore;
  const currentTrip = context?.currentTrip ?? (() => trip);

  const syncTripAsync = useCallback(async (): Promise<boolean> => {
    if (!trip || !trip.id) return true;
    if (!(await getNetworkStatusAsync())) {
      Toast.error_new('No internet connection');
      return false;
    }
    if (await hasUnfinishedTasksAsync(trip.id)) return true;
    dispatch(appAC.setProcessing(SYNC_SINGLE_TRIP));
    try {
      const downloaded = await fetchFullTripDataForIdAsync(trip.id);
      if (downloaded) refreshTrip(downloaded);
      return true;
    } catch (error) {
      tripLog.error('Cannot download trip #%d', trip.id, error);
      return false;
    } finally {
      dispatch(appAC.unsetProcessing(SYNC_SINGLE_TRIP));
    }
  }, [trip, refreshTrip, dispatch]);

  useEffect(() => {
    if (trip && !trip.isFull && !isSyncing) void syncTripAsync();
  }, [trip, isSyncing, syncTripAsync]);

  if (hosted) return hosted;
  return {
    trip,
    setTrip,
    currentTrip,
    syncTripAsync,
    isSyncing,
    refreshControl: { refreshing: isSyncing, onRefresh: syncTripAsync },
  };
}
