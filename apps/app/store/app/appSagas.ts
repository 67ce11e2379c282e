import type { SagaIterator } from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';

import { APP_SAGA_TYPES } from './appActions';
import { setupSaga } from './setupSaga';

/** A new start-up trigger cancels the running start-up and begins again. */
export function* appSagas(): SagaIterator<void> {
  yield takeLatest(APP_SAGA_TYPES.SETUP, setupSaga);
}
