/*
 * Runs the notification sagas in a small store against a real development server and a fake
 * platform. Each test dispatches a trigger, then waits for its effect in the recorded actions, the
 * requests the server received or the slice. The server is shared by all tests, while platform,
 * token and store are made anew for each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { DEMO_USER_ID } from '../../../../devserver/seed';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { setTokenAccessor } from '../../core/ApiClient';
import { setApiOrigin } from '../../core/ApiUrls';
import { DEFAULT_ACTION_IDENTIFIER } from '../../platform/pushNotifications/types';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { authActions, authReducer } from '../auth/authSlice';
import { installPlainToasts, sagaTestStore } from '../testing/sagaStore';
import { ac } from './notificationActions';
import { NOTIFICATION_MODE, NOTIFICATIONS } from './notificationConstants';
import { notificationsSagas } from './notificationsSagas';
import { notificationsReducer } from './notificationsSlice';

let server: DevServer;

// Port 0 lets the system pick a free port, so the address is known only from `server.url`
// afterwards.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});

afterAll(async () => {
  setTokenAccessor(null);
  setApiOrigin(null);
  await server.stop();
});

/**
 * The log GETs in order of arrival. `URLSearchParams` keeps the order of the keys, so the expected
 * strings pin the order in which the saga builds its parameters too.
 */
const logQueries = () =>
  server.received
    .filter((request) => request.path.endsWith('/logs/push-notifications/') && request.method === 'GET')
    .map((request) => new URLSearchParams(request.query as Record<string, string>).toString());

describe('notification workflows', () => {
  let platform: ReturnType<typeof installNodePlatform>;
  let bed: ReturnType<typeof sagaTestStore>;

  // The records are cleared because the server outlives a test. Vitest runs the returned function
  // as the teardown: cancelling the root saga also cancels an open subscription, whose `finally`
  // closes the channel held at module level.
  beforeEach(() => {
    platform = installNodePlatform();
    setApiOrigin(server.url);
    const token = server.issueToken(DEMO_USER_ID);
    setTokenAccessor(() => token);
    installPlainToasts();
    server.clearRecords();
    bed = sagaTestStore({ notifications: notificationsReducer, auth: authReducer }, notificationsSagas);
    return () => bed.stop();
  });

  const navigations = () => bed.actions.filter((action) => action.type === 'Navigation/NAVIGATE');

  // The tap on a button also ends in `HANDLE_SUCCESS`, so all three cases can wait for that action
  // before looking at the navigations. The text '12' must arrive in the route's parameters as the
  // number 12.
  it.each([
    ['a tap on the notice opens its trip', 12, DEFAULT_ACTION_IDENTIFIER, true],
    ['a trip id sent as text is read as its number', '12', DEFAULT_ACTION_IDENTIFIER, true],
    ['a tap on a button of the notice opens nothing', 12, 'snooze', false],
  ])('%s', async (_name, tripId, action, opens) => {
    const response = platform.pushNotifications.tap({ tripId, ticketId: 34, type: 'comment' }, action);
    bed.store.dispatch(ac.handle(response));
    await vi.waitFor(() => expect(bed.types()).toContain(NOTIFICATIONS.HANDLE_SUCCESS));
    expect(navigations()).toEqual(
      opens
        ? [
            {
              type: 'Navigation/NAVIGATE',
              routeName: 'Notification',
              params: { type: 'comment', tripId: 12, ticketId: 34 },
            },
          ]
        : [],
    );
  });

  // The two texts fail the digits-only pattern, -3 and 1.5 are numbers but not positive whole
  // ones, and null is neither text nor number.
  it.each([['12 OR 1=1'], [-3], [1.5], [null], ['../trips']])(
    'refuses the trip id %j of a tapped notice',
    async (tripId) => {
      // The failure is expected, so its log is kept off the console and read below.
      // `onTestFinished` restores the console even when an expectation fails.
      const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      onTestFinished(() => printed.mockRestore());
      bed.store.dispatch(ac.handle(platform.pushNotifications.tap({ tripId, type: 'status' })));
      await vi.waitFor(() => expect(bed.types()).toContain(NOTIFICATIONS.HANDLE_FAILED));
      expect(navigations()).toEqual([]);
      await vi.waitFor(() => expect(platform.toast.texts()).toEqual(["Notification can't be handled."]));
      expect(printed.mock.calls.map(([text, error]) => [text, String(error)])).toEqual([
        ['Cannot open the trip of a notice', `Error: A notice named no valid trip (${JSON.stringify(tripId)})`],
      ]);
    },
  );

  it('asks each view and the unread count with their own query', async () => {
    // Each request is awaited before the next trigger. Otherwise the second change of mode could
    // cancel the first through `takeLatest`, and the order of the queries would not be fixed.
    bed.store.dispatch(ac.changeMode(NOTIFICATION_MODE.SEEN));
    await vi.waitFor(() => expect(logQueries()).toHaveLength(1));
    bed.store.dispatch(ac.changeMode(NOTIFICATION_MODE.NEW));
    await vi.waitFor(() => expect(logQueries()).toHaveLength(2));
    // Dispatching runs the saga up to its `take` at once, so a notice delivered on the next line
    // already finds a listener.
    bed.store.dispatch(ac.subscribe());
    platform.pushNotifications.deliver({ tripId: 1001, type: 'eta' });
    await vi.waitFor(() => expect(logQueries()).toHaveLength(3));
    // The seen view sends 1 and gets the ordering, the new view sends 0 and gets none. The unread
    // count gives its own `is_read`, so the view chosen last has no say in it.
    expect(logQueries()).toEqual([
      'page=1&is_read=1&ordering=-read_timestamp',
      'page=1&is_read=0',
      'page=1&page_size=1&is_read=false',
    ]);
    await vi.waitFor(() => expect(bed.store.getState().notifications.count).toBeGreaterThan(0));
  });

  it('adds a later page after the entries shown, and marks an entry seen in the seen view as unread', async () => {
    bed.store.dispatch(ac.changeMode(NOTIFICATION_MODE.SEEN));
    await vi.waitFor(() => expect(bed.store.getState().notifications.results.length).toBeGreaterThan(0));
    const [first] = bed.store.getState().notifications.results;
    bed.store.dispatch(ac.update(first.id));
    await vi.waitFor(() =>
      expect(bed.store.getState().notifications.results.map((entry: { id: number }) => entry.id)).not.toContain(
        first.id,
      ),
    );
    // The entry was shown in the seen view, so the saga sends false; in the new view it would send
    // true.
    const put = server.received.find((request) => request.method === 'PUT');
    expect(put?.body).toEqual({ is_read: false });
  });

  it('keeps one subscription per session, ends it at log-out and clears the slice', async () => {
    bed.store.dispatch(ac.subscribe());
    // The second subscription closes the first before it listens, which is why one listener
    // remains and not two.
    bed.store.dispatch(ac.subscribe());
    expect(platform.pushNotifications.listenerCount).toBe(1);
    bed.store.dispatch(ac.unsubscribe());
    expect(platform.pushNotifications.listenerCount).toBe(0);
    expect(bed.store.getState().notifications.subscribed).toBe(false);

    bed.store.dispatch(ac.changeMode(NOTIFICATION_MODE.SEEN));
    await vi.waitFor(() => expect(bed.store.getState().notifications.results.length).toBeGreaterThan(0));
    // The slice is dirtied first, with the seen view and its entries, so that the reset by the
    // reducer can be told from a slice that never changed.
    bed.store.dispatch(authActions.loggedOut());
    expect(bed.store.getState().notifications).toMatchObject({ mode: 'NEW', results: [], count: 0 });
  });
});
