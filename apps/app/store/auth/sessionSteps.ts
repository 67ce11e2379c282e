import { type SagaIterator, type Task } from 'redux-saga';
import { all, call, fork, join, put } from 'redux-saga/effects';

import { Config } from '../../core/Config';
import crashReporter from '../../core/crashReporter';
import { authLog } from '../../core/logChannels/authLog';
import { AppDB } from '../../db/AppDbIndex';
import { AuthDB } from '../../db/AuthDbIndex';
import { prepareUserScopedDatabaseTablesSaga } from '../../db/prepareTables';
import { Profile } from '../../models/Profile';
import { NavigationActions } from '../../platform/navigator/NavigationActions';
import { register, unregister } from '../../queue/backgroundQueueTask';
import { ac as notificationsAC } from '../notifications/notificationActions';
import { authActions } from './authSlice';
import { _getUserIdFromToken, parseAuthResponse } from './authResponse';

export function* resetStackNavigator(): SagaIterator<void> {
  authLog.info('Resetting navigator');
  yield put(NavigationActions.reset([{ routeName: 'Dashboard' }]));
}

/** After a log-in or restore: the Dashboard, then the OS background task and the notices subscription. */
export function* postLogInSetupSaga(): SagaIterator<void> {
  authLog.debug('Run post log in tasks');
  yield call(resetStackNavigator);
  yield all([call(register), put(notificationsAC.subscribe())]);
}

export function* postLogOutSetupSaga(): SagaIterator<void> {
  authLog.debug('Run post log out tasks');
  yield all([call(unregister), put(notificationsAC.unsubscribe()), call(resetStackNavigator)]);
}

/**
 * Takes back what a log-in that failed or was cancelled may have set up: the stored token, the
 * OS background task and the notices subscription. Its own failures are only logged.
 */
export function* undoHalfLogInSaga(): SagaIterator<void> {
  try {
    yield call(AuthDB.removeTokenAsync);
  } catch (error) {
    authLog.error('Cannot remove the token of a failed log-in', error);
  }
  yield put(notificationsAC.unsubscribe());
  try {
    yield call(unregister);
  } catch (error) {
    authLog.warn('Cannot unregister the background task of a failed log-in', error);
  }
}

/**
 * The success steps of a log-in or renewal. The success is dispatched last, once every step that
 * can fail has run, so a failure never follows a success.
 */
export function* _processAuthResponseData(answer: unknown): SagaIterator<void> {
  const parsed = parseAuthResponse(answer);
  parsed.profile.checkInsurance();
  authLog.debug('Signed-in user #%d', parsed.userId);
  authLog.debug('Profile: %O', parsed.profile._raw);
  // The token's writes go on while the user's tables are checked (the database runs its statements
  // in the order issued); a failure of either ends this step as before, and the success waits for both.
  const savingToken: Task = yield fork(AuthDB.saveTokenAsync, parsed.userId, parsed.token);
  yield call(prepareUserScopedDatabaseTablesSaga, parsed.userId);
  yield call(AppDB.saveProfileAsync, parsed.profile);
  yield join(savingToken);
  crashReporter.setUser({ id: parsed.userId, username: parsed.userName, extra: { server: Config.url } });
  yield call(postLogInSetupSaga);
  yield put(authActions.success({ token: parsed.token, userId: parsed.userId, userName: parsed.userName }));
}

/** The restore without the back end: the stored token and the stored profile. */
export function* _processAuthOffline(token: string): SagaIterator<void> {
  const userId = _getUserIdFromToken(token);
  yield call(prepareUserScopedDatabaseTablesSaga, userId);
  const profile: object | null = yield call(AppDB.getProfileAsync);
  if (!(profile instanceof Profile)) throw new Error(`No stored profile for user #${userId}`);
  yield call(postLogInSetupSaga);
  yield put(authActions.success({ token, userId, userName: profile.fullName }));
}
