/*
 * Drives the check-out from the return-trip form through the IVR call to the end of the job, on a
 * real trip record over a faked platform. openCheckOut stores a trip and draws the form, and
 * reachDialIn goes on from there to the confirm dialog. The tests then look at three places: the
 * routes on the latest stack, the calls noted in queued, and the trip read back from the database.
 * The shared variables are set anew before each test, so a test changes them only after that
 * setup, as failSubmit does.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { closeDatabase } from '../../db/SQLite';
import { type Trip } from '../../models/Trip';
import {
  readBack,
  SEED_TRIP_IDS,
  seedTrip,
  tripTestBed,
  type TripTestBed,
} from '../../models/trip/testing/tripTesting';
import { installTripUploadQueue } from '../../models/trip/tripServices';
import { type NavStack } from '../../platform/navigator/types';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { shownRoutes, TripAreaHost } from '../testing/TripAreaHost';

// The upload queue above the records, as a recording; its run does not end within a test, as uploads
// of slow files would not. The submit task's insert fails on a missing table when asked to.
let queued: string[];
/**
 * Read when submitTask is called, not when the queue is installed, so a test can still switch it
 * on after the form is open.
 */
let failSubmit: boolean;
let bed: TripTestBed;
let stacks: NavStack[];
beforeEach(async () => {
  bed = await tripTestBed(RouteNames);
  bed.platform.location.setPosition(30.27, -97.74);
  queued = [];
  failSubmit = false;
  stacks = [];
  installTripUploadQueue({
    submitTask: () => {
      queued.push('SUBMIT');
      return { sql: failSubmit ? 'INSERT INTO gone_tasks VALUES (1)' : 'SELECT 1', params: [] };
    },
    mediaTask: (kind) => {
      queued.push(kind);
      return { sql: 'SELECT 1', params: [] };
    },
    queueMedia: async (kind) => void queued.push(kind),
    runQueue: () => {
      queued.push('RUN');
      // This promise never settles: if the end of the job waited for the uploads, the overview
      // would not show and the first test would time out.
      return new Promise(() => undefined);
    },
  });
  installPlainToasts();
});
afterEach(() => {
  cleanup();
  installTripUploadQueue(null);
});
afterAll(() => closeDatabase());

/**
 * The host reports stacks through onStack and the last one is current, so this may be called only
 * after a render.
 */
const shown = () => shownRoutes(stacks.at(-1)!);

async function openCheckOut(): Promise<Trip> {
  const trip = seedTrip(SEED_TRIP_IDS.inProgress);
  await trip.saveAsync();
  renderWithKit(
    <TripAreaHost trip={trip} route={RouteNames.TRIP.CHECK_OUT} onStack={(stack) => stacks.push(stack)} />,
    {
      platform: bed.platform,
    },
  );
  await screen.findByRole('heading', { name: 'Return Trip Required' });
  // The return-trip question opens after the form is drawn.
  await vi.waitFor(() => expect(bed.platform.alert.isOpen).toBe(true));
  return trip;
}

/** From the form: no return trip, the expenses question if any, then the dial-in dialog. */
async function reachDialIn(trip: Trip) {
  // "No" records that no return trip is needed, which opens the IVR screen without using the
  // form's fields.
  await act(async () => bed.platform.alert.press('No'));
  await screen.findByRole('heading', { name: 'Call IVR' });
  expect(shown()).toEqual(['TripsTrip', 'TripCheckOut', 'TripCheckOutIVR']);
  // The answer is set before the click, because the expenses question comes up only during the
  // check-out that the click starts.
  if (trip.expenses.length === 0) bed.platform.alert.answer('Yes');
  fireEvent.click(screen.getAllByRole('button', { name: 'phone' }).at(-1)!);
  return screen.findByRole('button', { name: 'Done, Finished' });
}

describe('check-out', () => {
  it('ends the job once for a double "Done, Finished" and shows the overview once the submission is stored, not after the uploads', async () => {
    const trip = await openCheckOut();
    const done = await reachDialIn(trip);
    expect(bed.platform.linking.opened.at(-1)).toMatch(/^tel:\+/);
    fireEvent.click(done);
    // The second click comes with no wait between, so it arrives while the first end of the job is
    // still running.
    fireEvent.click(done);
    // The check-out position is taken before the submission is stored; the overview comes after.
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    await vi.waitFor(() => expect(shown()).toEqual(['TripsTrip', 'TripOverview']));
    // One SUBMIT for two clicks shows that the second click did not reach endJob again.
    expect(queued.filter((item) => item === 'SUBMIT')).toEqual(['SUBMIT']);
    await screen.findByText('Job is finished');
    expect((await readBack(trip.id)).statusCode).toBe(7);
    expect(bed.platform.toast.texts()).toEqual([]);
  });

  it('shows a failed end of the job and keeps the technician on the call screen, the trip not sent', async () => {
    const trip = await openCheckOut();
    // Set after the form is open and before "Done, Finished", so only the submission at the end of
    // the job fails.
    failSubmit = true;
    fireEvent.click(await reachDialIn(trip));
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual(['Something went wrong.']));
    // The busy overlay goes with the next render after the message.
    await vi.waitFor(() => expect(screen.queryByText('Please Wait...')).toBeNull());
    expect(shown()).toEqual(['TripsTrip', 'TripCheckOut', 'TripCheckOutIVR']);
    // The status has to stay 2 both on the object in memory and in the database; a successful end
    // makes it 7.
    expect(trip.statusCode).toBe(2);
    expect(screen.queryByText('Job is finished')).toBeNull();
    expect((await readBack(trip.id)).statusCode).toBe(2);
  });

  it('saves a required return trip only with a reason, then opens the IVR call', async () => {
    const trip = await openCheckOut();
    await act(async () => bed.platform.alert.press('Yes'));
    fireEvent.click(screen.getByText('Need Reschedule'));
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    // The reason is still empty here. The short wait gives a wrongly accepted form time to
    // navigate before the routes are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown()).toEqual(['TripsTrip', 'TripCheckOut', 'TripCheckOutReturnTrip']);

    // Three blanks count as a given reason: they pass the required check and are stored untrimmed,
    // as the last expectation shows.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 3100)));
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    await screen.findByRole('heading', { name: 'Call IVR' });
    const stored = await readBack(trip.id);
    expect(stored.details.returnTripRequired).toBe(true);
    expect(stored.details.returnTripType).toBe('_');
    expect(stored.details.returnTripReason).toBe('   ');
  });
});
