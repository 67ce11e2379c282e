import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { tripLog } from '../../core/logChannels/tripLog';
import { type Trip, TripDB, type StatusCounts } from '../../models/Trip';
import { useOptionalNavigation } from '../../platform/navigator/StackNavigator';
import { appAC } from '../app/appActions';
import { type AppState, isProcessing } from '../app/appReducer';
import { TestableContext } from '../contexts/ContextsIndex';
import { CONST } from '../../queue/CONST';

export interface DashboardTrips {
  statusesAggr: StatusCounts;
  etaTodayTrips: Trip[];
}

/**
 * The trip counts per status and today's trips, read from the trip table when the dashboard
 * mounts or comes into focus, at every page a synchronisation brings, and once more after a
 * manual synchronisation that brought pages ends.
 */
export function useDashboardTrips(): DashboardTrips {
  const testable = useContext(TestableContext);
  const hosted = testable?.useDashboardTrips as DashboardTrips | undefined;
  const dispatch = useDispatch();
  // Outside a screen (a test host) there are no focus events to follow.
  const navigation = useOptionalNavigation();
  const syncProgress = useSelector((state: { app: AppState }) => state.app.syncProgress);
  const manualRunning = useSelector((state: { app: AppState }) =>
    isProcessing(state.app, CONST.MANUAL_TRIP_SYNCHRONIZATION),
  );
  const [statusesAggr, setStatusesAggr] = useState<StatusCounts>({});
  const [etaTodayTrips, setEtaTodayTrips] = useState<Trip[]>([]);
  const readAfterManual = useRef(false);

  const read = useCallback(() => {
    dispatch(appAC.setProcessing(CONST.DASHBOARD));
    TripDB.getStatusesAggrAsync().then(setStatusesAggr, (error: unknown) => tripLog.error('Cannot count trips', error));
    TripDB.getEtaTodayTripsAsync()
      .then(setEtaTodayTrips, (error: unknown) => tripLog.error("Cannot read today's trips", error))
      .finally(() => dispatch(appAC.unsetProcessing(CONST.DASHBOARD)));
  }, [dispatch]);

  // Before the widgets' own reads, which run in their effects: the database answers in the order
  // asked, and the counts are what the dashboard opens for.
  useLayoutEffect(() => {
    if (hosted) return;
    readAfterManual.current = manualRunning;
    read();
    // Only the counter's changes start a read; the flag is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [syncProgress, hosted, read]);

  useEffect(() => {
    if (hosted || !navigation) return;
    const subscription = navigation.addListener('willFocus', read);
    return () => subscription.remove();
  }, [hosted, navigation, read]);

  useEffect(() => {
    if (readAfterManual.current && !manualRunning) {
      readAfterManual.current = false;
      read();
    }
  });

  return hosted ?? { statusesAggr, etaTodayTrips };
}
