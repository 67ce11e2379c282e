/*
 * Drives the signatory form inside a rendered trip area and checks what is stored, what the toasts
 * say and which route follows. Each test opens the form on a saved trip, fills it in by label,
 * presses the check button and reads the record back. The test bed, the fake clock and the list of
 * stacks are made anew for each test, while the database is closed once at the end.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { closeDatabase } from '../../db/SQLite';
import {
  readBack,
  SEED_TRIP_IDS,
  seedTrip,
  tripTestBed,
  type TripTestBed,
} from '../../models/trip/testing/tripTesting';
import { type NavStack } from '../../platform/navigator/types';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { shownRoutes, TripAreaHost } from '../testing/TripAreaHost';
import { NO_MANAGER_IMAGE_MISSING } from './useTripSignatureForm';

let bed: TripTestBed;
let stacks: NavStack[];
beforeEach(async () => {
  // The fake clock also advances with real time, so waiting queries keep polling while confirm can
  // still skip ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  bed = await tripTestBed(RouteNames);
  installPlainToasts();
  stacks = [];
});
afterEach(() => {
  // Unmounts while the fake clock is in place, so timers cleared by the components belong to the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});
afterAll(async () => {
  await closeDatabase();
});

async function openForm() {
  const trip = seedTrip(SEED_TRIP_IDS.inProgress);
  // Saved up front, so readBack finds a record even when the form itself writes nothing.
  await trip.saveAsync();
  renderWithKit(<TripAreaHost trip={trip} route={RouteNames.TRIP.RATING} onStack={(stack) => stacks.push(stack)} />, {
    platform: bed.platform,
  });
  await screen.findAllByText('Signature');
  return trip;
}
const confirm = async () => {
  await act(async () => fireEvent.click(screen.getByLabelText('check')));
  // Moves the clock on by three seconds, so work waiting on shorter timers has run before the test
  // looks at toasts or routes.
  await act(async () => void vi.advanceTimersByTime(3000));
};
/**
 * The routes of the latest stack; the list keeps each stack reported since the test began.
 */
const shown = () => shownRoutes(stacks.at(-1)!);

describe('signatory form', () => {
  it('refuses a blank name, then a name without a role, saving nothing', async () => {
    const trip = await openForm();
    fireEvent.change(screen.getByLabelText('Name of Signatory*'), { target: { value: '   ' } });
    await confirm();
    // Three spaces fail the name's own validation, which stops the submit before the role check
    // and its toast.
    expect(bed.platform.toast.texts()).toEqual([]);
    fireEvent.change(screen.getByLabelText('Name of Signatory*'), { target: { value: 'Dana Cole' } });
    await confirm();
    expect(bed.platform.toast.texts()).toEqual(['Please select a role']);
    expect((await readBack(trip.id)).rating?.signedBy).toBe('');
  });

  it('a store manager goes on to the pad with the signatory saved; a role chosen before stays', async () => {
    const trip = await openForm();
    fireEvent.change(screen.getByLabelText('Name of Signatory*'), { target: { value: 'Dana Cole' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Supervisor' }));
    fireEvent.click(screen.getByLabelText('Store Manager'));
    // The radios leave the screen, but the chosen role stays in the form's state; that is why 2 is
    // stored beside the store manager flag.
    expect(screen.queryByRole('radio', { name: 'Supervisor' })).toBeNull();
    await confirm();
    await vi.waitFor(() => expect(shown().at(-1)).toBe('TripSignaturePad'));
    const rating = (await readBack(trip.id)).rating!;
    expect([rating.signedBy, rating.isStoreManager, rating._mod.alternative_manager_type]).toEqual([
      'Dana Cole',
      true,
      2,
    ]);
  });

  it('without the no-manager picture says why the step stays undone, and stays on the form', async () => {
    const trip = await openForm();
    fireEvent.click(screen.getByLabelText('No Manager'));
    expect((screen.getByLabelText('Name of Signatory*') as HTMLInputElement).value).toBe('No Manager');
    await confirm();
    // The toast follows the save, so waiting for it also means that the record read next holds the
    // submitted form.
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual([NO_MANAGER_IMAGE_MISSING]));
    expect(shown().at(-1)).toBe('TripSignatureForm');
    const stored = await readBack(trip.id);
    expect([stored.rating?.isNoManager, stored.hasSignatureData]).toEqual([true, false]);
  });
});
