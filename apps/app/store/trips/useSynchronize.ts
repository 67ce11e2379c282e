import { useCallback, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { getNetworkStatusAsync } from '../../core/getNetworkStatusAsync';
import { Toast } from '../../core/Toast';
import { appAC } from '../app/appActions';
import { type AppState, isProcessing } from '../app/appReducer';
import { CONST } from '../../queue/CONST';
import { fetchAllShortTripDataAsync, UNFINISHED_PASS_MESSAGE } from './tripSync';
import { useTripContext } from './useTripContext';

const { INITIAL_TRIP_SYNCHRONIZATION: INITIAL, MANUAL_TRIP_SYNCHRONIZATION: MANUAL } = CONST;

export interface Synchronize {
  startAsync(showMessages?: boolean): Promise<void>;
  isBusy: boolean;
  refreshControl: { refreshing: boolean; onRefresh: () => Promise<void> };
}

/**
 * The manual synchronisation: all trips, then the current trip in full. It stands back while the
 * online set-up's pass or another manual one is registered; with `showMessages` false (the
 * dashboard's silent runs) it says nothing about standing back or being offline.
 */
export function useSynchronize(): Synchronize {
  const store = useStore<{ app: AppState }>();
  const dispatch = useDispatch();
  const { syncTripAsync } = useTripContext();
  const [isBusy, setBusy] = useState(false);

  const startAsync = useCallback(
    async (showMessages = true) => {
      // The registry as it is now, so two quick starts never both run.
      const { app } = store.getState();
      if (isProcessing(app, INITIAL)) {
        // The dashboard's silent runs stand back without a word.
        if (showMessages) Toast.warning('Synchronization in progress, please wait');
        return;
      }
      if (isProcessing(app, MANUAL)) return;
      if (!(await getNetworkStatusAsync())) {
        if (showMessages) Toast.error_new('No internet connection');
        return;
      }
      setBusy(true);
      dispatch(appAC.setProcessing(MANUAL));
      try {
        const completed = await fetchAllShortTripDataAsync({ syncOnlyChanged: false, saveSyncDate: false });
        if (!completed) Toast.error_new(UNFINISHED_PASS_MESSAGE);
        else if (!(await syncTripAsync()))
          Toast.error_new('Something went wrong while synchronizing trips. Try again later.');
      } finally {
        dispatch(appAC.unsetProcessing(MANUAL));
        setBusy(false);
      }
    },
    [store, dispatch, syncTripAsync],
  );

  return { startAsync, isBusy, refreshControl: { refreshing: isBusy, onRefresh: () => startAsync() } };
}
