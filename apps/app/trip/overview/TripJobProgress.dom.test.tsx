/*
 * Checks the rendered step list for seeded trips at different stages of the job. Each test draws a
 * trip with a mocked navigate, reads the rows back by role and test id, and most then press steps
 * by their title. The platform is installed before each test and the DOM is cleaned after it, so
 * rows of one test can't turn up in the queries of the next.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Trip } from '../../models/Trip';
import { installTripStepRoutes } from '../../models/trip/tripServices';
import { SEED_TRIP_IDS, seedTrip } from '../../models/trip/testing/tripTesting';
import { type Navigation } from '../../platform/navigator/StackNavigator';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { TripJobProgress } from './TripJobProgress';

// The records read their files' kinds from the device services when they are built.
beforeEach(() => {
  installNodePlatform();
});
afterEach(cleanup);

/**
 * Renders the steps with a translator that returns its input, so the expected titles and hints are
 * the untranslated texts.
 */
function draw(trip: Trip) {
  installTripStepRoutes(RouteNames);
  const navigate = vi.fn();
  const navigation = { navigate } as unknown as Navigation;
  const kit = renderWithKit(<TripJobProgress trip={trip} t={(text) => text} navigation={navigation} />);
  // Draws the same trip object again. The record changes in place, so a test that alters it asks
  // for the new drawing itself.
  const rerender = () => kit.rerender(<TripJobProgress trip={trip} t={(text) => text} navigation={navigation} />);
  return { ...kit, navigate, rerender };
}

/** What a person reads on each step: its title, the number or a check mark, the hint, the state. */
function steps() {
  // Every button on the page is taken for a step; getByTestId throws if one of them lacks a title
  // or a badge.
  return screen.getAllByRole('button').map((row) => {
    const title = within(row).getByTestId('job-step-title').textContent;
    const hint = within(row).queryByTestId('job-step-hint')?.textContent ?? '';
    const badge = within(row).getByTestId('job-step-badge').textContent ?? '';
    // A badge text made of digits alone, such as "7", becomes the number 7; other content, an
    // empty text included, counts as a check mark.
    return {
      title,
      mark: /^\d+$/.test(badge) ? Number(badge) : 'check',
      hint,
      state: row.getAttribute('aria-valuetext'),
    };
  });
}

describe('job steps', () => {
  it('draw a scheduled trip with surveys as ten numbered steps, only check-in open', () => {
    const { navigate } = draw(seedTrip(SEED_TRIP_IDS.scheduledToday));
    const drawn = steps();
    expect(drawn.map((step) => [step.mark, step.title])).toEqual([
      [1, 'Check In'],
      [2, 'Media Pre-Work Photos'],
      [3, 'Actions'],
      [4, 'Work Photos'],
      [5, 'Expenses'],
      [6, 'Media Post-Work Photos'],
      [7, 'Survey'],
      [8, 'Signature & Rating'],
      [9, 'Complete Work'],
      [10, 'Finish Trip'],
    ]);
    expect(drawn[0]).toMatchObject({ hint: 'Call IVR', state: 'ongoing' });
    expect(drawn.slice(1).map((step) => step.state)).toEqual(Array(9).fill('blocked'));
    // The survey shows a percentage, whatever its value. With check-in's "Call IVR" that makes the
    // two hints counted next.
    expect(drawn[6]!.hint).toMatch(/^\d+%$/);
    expect(drawn.filter((step) => step.hint).length).toBe(2);

    // A blocked step is still a pressable button, so the click reaches its handler and must lead
    // nowhere.
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Check In' }));
    expect(navigate).toHaveBeenCalledWith({ routeName: 'TripCheckIn' });
  });

  it('number the steps without the survey from 1 to 9', () => {
    const trip = seedTrip(SEED_TRIP_IDS.scheduledNoIvr);
    // Confirms the premise first: the count of nine means something only if this trip has no
    // survey.
    expect(trip.hasSurvey).toBe(false);
    draw(trip);
    const drawn = steps();
    expect(drawn).toHaveLength(9);
    // Signature moves up from 8 to 7, since the absent survey leaves no gap in the numbers.
    expect(drawn.find((step) => step.title === 'Signature & Rating')!.mark).toBe(7);
    expect(drawn.at(-1)).toMatchObject({ title: 'Finish Trip', mark: 9 });
  });

  it('open the section of each step of a trip in progress', () => {
    const trip = seedTrip(SEED_TRIP_IDS.inProgress);
    const { navigate } = draw(trip);
    const drawn = steps();
    expect(drawn[0]).toMatchObject({ mark: 'check', state: 'done' });
    const pre = drawn[1]!;
    expect(pre.state).toBe('done');
    expect(pre.hint).toMatch(/^\d+ files$/);
    fireEvent.click(screen.getByRole('button', { name: 'Media Pre-Work Photos' }));
    expect(navigate).toHaveBeenLastCalledWith({ routeName: 'TripPhotoList', params: { type: 1 } });
    // Check-in is already done, so this press must add nothing to the single call made by the
    // photo step.
    fireEvent.click(screen.getByRole('button', { name: 'Check In' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(drawn.find((step) => step.title === 'Finish Trip')!.state).not.toBe('ongoing');
  });

  it('show every step of a completed trip as done, with no hint on check-in', () => {
    const { navigate } = draw(seedTrip(SEED_TRIP_IDS.completedFull));
    const drawn = steps();
    expect(drawn.every((step) => step.mark === 'check')).toBe(true);
    // Compared as sets: how many steps have each state is left open, but both states must occur
    // and no third one may.
    expect(new Set(drawn.map((step) => step.state))).toEqual(new Set(['done', 'optional-done']));
    expect(drawn[0]!.hint).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Finish Trip' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('record "Complete Work" once on a double press, after the confirmation', async () => {
    const trip = seedTrip(SEED_TRIP_IDS.inProgress);
    // The stub resolves with the trip, so saves can be counted without writing to the database.
    const save = vi.spyOn(trip, 'saveAsync').mockResolvedValue(trip);
    vi.spyOn(trip, 'getSignatureStatusDone').mockReturnValue(true);
    const { platform, rerender } = draw(trip);
    // The answer is given ahead of the clicks, because the confirmation is shown while they are
    // being handled.
    platform.alert.answer('Yes');
    const complete = screen.getByRole('button', { name: 'Complete Work' });
    expect(complete.getAttribute('aria-valuetext')).toBe('optional');
    fireEvent.click(complete);
    // This click follows before the first press's asynchronous work is awaited. One save and one
    // alert in the end show that the repeat was ignored.
    fireEvent.click(complete);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    rerender();
    expect(screen.getByRole('button', { name: 'Complete Work' }).getAttribute('aria-valuetext')).toBe('optional-done');
    expect(platform.alert.shown).toHaveLength(1);
  });
});
