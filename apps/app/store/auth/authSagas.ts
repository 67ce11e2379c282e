/*
 * Drives the start-up check, the log-in and the log-out, each begun by a dispatched action and
 * reported to the slice through authActions. The check and the log-in share a path: get a push
 * token, call the back end, hand the answer to _processAuthResponseData. A check that cannot renew
 * falls back to _processAuthOffline with the stored token, while a failed or cancelled log-in is
 * undone by undoHalfLogInSaga.
 */
import { type SagaIterator } from 'redux-saga';
import { all, call, cancelled, put, takeLatest } from 'redux-saga/effects';

import { ApiClient, ApiStatusError } from '../../core/ApiClient';
import { ApiUrls } from '../../core/ApiUrls';
import { getDeviceInfo } from '../../core/getDeviceInfo';
import { getNetworkStatusAsync } from '../../core/getNetworkStatusAsync';
import { authLog } from '../../core/logChannels/authLog';
import { Toast } from '../../core/Toast';
import { AuthDB } from '../../db/AuthDbIndex';
import { lazyWorkflow } from '../lazyWorkflow';
import { _showAuthenticationError, belowStatusBar } from './authErrors';
import { authActions } from './authSlice';
import { getExpoPushTokenAsync } from './pushToken';
import { changeSecurePassword } from './secureData';
import { storedSessionFound } from './storedSession';
import { _processAuthOffline, _processAuthResponseData, postLogOutSetupSaga, undoHalfLogInSaga } from './sessionSteps';

export const SAGA_CHECK_SESSION_STATE = 'SAGA/AUTH/CHECK';
export const SAGA_LOG_IN = 'SAGA/AUTH/SAGA_LOG_IN';
export const SAGA_LOG_OUT = 'SAGA/AUTH/SAGA_LOG_OUT';
export const SAGA_POST_LOG_IN_ONLINE_SETUP = 'SAGA/AUTH/POST_LOG_IN_ONLINE';

export interface Credentials {
  email: string;
  password: string;
}

/**
 * These types differ from the slice's own, so dispatching one starts a workflow but changes no
 * auth state by itself.
 */
export const AuthAC = Object.freeze({
  checkSessionState: () => ({ type: SAGA_CHECK_SESSION_STATE }),
  logIn: (credentials: Credentials) => ({ type: SAGA_LOG_IN, payload: credentials }),
  logOut: () => ({ type: SAGA_LOG_OUT }),
  postLogInOnlineSetup: () => ({ type: SAGA_POST_LOG_IN_ONLINE_SETUP }),
});

/** The device fields both requests carry; the push token only when one was obtained. */
async function deviceFields(pushToken: string | null): Promise<Record<string, unknown>> {
  const device_info = await getDeviceInfo();
  return pushToken ? { expo_push_token: pushToken, device_info } : { device_info };
}

/** Renews a token with the back end; rejects with its answer's error (400: the session expired). */
export async function refreshTokenAsync(token: string, pushToken: string | null): Promise<unknown> {
  const body = { token, ...(await deviceFields(pushToken)) };
  return ApiClient.post(ApiUrls.auth.refreshToken(), body, { withoutSession: true });
}

/**
 * This reading of a 400 holds for renewals only; at log-in the same status means wrong
 * credentials.
 */
export const isSessionExpired = (error: unknown) => error instanceof ApiStatusError && error.status === 400;

/** The end of an expired session, before the FAILURE that shows the log-in screen: the notice, the token removed. */
export async function expireSessionAsync(): Promise<void> {
  Toast.info('Your session expired, please log in', belowStatusBar());
  // A failed removal is logged and not thrown, so the caller still gets to its FAILURE.
  try {
    await AuthDB.removeTokenAsync();
  } catch (error) {
    authLog.error('Cannot remove the expired token', error);
  }
  authLog.info('Session expired');
}

/**
 * Start-up's check of the stored session: renewed when online, trusted when offline or when the
 * renewal fails for any reason but an expired session. Always ends in SUCCESS or FAILURE.
 */
