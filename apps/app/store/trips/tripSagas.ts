import { createAction } from '@reduxjs/toolkit';
import { type SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

import { lazyWorkflow } from '../lazyWorkflow';

export const SAGA_TRIPS_SYNC = 'SAGA/TRIPS/SYNC';

/** The trip workflows' triggers; `sync`'s payload is not used. */
export const ac = Object.freeze({
  sync: createAction(SAGA_TRIPS_SYNC, (payload: unknown = false) => ({ payload })),
});

const tripsSync = lazyWorkflow(async () => (await import('./tripsSyncSaga')).tripsSyncSaga);

/** Runs a full pass for every "SAGA/TRIPS/SYNC", side by side. */
export default function* tripSagas(): SagaIterator<void> {
  yield takeEvery(SAGA_TRIPS_SYNC, tripsSync);
}
