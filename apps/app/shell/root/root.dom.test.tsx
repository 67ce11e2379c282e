/*
 * Renders `Root` on a test store and follows it from the splash to the log-in screen, the
 * signed-in state or the forced update. The version check talks to a local server shared by the
 * tests, while the queue and the trip synchronisation are mocked. Each test gets a new platform,
 * through which it goes offline or taps a notice. `renderRoot` waits until start-up is ready, then
 * takes the app offline and gives access to the notice actions dispatched so far.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type DevServer, startDevServer } from '../../../../devserver/server';
import { setApiOrigin } from '../../core/ApiUrls';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { authActions } from '../../store/auth/authSlice';
import { makeTestStore, waitForState } from '../../store/testing/storeTesting';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { connectLayers } from '../connectLayers';

import { Root } from './Root';

// The signed-in shell's upkeep has its own tests; here it must not reach a back end.
vi.mock('../../queue/queueRunner', async (original) => ({
  ...(await original<object>()),
  queueTaskRunner: vi.fn(async () => 'noData'),
}));
// Spreading the original keeps the module's other exports working; only the function that would
// fetch is replaced.
vi.mock('../../store/trips/tripSync', async (original) => ({
  ...(await original<object>()),
  fetchAllShortTripDataAsync: vi.fn(async () => true),
}));

const HANDLE = 'SAGA/NOTIFICATIONS/HANDLE';
const signedIn = authActions.success({ token: 'header.payload.signature', userId: 7, userName: 'Demo' });

// The start-up checks the version with a back end: one that takes this version, unless a test says otherwise.
let backEnd: DevServer;
beforeAll(async () => {
  // The page of these tests has no origin of its own; the app's page shares the back end's.
  const { happyDOM } = window as unknown as {
    happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } };
  };
  happyDOM.settings.fetch.disableSameOriginPolicy = true;
  backEnd = await startDevServer({ port: 0 });
  // Set before any test renders, because `Root` starts its version check in its first effects.
  setApiOrigin(backEnd.url);
});
afterAll(async () => {
  setApiOrigin(null);
  // `backEnd` is unset if the server did not start.
  await backEnd?.stop();
});

let platform: ReturnType<typeof installNodePlatform>;
beforeEach(async () => {
  platform = installNodePlatform();
  connectLayers();
  // With a uri already under this key, `copyNoManagerImageToStorage` returns before it downloads
  // anything.
  await platform.keyValue.setItem('no_manager_image', 'file:///nomanager.jpeg');
});
afterEach(cleanup);

async function renderRoot() {
  const store = makeTestStore();
  // The spy has to be in place before rendering, because components get the `dispatch` that the
  // store has when they draw.
  const dispatch = vi.spyOn(store, 'dispatch');
  renderWithKit(<Root />, { store, platform });
  await act(() => waitForState(store, (state) => state.app.ready));
  // Offline, the signed-in shell starts no online work.
  act(() => platform.network.setOnline(false));
  // Reads the recorded calls anew each time, so a test can ask before and after a log-in.
  const handled = () => dispatch.mock.calls.filter(([action]) => action.type === HANDLE).map(([action]) => action);
  return { store, handled };
}

describe('Root', () => {
  it('shows the splash until start-up is ready, then the log-in screen without a stored session', async () => {
    const store = makeTestStore();
    renderWithKit(<Root />, { store, platform });
    // Holds without waiting: the first draw comes before the set-up has made the store ready.
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(() => waitForState(store, (state) => state.app.ready));
    expect(store.getState().auth.authenticated).toBe(false);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByText('Error: No internet connection')).toBeNull();
    act(() => platform.network.setOnline(false));
    expect(screen.getByText('Error: No internet connection')).toBeTruthy();
    expect(platform.pushNotifications.presentation).toEqual({
      shouldShowAlert: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('knows at once that it started offline', async () => {
    // Goes offline before rendering, so no change happens while `Root` is mounted and the state
    // has to be read at the start.
    platform.network.setOnline(false);
    const store = makeTestStore();
    renderWithKit(<Root />, { store, platform });
    await act(() => waitForState(store, (state) => state.app.ready));
    expect(await screen.findByText('Error: No internet connection')).toBeTruthy();
  });

  it('hands a tapped notice over once ready and signed in, and again after the next log-in', async () => {
    // The tap comes before `Root` exists, as when a notice opens the app, so it has to be kept
    // until the conditions are met.
    const tapped = platform.pushNotifications.tap({ type: 'comment', tripId: 3, ticketId: 9 });
    const { store, handled } = await renderRoot();
    // Ready but not signed in, so the tapped notice is still held back.
    expect(handled()).toEqual([]);
    await act(async () => void store.dispatch(signedIn));
    expect(handled()).toEqual([{ type: HANDLE, payload: { notification: tapped } }]);
    await act(async () => void store.dispatch(authActions.loggedOut()));
    await act(async () => void store.dispatch(signedIn));
    // The tapped notice is still the same, but `authenticated` is a dependency of the effect that
    // hands it over, so going to false and back to true dispatches it a second time.
    expect(handled()).toHaveLength(2);
  });

  it('replaces the whole app with the forced-update page when the back end says the version expired', async () => {
    // A server of its own, so that the shared one keeps accepting this version for the other
    // tests.
    const server = await startDevServer({ port: 0, minimumVersion: '3.1.0', latestVersion: '3.1.0' });
    setApiOrigin(server.url);
    try {
      const { store } = await renderRoot();
      // Signs in as well, because the outdated check in `Root` comes before the session is looked
      // at and must win over it.
      await act(async () => void store.dispatch(signedIn));
      expect((await screen.findByTestId('force-update')).textContent).toContain('(Ver: 3.1.0)');
      expect(screen.queryByText('Login')).toBeNull();
    } finally {
      // Points back to the shared server even after a failed check, so later tests do not call one
      // that has stopped.
      setApiOrigin(backEnd.url);
      await server.stop();
    }
  });

  it("leaves a tap on one of a notice's buttons alone", async () => {
    // The action 'reply' is not `DEFAULT_ACTION_IDENTIFIER`, so the effect in `Root` dispatches
    // nothing, even when ready and signed in.
    platform.pushNotifications.tap({ type: 'comment', tripId: 3 }, 'reply');
    const { store, handled } = await renderRoot();
    await act(async () => void store.dispatch(signedIn));
    expect(handled()).toEqual([]);
  });
});
