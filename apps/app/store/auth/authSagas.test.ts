/*
 * Runs the session workflows against a development back end, with the device services scripted
 * through a test bed. A typical test dispatches an action, waits for the log-in's SUCCESS or
 * FAILURE, then compares the Redux state, the stored token, the SQLite tables, the toasts and the
 * requests the server recorded. One server serves the whole run, so its faults and records are
 * cleared before each test, while the bed is built anew. Tests about order and cancellation hold
 * an answer or a write half-way, look at what has happened so far, and then release it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_CREDENTIALS, DEMO_USER_ID, OFFICE_CREDENTIALS, OTHER_TECH_USER_ID } from '../../../../devserver/seed';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { ApiClient, setTokenAccessor, setUnauthorizedHandler } from '../../core/ApiClient';
import { ApiUrls, setApiOrigin } from '../../core/ApiUrls';
import { AppDB } from '../../db/AppDbIndex';
import { AuthDB, SESSION_TOKEN_KEY } from '../../db/AuthDbIndex';
import { tableOf } from '../../db/DB';
import { execute } from '../../db/SQLite';
import { runWorkflow } from '../../db/testing/sqliteTesting';
import { type HeldAnswers, holdAnswers, holdSecureWrites } from '../../platform/testing/heldAnswers';
import { NOTIFICATIONS } from '../notifications/notificationConstants';
import { AuthAC } from './authSagas';
import { authActions, AUTHS } from './authSlice';
import { SECURE_DATA } from './secureData';
import { _processAuthResponseData } from './sessionSteps';
import { setStoredSessionHandler } from './storedSession';
import { type SessionBed, sessionBed } from './testing/authTesting';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so runs side by side don't collide.
  server = await startDevServer({ port: 0 });
});

afterAll(async () => {
  // The accessor, the handler and the origin are set back before the server they were used with
  // stops.
  setTokenAccessor(null);
  setUnauthorizedHandler(null);
  setApiOrigin(null);
  await server.stop();
});

/**
 * Compares the end of the path only, so callers can leave out the /api/mobile/v1 prefix.
 */
const sent = (path: string) => server.received.filter((request) => request.path.endsWith(path));
/**
 * The tables expected after the demo user's log-in, with the user id 7 as part of each name. They
 * are listed alphabetically because the comparison with bed.tables() depends on order.
 */
const userTables = [
  'tarvex_v2_u7_app',
  'tarvex_v2_u7_media',
  'tarvex_v2_u7_queue',
  'tarvex_v2_u7_ticket_media',
  'tarvex_v2_u7_trip',
];

