/*
 * Renders the trip information screens through their routes and checks the visible text. Each case
 * builds a trip from a seeded raw record with a few details replaced, so the values pass through
 * the real model before they reach a row. The first group covers how the reason and the NTE are
 * formatted, the second how the profile gates the tabs and the e-mail row.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Profile } from '../../models/Profile';
import { Trip, type RawTrip } from '../../models/Trip';
import { tableOf } from '../../db/DB';
import { execute } from '../../db/SQLite';
import { SEED_TRIP_IDS, seedRawTrip, tripTestBed } from '../../models/trip/testing/tripTesting';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { TripAreaHost } from '../testing/TripAreaHost';

// Signed in, as the trip screens always are: the overview looks the work order's files up in the user's table.
beforeEach(async () => {
  // Has to finish first: the table created next belongs to the user whom this signs in.
  await tripTestBed(RouteNames);
  await execute(tableOf('TICKET_MEDIA').Q.CREATE_TABLE);
});
afterEach(cleanup);

function tripWith(details: Record<string, unknown>): Trip {
  const raw = seedRawTrip(SEED_TRIP_IDS.inProgress) as RawTrip & { details: Record<string, unknown> };
  // Only the named details are replaced; the rest keep their seeded values, so a case lists just
  // what it tests.
  Object.assign(raw.details, details);
  return Trip.fromRaw(raw, { isFull: true });
}

/** The value under a row's label. */
const valueOf = (label: string) =>
  screen.getByText(label).parentElement!.parentElement!.textContent!.slice(label.length);

describe('trip details', () => {
  // The cases cover no values at all, a known reason with a whole amount, and a reason without an
  // entry with an amount given as text.
  it.each([
    [{ return_trip_reason: null, sub_nte: null }, '-', '$0'],
    [{ return_trip_reason: 2, sub_nte: 350 }, 'Need Materials', '$350'],
    [{ return_trip_reason: 9, sub_nte: '125.5' }, '-', '$125.5'],
  ])('show %o as the reason %s and the NTE %s', async (details, reason, nte) => {
    renderWithKit(<TripAreaHost trip={tripWith(details)} route={RouteNames.TRIP.DETAILS} />);
    // Waits for the rows to appear; valueOf then takes the row's whole text and cuts the label off
    // its front.
    await screen.findByText('Return Trip Reason');
    expect(valueOf('Return Trip Reason')).toBe(reason);
    expect(valueOf('NTE')).toBe(nte);
  });
});

describe('more details', () => {
  const subcontractor = (yes: boolean) => Profile.fromRaw({ id: 7, first_name: 'Jordan', is_subcontractor: yes });

  it('stays empty until the profile is known', async () => {
    renderWithKit(<TripAreaHost trip={tripWith({})} route={RouteNames.TRIP.MORE_DETAILS} />);
    await screen.findByText('More Details');
    // The query variant returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the store e-mail to a subcontractor only (%s)', async (isSubcontractor, rows) => {
    renderWithKit(
      <TripAreaHost
        trip={tripWith({})}
        route={RouteNames.TRIP.MORE_DETAILS}
        profile={subcontractor(isSubcontractor)}
      />,
    );
    await screen.findByRole('tab', { name: 'Work Order' });
    // Zero matches are a valid result here, which is why the query variant is used.
    expect(screen.queryAllByText('Store email')).toHaveLength(rows);
    fireEvent.click(screen.getByRole('tab', { name: 'Trip' }));
    // This label exists only in the trip's rows, so finding it proves that the tab switched the
    // content.
    expect(screen.getByText('Service request')).toBeTruthy();
  });
});
