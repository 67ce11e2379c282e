/*
 * Runs the alerts saga in a test store against a local development server, with a trip test bed
 * supplying the cache, network state and toasts. Each test dispatches one fetch, waits for its end
 * and checks the state or the recorded actions. The server is shared by the tests, while the bed
 * and store are made anew for each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { DEMO_USER_ID } from '../../../../devserver/seed';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { setTokenAccessor } from '../../core/ApiClient';
import { setApiOrigin } from '../../core/ApiUrls';
import { type TripTestBed, tripTestBed } from '../../models/trip/testing/tripTesting';
import { installPlainToasts, sagaTestStore } from '../testing/sagaStore';
import { ac, ALERTS, alertsReducer, alertsSagas, getTripAlerts, updateTripAlerts } from './AlertsIndex';

const TRIP = 1001;
const TICKET = 5001;
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port; the address is read back from the server
  // later.
  server = await startDevServer({ port: 0 });
});

afterAll(async () => {
  setTokenAccessor(null);
  setApiOrigin(null);
  await server.stop();
});

describe('trip alerts', () => {
  let bed: TripTestBed;
  let store: ReturnType<typeof sagaTestStore>;

  beforeEach(async () => {
    bed = await tripTestBed();
    installPlainToasts();
    setApiOrigin(server.url);
    const token = server.issueToken(DEMO_USER_ID);
    setTokenAccessor(() => token);
    // Faults live on the shared server, so an injected 500 would otherwise reach the tests that
    // follow.
    server.faults.clear();
    store = sagaTestStore({ alerts: alertsReducer }, alertsSagas);
    // Vitest runs a function returned from beforeEach as the clean-up after the test.
    return () => store.stop();
  });

  const fetched = async () => {
    store.store.dispatch(ac.fetch(TICKET, TRIP));
    // Either ending is accepted, so the failing test can use this helper too; the REQUEST action
    // does not match, so the state is not read too early.
    await vi.waitFor(() =>
      expect(store.types()).toEqual(expect.arrayContaining([expect.stringMatching(/FETCH\/(SUCCESS|FAILURE)/)])),
    );
    return store.store.getState().alerts;
  };

  it('shows the back end list and caches it under the trip id', async () => {
    expect(await fetched()).toMatchObject({ processing: false, list: [{ ticket: TICKET }, { ticket: TICKET }] });
    expect(await getTripAlerts(TRIP)).toHaveLength(2);
  });

  it('shows only the cached list offline', async () => {
    await updateTripAlerts(TRIP, [{ id: 1 }]);
    bed.platform.network.setOnline(false);
    expect(await fetched()).toEqual({ processing: false, list: [{ id: 1 }] });
    // Being offline is no failure: the request is skipped and the fetch still ends in success.
    expect(store.types()).toContain(ALERTS.FETCH_SUCCESS);
  });

  it('empties the list when the request fails after the cached list was shown, with the notice', async () => {
    await updateTripAlerts(TRIP, [{ id: 1 }]);
    server.faults.set({ failure: { path: `/api/mobile/v1/tickets/${TICKET}/alerts/`, status: 500 } });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => printed.mockRestore());
    expect(await fetched()).toEqual({ processing: false, list: [] });
    // The final state is empty, so only the recorded actions can show that the cached list was put
    // up first.
    expect(store.actions).toContainEqual({ type: ALERTS.SET, payload: [{ id: 1 }] });
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual(['Cannot fetch alerts.']));
    expect(printed.mock.calls.map(([text, error]) => [text, String(error)])).toEqual([
      ['Cannot fetch alerts', expect.stringMatching(/status code 500: Injected failure/)],
    ]);
  });

  it('reads an empty list when nothing is cached', async () => {
    expect(await getTripAlerts(TRIP)).toEqual([]);
  });
});
