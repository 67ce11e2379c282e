/*
 * Runs the check-in through the trip area with a database, a set position and an http layer that
 * holds each request until the test settles it. In most tests openCheckIn stores and shows a trip,
 * startRequest presses the button and waits for the held request, and then the test answers,
 * fails, cancels or lets time run out. The routes, the toasts and the stored status code show the
 * outcome.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setApiOrigin } from '../../core/ApiUrls';
import { closeDatabase } from '../../db/SQLite';
import { JOB_START_TIMEOUT_MS, type Trip } from '../../models/Trip';
import {
  readBack,
  SEED_TRIP_IDS,
  seedTrip,
  tripTestBed,
  type TripTestBed,
} from '../../models/trip/testing/tripTesting';
import { type HttpRequest, type HttpResponse } from '../../platform/http/types';
import { type NavStack } from '../../platform/navigator/types';
import { installPlatform } from '../../platform/registry';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { shownRoutes, TripAreaHost } from '../testing/TripAreaHost';

const CONNECTION_ERROR = 'Connection Error. Please try again in a moment.';

// The back end's answers to the job start, held until the test lets them go.
let pending: { request: HttpRequest; answer: (response: HttpResponse) => void; fail: (error: Error) => void }[];
const json = (body: object): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  text: JSON.stringify(body),
});

let bed: TripTestBed;
let stacks: NavStack[];
beforeEach(async () => {
  bed = await tripTestBed(RouteNames);
  pending = [];
  stacks = [];
  installPlatform({
    http: {
      pageOrigin: null,
      // The promise stays open until the test settles it or the request is aborted.
      send: (request) =>
        new Promise((answer, fail) => {
          pending.push({ request, answer, fail });
          // An abort rejects with kind 'cancelled'; if the answer came first, this late rejection
          // has no effect, as a promise settles only once.
          request.signal?.addEventListener('abort', () =>
            fail(Object.assign(new Error('cancelled'), { kind: 'cancelled' })),
          );
        }),
    },
  });
  setApiOrigin('http://127.0.0.1:9');
  installPlainToasts();
});
afterEach(() => {
  cleanup();
  // Also undoes the fake clock when the timeout test fails midway.
  vi.useRealTimers();
});
afterAll(async () => {
  setApiOrigin(null);
  await closeDatabase();
});

async function openCheckIn(): Promise<Trip> {
  bed.platform.location.setPosition(30.27, -97.74);
  // A trip without IVR gets the check button, which starts the job directly with no call to
  // confirm.
  const trip = seedTrip(SEED_TRIP_IDS.scheduledNoIvr);
  // Accepted and stored beforehand, so the terms dialog does not open over the screen.
  trip.details.setTos_accepted(true);
  await trip.saveAsync();
  renderWithKit(<TripAreaHost trip={trip} route={RouteNames.TRIP.CHECK_IN} onStack={(stack) => stacks.push(stack)} />, {
    platform: bed.platform,
  });
  await screen.findByRole('heading', { name: 'Call IVR' });
  return trip;
}

const shown = () => shownRoutes(stacks.at(-1)!);
const startRequest = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'check' }));
  // Counts from the empty list of beforeEach, so the helper fits one start per test.
  await vi.waitFor(() => expect(pending).toHaveLength(1));
  expect(screen.getByText('Please Wait...')).toBeTruthy();
};
/**
 * Gives late navigation 20 ms to happen, so a check after it can show that nothing more moved.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('check-in', () => {
  it('starts the job on an answer with status 2 and returns to the overview', async () => {
    const trip = await openCheckIn();
    expect(shown()).toEqual(['TripsTrip', 'TripCheckIn', 'TripCheckInIVR']);
    await startRequest();
    expect(pending[0]!.request.url).toMatch(/tickets\/trips\/1002\/start\/$/);
    await act(async () => pending[0]!.answer(json({ status: 2 })));
    // The check-in position is taken before the save.
    await vi.waitFor(() => expect(shown()).toEqual(['TripsTrip', 'TripOverview']));
    expect((await readBack(trip.id)).statusCode).toBe(2);
    expect(bed.platform.toast.texts()).toEqual([]);
  });

  it.each([
    ['another status', (entry: (typeof pending)[number]) => entry.answer(json({ status: 3 }))],
    ['a failed request', (entry: (typeof pending)[number]) => entry.fail(new Error('no route to host'))],
  ])('keeps the trip scheduled after %s, with the connection error, on the overview', async (_case, end) => {
    // An answer of 200 with status 3 must end like a request that failed: of the answers tried
    // here, only status 2 starts the job.
    const trip = await openCheckIn();
    await startRequest();
    await act(async () => end(pending[0]!));
    await vi.waitFor(() => expect(shown()).toEqual(['TripsTrip', 'TripOverview']));
    expect(bed.platform.toast.texts()).toEqual([CONNECTION_ERROR]);
    expect((await readBack(trip.id)).statusCode).toBe(1);
  });

  it('shows the overview at once on Cancel, and the end of the cancelled start leads on to the trip list', async () => {
    const trip = await openCheckIn();
    await startRequest();
    // The routes are checked without waiting, because Cancel navigates at once; the toast and the
    // trip list are waited for, as they follow the end of the aborted request.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(shown()).toEqual(['TripsTrip', 'TripOverview']);
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual([CONNECTION_ERROR]));
    await vi.waitFor(() => expect(shown()).toEqual(['TripsList']));
    await settle();
    expect(shown()).toEqual(['TripsList']);
    expect((await readBack(trip.id)).statusCode).toBe(1);
  });

  it('gives up after 30000 ms without an answer', async () => {
    // Faked before the screen opens, so that the start's timeout is set on this clock;
    // shouldAdvanceTime keeps it running along with real time, so the waits in the helpers still
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openCheckIn();
    await startRequest();
    await act(async () => {
      vi.advanceTimersByTime(JOB_START_TIMEOUT_MS);
    });
    await vi.waitFor(() => expect(shown()).toEqual(['TripsTrip', 'TripOverview']));
    expect(bed.platform.toast.texts()).toEqual([CONNECTION_ERROR]);
  });

  it('asks for the terms first; "I disagree" goes back and changes nothing', async () => {
    const trip = seedTrip(SEED_TRIP_IDS.scheduledNoIvr);
    // Stored without accepted terms, unlike in openCheckIn, so the dialog is open from the start.
    await trip.saveAsync();
    renderWithKit(
      <TripAreaHost trip={trip} route={RouteNames.TRIP.CHECK_IN} onStack={(stack) => stacks.push(stack)} />,
      {
        platform: bed.platform,
      },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'I disagree' }));
    expect(shown()).toEqual(['TripsTrip', 'TripOverview']);
    expect((await readBack(trip.id)).details.tos_accepted).toBe(false);
  });
});
