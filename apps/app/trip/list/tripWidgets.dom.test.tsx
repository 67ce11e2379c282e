/*
 * Checks the badges' texts and the trip card's presses on rendered components. Card cases start
 * from a seeded raw record, which is changed where needed and turned into a `Trip`, so the card
 * receives what the model makes of the data.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Trip } from '../../models/Trip';
import { SEED_TRIP_IDS, seedRawTrip } from '../../models/trip/testing/tripTesting';
import { controlFaults } from '../../ui/testing/controlFaults';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { nteText, TripTCodeBadge } from './TripBadges';
import { TripsListItem } from './TripsListItem';

afterEach(cleanup);

/**
 * The change is made on the raw record before `fromRaw`, so values such as `jobLocation` come from
 * the model and are not set by hand.
 */
function tripWith(change: (raw: Record<string, Record<string, unknown>>) => void): Trip {
  const raw = seedRawTrip(SEED_TRIP_IDS.scheduledToday) as unknown as Record<string, Record<string, unknown>>;
  change(raw);
  return Trip.fromRaw(raw as never);
}

describe('trip badges', () => {
  // Whole amounts lose their decimals, and rounding comes first: '99.999' becomes 100.00 and is
  // written as 100. Null counts as zero.
  it.each([
    [150, 'NTE $150'],
    [150.5, 'NTE $150.50'],
    ['99.999', 'NTE $100'],
    [0, 'NTE $0'],
    [null, 'NTE $0'],
  ])('writes the not-to-exceed amount %s as %s', (nte, text) => {
    expect(nteText(nte)).toBe(text);
  });

  it.each([
    ['P4', true],
    ['ND10', true],
    ['p4', false],
    ['P3', false],
    ['', false],
  ])('marks the T-code %j as urgent: %s', (tCode, urgent) => {
    // Compares lengths because the glyph adds to the text: 'P4' must give more than two
    // characters, 'P3' no more than two, and an empty code no text at all.
    const { container } = renderWithKit(<TripTCodeBadge tCode={tCode} />);
    // The urgent pill carries the alert glyph before its text.
    expect(container.textContent!.length > tCode.length).toBe(urgent);
  });
});

describe('trip card', () => {
  it('shows the trip and opens it, the map and the phone on their own presses', async () => {
    const onPress = vi.fn();
    const trip = tripWith(() => undefined);
    const { platform } = renderWithKit(<TripsListItem trip={trip} onPress={onPress} t={(key) => key} />);
    expect(screen.getByText(`#${trip.ticketId}`)).toBeTruthy();
    expect(screen.getByText(`ETA ${trip.eta.formatDateTime()}`)).toBeTruthy();
    expect(screen.getByText(`${trip.storeName} #${trip.storeCorpId}`)).toBeTruthy();

    // The buttons are found by their icon names, which serve as their accessible names.
    fireEvent.click(screen.getByRole('button', { name: 'phone' }));
    fireEvent.click(screen.getByRole('button', { name: 'location-on' }));
    await waitFor(() => expect(platform.linking.opened).toHaveLength(2));
    expect(platform.linking.opened.some((link) => link.includes(encodeURIComponent(trip.jobLocation)))).toBe(true);
    // Neither press may reach the card; this would fail if the buttons were nested in its
    // pressable and their clicks bubbled.
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText(`Issue: ${trip.reason}`));
    expect(onPress).toHaveBeenCalledWith(trip);
    expect(controlFaults(document.body)).toEqual([]);
  });

  it('offers no map or phone button without an address or a number', () => {
    // Address and phone each draw on both the store and the ticket part of the record, so both
    // parts are emptied.
    const trip = tripWith((raw) => {
      const store = raw.store;
      for (const field of ['address', 'zip', 'phone', 'country']) store[field] = null;
      for (const field of ['city_name', 'state_name', 'facility_phone']) raw.ticket[field] = null;
    });
    // Confirms that the model yields empty strings, which is what makes the card drop the buttons
    // checked below.
    expect([trip.jobLocation, trip.storePhone]).toEqual(['', '']);
    renderWithKit(<TripsListItem trip={trip} onPress={() => undefined} t={(key) => key} />);
    expect(screen.queryByRole('button', { name: 'phone' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'location-on' })).toBeNull();
  });
});
