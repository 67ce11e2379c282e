/*
 * Tests the two dashboard hooks in a mounted component, over a real store and a local database.
 * The component hands the hooks' latest results out through `seen`, and the tests change the
 * database or the store's processing state and wait for the results to follow. One half covers
 * when the trips are read again, the other when a manual synchronisation declines to start.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TRIP_STATUS } from '../../models/constants';
import { type RawTrip, Trip } from '../../models/Trip';
import { SEED_TRIP_IDS, seedRawTrip, type TripTestBed, tripTestBed } from '../../models/trip/testing/tripTesting';
import { appAC } from '../app/appActions';
import { tableOf } from '../../db/DB';
import { execute } from '../../db/SQLite';
import { setStoreAccessor } from '../storeAccess';
import { installPlainToasts } from '../testing/sagaStore';
import { makeTestStore } from '../testing/storeTesting';
import { CONST as SYNC_PROCESS_NAMES } from '../../queue/CONST';
import { type DashboardTrips, useDashboardTrips } from './useDashboardTrips';
import { type Synchronize, useSynchronize } from './useSynchronize';

const seen: { dashboard?: DashboardTrips; synchronize?: Synchronize } = {};

function Dashboard() {
  const dashboard = useDashboardTrips();
  const synchronize = useSynchronize();
  // Without a dependency list the effect runs after each render, so `seen` follows the latest
  // values.
  useEffect(() => {
    seen.dashboard = dashboard;
    seen.synchronize = synchronize;
  });
  return null;
}

// Tests run in UTC, so the local day is the UTC one.
const today = (hour: number) => `${new Date().toISOString().slice(0, 10)}T${String(hour).padStart(2, '0')}:00:00`;

/**
 * Copies one seeded trip under another id, status and due time, so the trips differ only in what
 * the hook counts and filters by.
 */
async function storeTrip(id: number, status: number, eta: string) {
  const raw = seedRawTrip(SEED_TRIP_IDS.scheduledToday) as RawTrip & { details: Record<string, unknown> };
  raw.details = { ...raw.details, id, status, eta };
  await Trip.fromRaw(raw).saveAsync();
}

describe('dashboard trip counts and manual synchronisation', () => {
  let bed: TripTestBed;
  let store: ReturnType<typeof makeTestStore>;

  // The order matters: the queue's table is created before the store starts its workflows, and the
  // accessor is set last because it needs the finished store.
  beforeEach(async () => {
    bed = await tripTestBed();
    installPlainToasts();
    await execute(tableOf('BACKGROUND_QUEUE').Q.CREATE_TABLE);
    store = makeTestStore();
    setStoreAccessor(() => store);
  });
  // The component is unmounted before the accessor goes, so no mounted hook is left to look for a
  // store that can't be found.
  afterEach(() => {
    cleanup();
    setStoreAccessor(null);
  });

  const mount = () =>
    render(
      <Provider store={store}>
        <Dashboard />
      </Provider>,
    );

  it('counts every status and lists only the scheduled and started trips due today, re-read at each page', async () => {
    mount();
    // Waiting for the zeros makes sure the first read is over, so the later numbers must come from
    // a new one.
    await vi.waitFor(() => expect(seen.dashboard!.statusesAggr).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0 }));
    expect(seen.dashboard!.etaTodayTrips).toEqual([]);

    await storeTrip(1, TRIP_STATUS.SCHEDULED, today(9));
    await storeTrip(2, TRIP_STATUS.IN_PROGRESS, today(11));
    await storeTrip(3, TRIP_STATUS.COMPLETED, today(10));
    // Trips 1 and 4 are both scheduled, which gives status 1 its count of 2. Trip 4 is due on
    // another day and trip 3 is completed, so neither is in today's list, where the 11 o'clock
    // trip comes before the 9 o'clock one.
    await storeTrip(4, TRIP_STATUS.SCHEDULED, '2001-01-01T09:00:00');
    // The bump marks a page as brought in, which is the hook's cue to read again. No process is
    // registered for it, as the last check confirms.
    act(() => void store.dispatch(appAC.bumpProcessingProgress()));
    await vi.waitFor(() => expect(seen.dashboard!.statusesAggr).toEqual({ 1: 2, 2: 1, 3: 1, 4: 0, 5: 0, 6: 0, 7: 0 }));
    await vi.waitFor(() => expect(seen.dashboard!.etaTodayTrips.map((trip) => trip.id)).toEqual([2, 1]));
    expect(store.getState().app.processingRegistry).toEqual([]);
  });

  it('reads once more after a manual synchronisation that brought pages', async () => {
    mount();
    await vi.waitFor(() => expect(seen.dashboard!.statusesAggr[1]).toBe(0));
    act(() => {
      store.dispatch(appAC.setProcessing(SYNC_PROCESS_NAMES.MANUAL_TRIP_SYNCHRONIZATION));
      store.dispatch(appAC.bumpProcessingProgress());
    });
    // Stored after the bump but before the process ends, so the read that follows the end is the
    // one meant to find it.
    await storeTrip(1, TRIP_STATUS.SCHEDULED, today(9));
    act(() => void store.dispatch(appAC.unsetProcessing(SYNC_PROCESS_NAMES.MANUAL_TRIP_SYNCHRONIZATION)));
    await vi.waitFor(() => expect(seen.dashboard!.statusesAggr[1]).toBe(1));
  });

  // The columns after the name are the process already running, whether the network is up, whether
  // messages are wanted, and the toasts expected.
  it.each([
    [
      'the online set-up runs, with messages: the warning',
      SYNC_PROCESS_NAMES.INITIAL_TRIP_SYNCHRONIZATION,
      true,
      true,
      ['Synchronization in progress, please wait'],
    ],
    ['the online set-up runs, silent: nothing', SYNC_PROCESS_NAMES.INITIAL_TRIP_SYNCHRONIZATION, true, false, []],
    ['another one runs: nothing', SYNC_PROCESS_NAMES.MANUAL_TRIP_SYNCHRONIZATION, true, true, []],
    ['offline, silent: nothing', null, false, false, []],
    ['offline, with messages: the notice', null, false, true, ['No internet connection']],
  ])('stands back when %s', async (_name, running, online, showMessages, notices) => {
    mount();
    if (running) act(() => void store.dispatch(appAC.setProcessing(running)));
    bed.platform.network.setOnline(online);
    await act(() => seen.synchronize!.startAsync(showMessages));
    // An absent toast can't be waited for, so a short pause gives a late one time to appear before
    // the texts are compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bed.platform.toast.texts()).toEqual(notices);
    // Stays false even while another process is registered, since the refused start must not leave
    // the hook busy.
    expect(seen.synchronize!.isBusy).toBe(false);
  });
});
