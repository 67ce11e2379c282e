// The task table can't be read (here: it was never created). The callers promised never to fail
// must still settle: the dashboard's counters and the current trip's download.
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type SqliteProbe } from '../../db/testing/sqliteTesting';
import { SEED_TRIP_IDS, seedTrip, tripTestBed } from '../../models/trip/testing/tripTesting';
import { TripContextManager } from '../../store/contexts/TripContext';
import { setStoreAccessor } from '../../store/storeAccess';
import { makeTestStore } from '../../store/testing/storeTesting';
import { useTripContext } from '../../store/trips/useTripContext';
import { useQueueCounts } from './useQueueCounts';

let bed: SqliteProbe;
/**
 * Wraps children in a provider for the current test's store; it is set again before each test, so
 * no state carries over.
 */
let host: (children: ReactNode) => ReactNode;
beforeEach(async () => {
  bed = await tripTestBed();
  const store = makeTestStore();
  setStoreAccessor(() => store);
  host = (children) => <Provider store={store}>{children}</Provider>;
});
afterEach(() => {
  cleanup();
  setStoreAccessor(null);
});

/**
 * Picks the log lines above info and debug that mention the queue. Both tests require at least
 * one, because zero counts alone would look the same with a table that is readable but empty.
 */
const listingFailures = () =>
  bed.logs.filter((line) => line.level !== 'info' && line.level !== 'debug' && /queue/i.test(line.text));

describe('with a task table that cannot be read', () => {
  it('the dashboard counters recount to zero and resolve', async () => {
    const { result } = renderHook(() => useQueueCounts(), { wrapper: ({ children }) => host(children) });
    // Running it inside act applies the state update before the result is read.
    await act(() => result.current.recount());
    expect(result.current).toMatchObject({ pendingTasks: 0, errorTasks: 0 });
    expect(listingFailures()).not.toEqual([]);
  });

  it('the current trip is spared by its download, as a trip with unfinished uploads, and the download resolves', async () => {
    // Saved first, so that the download deals with a trip that is stored locally.
    const trip = await seedTrip(SEED_TRIP_IDS.inProgress).saveAsync();
    const seen: { sync?: () => Promise<boolean> } = {};
    // Runs the hook inside the trip context and passes its function out through seen. The effect
    // has no dependency list, so it runs after each render and keeps the latest function; the
    // check on current stops setTrip from being called again once a trip is set.
    function Reader() {
      const { syncTripAsync, setTrip, trip: current } = useTripContext();
      useEffect(() => {
        if (!current) setTrip(trip);
        seen.sync = syncTripAsync;
      });
      return null;
    }
    render(host(<TripContextManager>{<Reader />}</TripContextManager>));
    // Lets the render caused by setTrip finish, so that the function called next knows the trip.
    await act(async () => undefined);
    await expect(act(() => seen.sync!())).resolves.toBe(true);
    expect(listingFailures()).not.toEqual([]);
  });
});
