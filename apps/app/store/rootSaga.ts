import type { SagaIterator } from 'redux-saga';
import { all, call, spawn } from 'redux-saga/effects';

import crashReporter from '../core/crashReporter';
import { appLog } from '../core/logChannels/appLog';

import alertsSagas from './alerts/alertsSagas';
import { appSagas } from './app/appSagas';
import { authSagas } from './auth/authSagas';
import { notificationsSagas } from './notifications/notificationsSagas';
import tripSagas from './trips/tripSagas';

/** The watcher families, in start order. */
const families: readonly [name: string, family: () => SagaIterator<void>][] = [
  ['app', appSagas],
  ['alerts', alertsSagas],
  ['auth', authSagas],
  ['notifications', notificationsSagas],
  ['trips', tripSagas],
];

/**
 * Keeps a watcher family alive: a workflow failure it does not catch itself ends only that run,
 * logged and reported, and the family watches again.
 */
export function* isolated(name: string, family: () => SagaIterator<void>): SagaIterator<void> {
  for (;;) {
    try {
      yield call(family);
      return;
    } catch (error) {
      appLog.error(`Workflows "${name}" failed and are restarted`, error);
      crashReporter.captureException(error, { sagaFamily: name });
    }
  }
}

/** Starts every watcher family on its own, so a failure in one can't stop the others. */
export function* rootSaga(): SagaIterator<void> {
  yield all(families.map(([name, family]) => spawn(isolated, name, family)));
}
