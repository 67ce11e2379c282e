import { type SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { getNetworkStatusAsync } from '../../core/getNetworkStatusAsync';
import { Toast } from '../../core/Toast';
import { tripLog } from '../../core/logChannels/tripLog';
import { AppDB } from '../../db/AppDbIndex';
import { appAC } from '../app/appActions';
import { CONST } from '../../queue/CONST';
import { fetchAllShortTripDataAsync, UNFINISHED_PASS_MESSAGE } from './tripSync';

const INITIAL = CONST.INITIAL_TRIP_SYNCHRONIZATION;

/**
 * The full pass of the online set-up: every trip, then the sync time, stored only when the pass
 * completed (a broken pass must not make the next changed-only pass skip what it missed); a
 * broken pass is told to the technician.
 */
export function* tripsSyncSaga(): SagaIterator<void> {
  try {
    const online: boolean = yield call(getNetworkStatusAsync);
    yield put(appAC.clearProcessingProgress());
    if (!online) {
      tripLog.debug('Skips sync, because is offline');
      yield put(appAC.unsetProcessing(INITIAL));
      return;
    }
    yield put(appAC.setProcessing(INITIAL));
    const completed: boolean = yield call(fetchAllShortTripDataAsync, { syncOnlyChanged: false, saveSyncDate: false });
    if (completed) yield call(AppDB.saveSyncDateAsync);
    else yield call(Toast.error_new, UNFINISHED_PASS_MESSAGE);
    yield put(appAC.unsetProcessing(INITIAL));
  } catch (error) {
    tripLog.error('Error while synchronizing trips', error);
    yield put(appAC.unsetProcessing(INITIAL));
  }
}
