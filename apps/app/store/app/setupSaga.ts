import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';

import crashReporter, { setup as setUpCrashReporting } from '../../core/crashReporter';
import { appLog } from '../../core/logChannels/appLog';
import { prepareMainDatabaseTablesSaga } from '../../db/prepareTables';

import { checkSessionStateSaga } from '../auth/authSagas';
import { setReady } from './appActions';
import { startupAssets } from './startupAssets';

/**
 * Runs one start-up step; a failure is logged and reported and start-up goes on, so the splash
 * never stays up for ever.
 */
function* step(name: string, run: () => unknown): SagaIterator<void> {
  try {
    yield call(run);
  } catch (error) {
    appLog.error(`Start-up step "${name}" failed`, error);
    crashReporter.captureException(error, { startupStep: name });
  }
}

/**
 * From load to ready: the auth table, then fonts, pictures and crash reporting side by side, then
 * the stored session (which never fails: it ends in a log-in success or failure).
 */
export function* setupSaga(): SagaIterator<void> {
  yield call(step, 'auth table', prepareMainDatabaseTablesSaga);
  yield all([
    call(step, 'fonts', () => startupAssets().loadFontsAsync()),
    call(step, 'pictures', () => startupAssets().loadImagesAsync()),
    call(step, 'crash reporting', setUpCrashReporting),
  ]);
  yield call(checkSessionStateSaga);
  yield put(setReady());
  appLog.info('App is ready');
}
