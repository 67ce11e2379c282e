// Signs a harness page in as the demo technician of the local back end: the page's store holds
// the session (the upload queue runs only for a signed-in technician), and that user's tables are named.
import { runSaga } from 'redux-saga';

import { DEMO_CREDENTIALS } from '../../devserver/seed/people';
import { ApiClient, setTokenAccessor } from '../../apps/app/core/ApiClient';
import { ApiUrls } from '../../apps/app/core/ApiUrls';
import { prepareUserScopedDatabaseTablesSaga } from '../../apps/app/db/prepareTables';
import { parseAuthResponse, type ParsedAuthResponse } from '../../apps/app/store/auth/authResponse';
import { authActions } from '../../apps/app/store/auth/authSlice';

export async function logInAsDemoAsync(store: {
  dispatch(action: { type: string }): unknown;
}): Promise<ParsedAuthResponse> {
  const answer = await ApiClient.post(ApiUrls.auth.logIn(), DEMO_CREDENTIALS, { withoutSession: true });
  const session = parseAuthResponse(answer);
  setTokenAccessor(() => session.token);
  await runSaga({}, prepareUserScopedDatabaseTablesSaga, session.userId).toPromise();
  const { token, userId, userName } = session;
  store.dispatch(authActions.success({ token, userId, userName }));
  return session;
}
