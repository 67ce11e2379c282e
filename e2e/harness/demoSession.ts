// Signs a harness page in as the demo technician of the local back end and names that user's tables.
import { runSaga } from 'redux-saga';

import { DEMO_CREDENTIALS } from '../../devserver/seed/people';
import { ApiClient, setTokenAccessor } from '../../apps/app/core/ApiClient';
import { ApiUrls } from '../../apps/app/core/ApiUrls';
import { prepareUserScopedDatabaseTablesSaga } from '../../apps/app/db/prepareTables';
import { parseAuthResponse, type ParsedAuthResponse } from '../../apps/app/store/auth/authResponse';

export async function logInAsDemoAsync(): Promise<ParsedAuthResponse> {
  const answer = await ApiClient.post(ApiUrls.auth.logIn(), DEMO_CREDENTIALS, { withoutSession: true });
  const session = parseAuthResponse(answer);
  setTokenAccessor(() => session.token);
  await runSaga({}, prepareUserScopedDatabaseTablesSaga, session.userId).toPromise();
  return session;
}
