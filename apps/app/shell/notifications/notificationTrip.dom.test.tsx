// The page and the local back end stand for one origin, as `npm start` serves them.
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { cleanup, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type DevServer } from '../../../../devserver/server';
import { closeDatabase } from '../../db/SQLite';
import { SEED_TRIP_IDS } from '../../models/trip/testing/tripTesting';
import { catchConsoleErrors } from '../../platform/testing/pageConsole';
import { queueTestBed, startBackEnd, stopBackEnd, type QueueTestBed } from '../../queue/testing/queueTesting';
import { useNotificationTrip } from './useNotificationTrip';

/**
 * The back end is shared by all tests, while `bed`, with its store and platform, is made anew for
 * each one.
 */
let server: DevServer;
let bed: QueueTestBed;
/**
 * These stand in for the trip context and the navigation; they outlive a single test, so their
 * calls are reset before each.
 */
const setTrip = vi.fn();
const navigate = vi.fn();

beforeAll(async () => {
  server = await startBackEnd();
});
afterAll(async () => {
  await stopBackEnd(server);
  await closeDatabase();
});
beforeEach(async () => {
  bed = await queueTestBed();
  setTrip.mockReset();
  navigate.mockReset();
});
afterEach(() => {
  cleanup();
  // Faults live on the shared server and would otherwise reach the next test.
  server.faults.clear();
});

/**
 * A hook needs a component to run in; this one draws nothing, so the tests watch only the two
 * callbacks.
 */
function Loader({ type, tripId }: { type?: unknown; tripId?: unknown }) {
  useNotificationTrip({ type, tripId }, setTrip, navigate);
  return null;
}

const mount = (params: { type?: unknown; tripId?: unknown }) =>
  render(
    <Provider store={bed.store}>
      <Loader {...params} />
    </Provider>,
  );

/**
 * The registry lists the work in progress; an empty list means the loader has released its entry.
 */
const busy = () => bed.store.getState().app.processingRegistry;

describe('the notice’s trip loader', () => {
  it('makes the trip current and opens the comments for a "comment" notice', async () => {
    mount({ type: 'comment', tripId: SEED_TRIP_IDS.scheduledToday });
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('TripComment'));
    // Checked as soon as navigation is seen, so the trip must have been set by then: the opened
    // screen relies on a current trip.
    expect(setTrip.mock.calls[0]![0].id).toBe(SEED_TRIP_IDS.scheduledToday);
    expect(busy()).toEqual([]);
  });

  it.each([
    ['a trip the back end does not have', 999_999],
    ['a trip id that is not a positive whole number', '12; DROP TABLE'],
    ['a negative trip id', -4],
  ])('opens the trip list for %s', async (_name, tripId) => {
    // Unknown and malformed ids end alike, on the trip list with no trip set.
    mount({ type: 'eta', tripId });
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('TripsList'));
    expect(setTrip).not.toHaveBeenCalled();
  });

  it('opens the trip list when offline', async () => {
    // Offline is set on both sides: the platform reports no network, and the server drops any
    // request that is still sent.
    bed.platform.network.setOnline(false);
    server.faults.set({ dropConnection: {} });
    // Installed before mounting, so that an error logged during the load is collected.
    const consoleErrors = catchConsoleErrors();
    mount({ type: 'status', tripId: SEED_TRIP_IDS.scheduledToday });
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('TripsList'));
    expect(busy()).toEqual([]);
    // The page's console names the dropped request, as a browser does.
    expect(consoleErrors()).toEqual(['Error: socket hang up']);
  });

  it('does not move a technician who left the screen before the trip came', async () => {
    // The delay keeps the answer away until after the unmount below.
    server.faults.set({ delay: { ms: 300 } });
    const view = mount({ type: 'status', tripId: SEED_TRIP_IDS.scheduledToday });
    view.unmount();
    // A call that must not happen gives nothing to wait for, so the emptied registry marks the
    // point at which to check.
    await waitFor(() => expect(busy()).toEqual([]));
    expect(navigate).not.toHaveBeenCalled();
    expect(setTrip).not.toHaveBeenCalled();
  });
});