export function* checkSessionStateSaga(): SagaIterator<void> {
  authLog.info('Going to check active session');
  yield put(authActions.request());
  try {
    const token: string | null = yield call(AuthDB.getTokenAsync);
    if (!token) {
      authLog.info('No token in storage');
      yield put(authActions.failure());
      return;
    }
    // Called before the network is looked at, so the handler need not wait for the renewal.
    storedSessionFound();
    const online: boolean = yield call(getNetworkStatusAsync);
    if (!online) {
      authLog.info('Offline, assume existing token is valid');
      yield call(_processAuthOffline, token);
      return;
    }
    // The inner try covers the renewal, whose failures fall back to the stored session; errors
    // from storage or from the fallback itself reach the outer catch and end in FAILURE.
    try {
      const pushToken: string | null = yield call(getExpoPushTokenAsync);
      const answer: unknown = yield call(refreshTokenAsync, token, pushToken);
      yield call(_processAuthResponseData, answer);
      authLog.info('Successfully renew session');
    } catch (error) {
      if (isSessionExpired(error)) {
        yield call(expireSessionAsync);
        yield put(authActions.failure());
        return;
      }
      authLog.error('Token refreshing error', error);
      // A renewal that stored its new token before failing leaves that one as the session.
      const latest: string | null = yield call(AuthDB.getTokenAsync);
      // With token A stored, a 500 leaves A and the session goes on with A; if B was written
      // before a later step failed, it goes on with B. The token read at the start serves when
      // storage now gives null.
      yield call(_processAuthOffline, latest ?? token);
    }
  } catch (error) {
    authLog.error('Token refreshing error', error);
    yield put(authActions.failure());
  }
}

export function* logInSaga({ payload }: { type: string; payload: Credentials }): SagaIterator<void> {
  authLog.info('Going to log in');
  // Comes before REQUEST, so the state does not turn busy while the permission question is open.
  const pushToken: string | null = yield call(getExpoPushTokenAsync);
  yield put(authActions.request());
  // Set at both ordinary ends, success and error; a cancelled saga skips them and reaches the
  // finally block with false.
  let done = false;
  try {
    const body = { email: payload.email, password: payload.password, ...(yield call(deviceFields, pushToken)) };
    const answer: unknown = yield call(ApiClient.post, ApiUrls.auth.logIn(), body, { withoutSession: true });
    // Reached only once the back end has accepted the credentials, so a refused password is not
    // remembered.
    yield call(changeSecurePassword, payload.password);
    yield call(_processAuthResponseData, answer);
    done = true;
    authLog.info('Successfully logged in');
  } catch (error) {
    done = true;
    _showAuthenticationError(error);
    yield put(authActions.failure());
    yield call(undoHalfLogInSaga);
  } finally {
    // A newer log-in took over: nothing of this one may stay behind.
    if (!done && (yield cancelled())) yield call(undoHalfLogInSaga);
  }
}

export function* logOutSaga(): SagaIterator<void> {
  authLog.info('Logging out');
  try {
    yield call(AuthDB.removeTokenAsync);
    yield call(changeSecurePassword);
    // Run side by side, so the signed-out state does not wait for the clean-up that follows a
    // log-out.
    yield all([
      call(Toast.info, 'Successfully logged out', { position: 1 }),
      put(authActions.loggedOut()),
      call(postLogOutSetupSaga),
    ]);
  } catch (error) {
    authLog.error('Error while logging out', error);
  }
}

/**
 * The dynamic import keeps the trips and notification sagas out of this module's own static
 * imports.
 */
const postLogInOnlineSetup = lazyWorkflow(async () => (await import('./onlineSetup')).postLogInOnlineSetupSaga);

/**
 * takeLatest cancels per action type: a second log-in cancels the first, but a log-out does not
 * cancel a running log-in.
 */
export function* authSagas(): SagaIterator<void> {
  yield all([
    takeLatest(SAGA_CHECK_SESSION_STATE, checkSessionStateSaga),
    takeLatest(SAGA_LOG_IN, logInSaga),
    takeLatest(SAGA_LOG_OUT, logOutSaga),
    takeLatest(SAGA_POST_LOG_IN_ONLINE_SETUP, postLogInOnlineSetup),
  ]);
}
