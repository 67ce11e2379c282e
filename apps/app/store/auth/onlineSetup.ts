/*
 * Runs the trips sync, two type fetches and the unread count in parallel, each wrapped so that its
 * failure is logged under its name and goes no further.
 */
import { type SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import { authLog } from '../../core/logChannels/authLog';
import { fetchExpenseTypesAsync } from '../../models/fetchExpenseTypesAsync';
import { fetchMaterialOrderTypesAsync } from '../../models/fetchMaterialOrderTypesAsync';
import { getActiveNotificationsCountSaga } from '../notifications/notificationsSagas';
import { tripsSyncSaga } from '../trips/tripsSyncSaga';

/**
 * Without this catch, the first step to throw would make all() cancel the others. call accepts
 * both kinds of step, promise-returning functions and sagas.
 */
function* independently(step: () => unknown, name: string): SagaIterator<void> {
  try {
    yield call(step);
  } catch (error) {
    authLog.error('Online set-up step failed: %s', name, error);
  }
}

/** The online set-up: four independent steps side by side. */
export function* postLogInOnlineSetupSaga(): SagaIterator<void> {
  yield all([
    call(independently, tripsSyncSaga, 'trips'),
    call(independently, fetchExpenseTypesAsync, 'expense types'),
    call(independently, fetchMaterialOrderTypesAsync, 'material order types'),
    call(independently, getActiveNotificationsCountSaga, 'unread notifications'),
  ]);
}