describe('session workflows', () => {
  let bed: SessionBed;

  beforeEach(async () => {
    server.faults.clear();
    server.clearRecords();
    bed = await sessionBed(server);
    // Vitest runs a function returned from beforeEach as the test's clean-up. It reads the
    // variable only then, so a test that replaced the bed gets its replacement stopped.
    return () => bed.store.stop();
  });

  const auth = () => bed.store.store.getState().auth;
  // Looks at every action still in the record, so it resolves at once if an earlier log-in has
  // already ended there.
  const ended = () =>
    vi.waitFor(() =>
      expect(
        bed.store.types().filter((type) => type === AUTHS.LOG_IN_SUCCESS || type === AUTHS.LOG_IN_FAILURE),
      ).not.toEqual([]),
    );

  async function logIn(credentials = DEMO_CREDENTIALS) {
    bed.store.store.dispatch(AuthAC.logIn(credentials));
    await ended();
  }

  it('logs in: the token in the secure store, the user tables, the profile, then success last', async () => {
    // The granted permission is what makes a push token available for the log-in request checked
    // further down.
    bed.platform.permissions.script('notifications', 'granted');
    await logIn();
    expect(auth()).toMatchObject({
      authenticated: true,
      authenticating: false,
      userId: DEMO_USER_ID,
      userName: 'Jordan Reyes',
    });
    expect(await bed.platform.secureStore.getItem(SESSION_TOKEN_KEY)).toBe(auth().token);
    expect(await bed.platform.secureStore.getItem(SECURE_DATA.PASSWORD)).toBe(DEMO_CREDENTIALS.password);
    expect(await bed.tables()).toEqual(['tarvex_v2_auth', ...userTables]);
    expect(((await AppDB.getProfileAsync()) as { id: number }).id).toBe(DEMO_USER_ID);
    expect(bed.registered()).toBe(true);
    const types = bed.store.types();
    // SUCCESS has to come last: whatever reacts to it finds the navigation reset and the
    // notification subscription already done.
    expect(types.indexOf('Navigation/RESET')).toBeLessThan(types.indexOf(AUTHS.LOG_IN_SUCCESS));
    expect(types.indexOf(NOTIFICATIONS.SUBSCRIBE_SUCCESS)).toBeLessThan(types.indexOf(AUTHS.LOG_IN_SUCCESS));
    // The server's record shows the push token masked, which still proves that one was sent.
    expect(sent('/auth/token/login/')[0].body).toMatchObject({ expo_push_token: '***' });
    // The bearer token must not turn up in any log line.
    expect(bed.logs.map((line) => line.text).join('\n')).not.toContain(auth().token);
  });

  it.each([
    ['no biometric hardware (a browser)', { hasHardware: false, isEnrolled: false }],
    ['no enrolled biometrics', { hasHardware: true, isEnrolled: false }],
  ])('keeps no password on a device with %s', async (_case, device) => {
    // An older password is planted first, so the empty text found at the end proves an overwrite
    // and not just a write that was left out.
    await bed.platform.secureStore.setItem(SECURE_DATA.PASSWORD, 'from before');
    bed.platform.biometrics.setDevice(device);
    await logIn();
    expect(auth().authenticated).toBe(true);
    expect(await bed.platform.secureStore.getItem(SECURE_DATA.PASSWORD)).toBe('');
  });

  it('sends no push token when the permission is refused', async () => {
    bed.platform.permissions.script('notifications', 'deniedForGood');
    await logIn();
    expect(sent('/auth/token/login/')[0].body).not.toHaveProperty('expo_push_token');
  });

  // Each row gives a name, the credentials, an injected fault (a status, 'drop' or none) and the
  // one toast expected. The first two rows need no fault because the back end itself refuses those
  // credentials.
  it.each([
    [
      'wrong password',
      { ...DEMO_CREDENTIALS, password: 'nope' },
      undefined,
      'Unable to log in with provided credentials',
    ],
    ['an office user', OFFICE_CREDENTIALS, undefined, 'This user has no permissions to use this app'],
    ['a server failure', DEMO_CREDENTIALS, 500, 'Error: Request failed with status code 500: Injected failure.'],
    ['a dropped connection', DEMO_CREDENTIALS, 'drop', 'Unknown authentication error'],
  ])('fails the log-in on %s with its notice and keeps nothing', async (_name, credentials, fault, notice) => {
    // A refused permission adds no toast of its own, so the list compared below holds the log-in
    // notice alone.
    bed.platform.permissions.script('notifications', 'deniedForGood');
    if (fault === 'drop') server.faults.set({ dropConnection: { path: '/api/mobile/v1/auth/token/login/' } });
    else if (fault) server.faults.set({ failure: { path: '/api/mobile/v1/auth/token/login/', status: Number(fault) } });
    await logIn(credentials);
    expect(auth()).toMatchObject({ authenticated: false, token: null });
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual([notice]));
    expect(await AuthDB.getTokenAsync()).toBeNull();
  });

  it('refuses a token whose user id is not a positive whole number before creating anything', async () => {
    // jwtDecode only decodes the payload, so a token put together by hand is enough here. Its
    // user_id begins with a digit but is text, and it must be refused before a table name is built
    // from it.
    const payload = Buffer.from(JSON.stringify({ user_id: '7_app; DROP TABLE x' })).toString('base64url');
    const answer = { token: `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`, profile: { first_name: 'A', last_name: 'B' } };
    await expect(runWorkflow(_processAuthResponseData, answer)).rejects.toThrow('without a valid user id');
    // The session's own table exists before any log-in; no user table may have joined it.
    expect(await bed.tables()).toEqual(['tarvex_v2_auth']);
    expect(await AuthDB.getTokenAsync()).toBeNull();
  });

  it('leaves nothing behind when a newer log-in cancels one half done', async () => {
    let release = () => undefined as void;
    let registering = false;
    // Keeps the first log-in waiting inside the registration of its background task, a point at
    // which its token is already stored.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The bed made by beforeEach is stopped first, because this test needs one whose registration
    // waits on the gate.
    bed.store.stop();
    bed = await sessionBed(server, () => {
      registering = true;
      return gate;
    });
    bed.platform.permissions.script('notifications', 'deniedForGood');
    bed.store.store.dispatch(AuthAC.logIn(DEMO_CREDENTIALS));
    await vi.waitFor(() => expect(registering).toBe(true));
    expect(await AuthDB.getTokenAsync()).not.toBeNull();

    // The second log-in has a wrong password and stores nothing itself, so a token, registration
    // or listener found afterwards could only be left over from the cancelled first one.
    await logIn({ ...DEMO_CREDENTIALS, password: 'wrong' });
    expect(bed.store.types()).not.toContain(AUTHS.LOG_IN_SUCCESS);
    expect(await AuthDB.getTokenAsync()).toBeNull();
    expect(bed.registered()).toBe(false);
    expect(bed.platform.pushNotifications.listenerCount).toBe(0);
    // Lets the held registration finish, so no promise stays pending after the test.
    release();
  });

  describe('at start-up', () => {
    const check = () => runWorkflowOnStore(bed);
    // Gives the renewals sent when start-up tells of a stored session.
    const found = vi.fn(() => sent('/auth/token/refresh/').length);
    beforeEach(() => {
      found.mockClear();
      setStoredSessionHandler(found);
      return () => setStoredSessionHandler(null);
    });

    it('fails without a stored token and asks nothing', async () => {
      await check();
      expect(auth().authenticated).toBe(false);
      // Not even a renewal may be sent: without a token the check ends before it looks at the
      // network.
      expect(server.received).toEqual([]);
      expect(found).not.toHaveBeenCalled();
    });

    it('renews the stored token when online, telling of the session before the renewal', async () => {
      // Writing the token straight to storage imitates a session left by an earlier run, of which
      // the Redux state knows nothing yet.
      await AuthDB.saveTokenAsync(DEMO_USER_ID, server.issueToken(DEMO_USER_ID));
      await check();
      expect(found).toHaveBeenCalledOnce();
      // The handler returns the number of renewals sent at the moment it ran. The 0 here and the 1
      // on the next line together show that it was called before the request went out.
      expect(found).toHaveReturnedWith(0);
      expect(sent('/auth/token/refresh/')).toHaveLength(1);
      expect(auth()).toMatchObject({ authenticated: true, userId: DEMO_USER_ID });
      expect(auth().token).toBe(await AuthDB.getTokenAsync());
    });

    // Only a 400 from the renewal ends a session. Being offline, a 500 and even a 401 must all
    // leave the old token in use.
    it.each([
      ['offline', 'offline'],
      ['a renewal answered 500', 500],
      ['a renewal answered 401', 401],
    ])('keeps the stored session %s', async (_name, condition) => {
      await logIn();
      const token = auth().token;
      server.clearRecords();
      if (condition === 'offline') bed.platform.network.setOnline(false);
      else server.faults.set({ failure: { path: '/api/mobile/v1/auth/token/refresh/', status: Number(condition) } });
      // Drops the SUCCESS of the preceding log-in from the record, so the single one counted below
      // belongs to the check.
      bed.store.actions.length = 0;
      await check();
      expect(auth()).toMatchObject({ authenticated: true, token, userId: DEMO_USER_ID, userName: 'Jordan Reyes' });
      expect(bed.store.types().filter((type) => type === AUTHS.LOG_IN_SUCCESS)).toHaveLength(1);
      // An injected failure is counted by the faults and not among the received requests, so both
      // are added: 0 + 0 when offline, 0 + 1 for a 500 or a 401.
      const asked = sent('/auth/token/refresh/').length + server.faults.injected.length;
      expect(asked).toBe(condition === 'offline' ? 0 : 1);
    });

    it("checks the user's tables while the renewed token is written, and succeeds once it is", async () => {
      await AuthDB.saveTokenAsync(DEMO_USER_ID, server.issueToken(DEMO_USER_ID));
      // While this write is held, the look at the trip table can only be seen if the table check
      // does not wait for the token to be stored. SUCCESS, however, has to wait for both.
      const held = holdSecureWrites(SESSION_TOKEN_KEY, 'before');
      // Emptied so that the statement awaited below comes from this check and not from setting up
      // the bed.
      bed.statements.length = 0;
      bed.store.store.dispatch(AuthAC.checkSessionState());
      await vi.waitFor(() => expect(bed.statements).toContain('PRAGMA table_info(tarvex_v2_u7_trip)'));
      expect(bed.store.types()).not.toContain(AUTHS.LOG_IN_SUCCESS);
      held.release();
      await vi.waitFor(() => expect(bed.store.types()).toContain(AUTHS.LOG_IN_SUCCESS));
      expect(await AuthDB.getTokenAsync()).toBe(auth().token);
    });

    it('ends the session when the renewal answers 400', async () => {
      // The negative lifetime makes the token expired from the start, which the back end answers
      // with 400 when asked to renew it.
      await AuthDB.saveTokenAsync(DEMO_USER_ID, server.issueToken(DEMO_USER_ID, -60));
      await check();
      expect(auth().authenticated).toBe(false);
      await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual(['Your session expired, please log in']));
      expect(await AuthDB.getTokenAsync()).toBeNull();
    });
  });

  it('logs out: token, password and user gone, background task and subscription ended; trips, e-mail and consent kept', async () => {
    await logIn();
    // The log-in's own notices (the seed technician's lapsed insurance) are not this test's.
    bed.platform.toast.clear();
    await bed.platform.secureStore.setItem(SECURE_DATA.EMAIL, DEMO_CREDENTIALS.email);
    await bed.platform.secureStore.setItem(SECURE_DATA.BIOMETRIC_PERMISSION, 'enable');
    bed.store.store.dispatch(AuthAC.logOut());
    await vi.waitFor(() => expect(bed.store.types()).toContain(AUTHS.LOG_OUT_SUCCESS));
    // Needs a wait of its own: the log-out puts its SUCCESS side by side with the clean-up that
    // ends the task, so the action can be recorded first.
    await vi.waitFor(() => expect(bed.registered()).toBe(false));
    expect(auth()).toMatchObject({ authenticated: false, token: null, userId: null });
    // The session row stays in its table with its columns set to null; it is not deleted.
    expect((await execute(`SELECT user_id, token FROM ${tableOf('AUTH').TABLE_NAME}`)).rows).toEqual([
      { user_id: null, token: null },
    ]);
    expect(await AuthDB.getTokenAsync()).toBeNull();
    expect(bed.platform.pushNotifications.listenerCount).toBe(0);
    expect(await bed.tables()).toEqual(['tarvex_v2_auth', ...userTables]);
    expect(await bed.platform.secureStore.getItem(SECURE_DATA.EMAIL)).toBe(DEMO_CREDENTIALS.email);
    expect(await bed.platform.secureStore.getItem(SECURE_DATA.BIOMETRIC_PERMISSION)).toBe('enable');
    expect(await bed.platform.secureStore.getItem(SECURE_DATA.PASSWORD)).toBe('');
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual(['Successfully logged out']));
  });

  it('renews a token that expired while the app ran, once, and makes the call again', async () => {
    await logIn();
    // The failure is injected once, so one of the two parallel calls meets the 401, has the token
    // renewed and is sent again. Both callers must end up with the same data.
    server.faults.set({
      failure: { path: '/api/mobile/v1/tickets/trips/get_active_trips_ids/', status: 401, times: 1 },
    });
    server.clearRecords();
    const [first, second] = await Promise.all([
      ApiClient.get(ApiUrls.trips.activeIds()),
      ApiClient.get(ApiUrls.trips.activeIds()),
    ]);
    expect(first).toEqual(second);
    expect(sent('/auth/token/refresh/')).toHaveLength(1);
    expect(await AuthDB.getTokenAsync()).toBe(auth().token);
  });

  it('ends the session when the renewal after a 401 answers 400', async () => {
    await logIn();
    const expired = server.issueToken(DEMO_USER_ID, -60);
    // Storage and state both get the expired token, so they agree as they would after a real
    // log-in.
    await AuthDB.saveTokenAsync(DEMO_USER_ID, expired);
    bed.store.store.dispatch(authActions.success({ token: expired, userId: DEMO_USER_ID, userName: 'Jordan Reyes' }));
    server.clearRecords();
    // The caller gets the 401 of its own request, not the 400 of the renewal behind it.
    await expect(ApiClient.get(ApiUrls.trips.activeIds())).rejects.toMatchObject({ status: 401 });
    expect(sent('/auth/token/refresh/')).toHaveLength(1);
    expect(auth()).toMatchObject({ authenticated: false, token: null });
    expect(await AuthDB.getTokenAsync()).toBeNull();
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toContain('Your session expired, please log in'));
  });

  it("never makes a call again with another user's token, when that user signed in while it was answered 401", async () => {
    await logIn();
    server.faults.set({
      failure: { path: '/api/mobile/v1/tickets/trips/get_active_trips_ids/', status: 401, times: 1 },
    });
    server.clearRecords();
    // Holds the 401 on its way back, which leaves time to put another user's session into the
    // state before the client can react to it.
    const answer = holdAnswers(() => true, 'after');
    const call = ApiClient.get(ApiUrls.trips.activeIds());
    await answer.arrived;
    const other = server.issueToken(OTHER_TECH_USER_ID);
    bed.store.store.dispatch(authActions.success({ token: other, userId: OTHER_TECH_USER_ID, userName: 'Other' }));
    answer.release();
    await expect(call).rejects.toMatchObject({ status: 401 });
    // The first call met the injected 401; a second one would be in the record.
    expect(server.faults.injected).toHaveLength(1);
    expect(sent('/get_active_trips_ids/')).toEqual([]);
  });

  describe('a log-out during a token renewal', () => {
    /** Holds the renewal at one step: the back end's answer, or the secure store's answer to the new token's write. */
    function holdRenewal(at: 'answer' | 'token write'): Pick<HeldAnswers, 'arrived' | 'release'> {
      if (at === 'answer') return holdAnswers((request) => request.url.endsWith('/auth/token/refresh/'), 'after');
      // The write lands at once, in the store's order; only its answer to the caller comes late.
      return holdSecureWrites(SESSION_TOKEN_KEY, 'after');
    }

    // The log-out overtakes the renewal at two points: before the new token has arrived, and when
    // it is already written but the writer has not yet been told.
    it.each(['answer', 'token write'] as const)(
      'with its %s late ends signed out, with no token stored',
      async (at) => {
        await logIn();
        const renewal = holdRenewal(at);
        server.faults.set({
          failure: { path: '/api/mobile/v1/tickets/trips/get_active_trips_ids/', status: 401, times: 1 },
        });
        // Turning a rejection into a value keeps a late failure from being reported as unhandled;
        // how this call ends is not what the test checks.
        const call = ApiClient.get(ApiUrls.trips.activeIds()).catch((error: unknown) => error);
        await renewal.arrived;

        bed.store.store.dispatch(AuthAC.logOut());
        await vi.waitFor(() => expect(bed.store.types()).toContain(AUTHS.LOG_OUT_SUCCESS));
        // Released only after the log-out's SUCCESS, so the rest of the renewal runs against a
        // session that has already ended.
        renewal.release();
        await call;
        await vi.waitFor(() => expect(bed.registered()).toBe(false));

        const types = bed.store.types();
        // Only the actions from the log-out onwards count, since the test's own log-in put a
        // SUCCESS before it.
        expect(types.slice(types.indexOf(AUTHS.LOG_OUT_SUCCESS))).not.toContain(AUTHS.LOG_IN_SUCCESS);
        expect(auth()).toMatchObject({ authenticated: false, token: null, userId: null });
        expect(await AuthDB.getTokenAsync()).toBeNull();
        expect((await execute(`SELECT user_id FROM ${tableOf('AUTH').TABLE_NAME}`)).rows).toEqual([{ user_id: null }]);
      },
    );
  });
});

/**
 * Dispatches the start-up check and waits for its end. Only actions recorded after the dispatch
 * are looked at, so an earlier log-in cannot satisfy the wait, and the pattern leaves out REQUEST,
 * which marks the beginning.
 */
async function runWorkflowOnStore(bed: SessionBed): Promise<void> {
  const before = bed.store.types().length;
  bed.store.store.dispatch(AuthAC.checkSessionState());
  await vi.waitFor(() =>
    expect(bed.store.types().slice(before)).toEqual(
      expect.arrayContaining([expect.stringMatching(/LOG_IN\/(SUCCESS|FAILURE)$/)]),
    ),
  );
}
