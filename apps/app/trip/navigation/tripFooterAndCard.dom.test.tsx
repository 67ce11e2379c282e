/*
 * Mounts the trip screens with a seeded trip and checks the footer's menu and the work-order card.
 * A test describes the trip it wants as a Shape, tripOf writes that over the seed's raw record,
 * and openMenu renders the result, opens the footer's menu and hands its entries back as plain
 * data to compare. The tests share the platform that beforeEach sets, so that hook has to run
 * before anything is rendered. Tests that refresh, or that show a sync time, also create the
 * user's tables first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DB, tableOf } from '../../db/DB';
import { closeDatabase, execute } from '../../db/SQLite';
import { Trip, type RawTrip } from '../../models/Trip';
import { SEED_TRIP_IDS, seedRawTrip, tripTestBed } from '../../models/trip/testing/tripTesting';
import { type installNodePlatform } from '../../platform/testing/installNodePlatform';
import { type AppStore } from '../../store/createAppStore';
import { setStoreAccessor } from '../../store/storeAccess';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { ICON_FAMILIES, type IconType } from '../../ui/icons/iconFamilies';
import { SHEET_HIDE_DELAY_MS } from '../../ui/kit/BottomMenuActionSheet';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { endAnimations, renderWithKit } from '../../ui/testing/renderWithKit';
import { TripAreaHost } from '../testing/TripAreaHost';

// The records read their files' kinds from the device services when they are built. Offline, a
// trip not yet downloaded stays so: the footer is looked at, not the download. Signed in, as the trip
// screens always are: the overview looks the work order's files up in the user's table.
let platform: ReturnType<typeof installNodePlatform>;
// The test bed comes first because it supplies the platform that the network switch below and the
// tests use.
beforeEach(async () => {
  ({ platform } = await tripTestBed(RouteNames));
  await execute(tableOf('TICKET_MEDIA').Q.CREATE_TABLE);
  platform.network.setOnline(false);
  installPlainToasts();
});
// Screens are unmounted before the store accessor and the database go away, so no mounted
// component is left reading either of them.
afterEach(async () => {
  cleanup();
  setStoreAccessor(null);
  await closeDatabase();
});

/**
 * What a test changes about the seeded trip. A field left out keeps the seed's value; only full,
 * address and noFiles have defaults of their own, which mean a downloaded trip with its address
 * and files.
 */
interface Shape {
  full?: boolean;
  status?: number;
  pmPhone?: string;
  storePhone?: string;
  address?: boolean;
  extension?: string;
  /** Without files: the work order's would be downloaded, which a test can't. */
  noFiles?: boolean;
}

function tripOf(
  { full = true, status, pmPhone, storePhone, address = true, extension, noFiles = false }: Shape,
  syncTimestamp?: Date,
): Trip {
  // The cast opens details and ticket to plain writes, so the overrides below can set single
  // fields on the raw record before a Trip is built from it.
  const raw = seedRawTrip(SEED_TRIP_IDS.scheduledToday) as RawTrip & {
    details: Record<string, unknown>;
    ticket: Record<string, unknown>;
  };
  // The overrides compare with undefined, not with truthiness, so that an empty string gets
  // through: pmPhone '' clears the PM's number, while leaving pmPhone out keeps the seed's.
  if (status !== undefined) raw.details.status = status;
  if (pmPhone !== undefined) raw.ticket.pm_phone = pmPhone;
  const store = raw.store as Record<string, unknown>;
  // The phone stands in two places, on the store and on the ticket. Both are set, or an emptied
  // store phone would leave the seed's number on the ticket.
  if (storePhone !== undefined) {
    store.phone = storePhone;
    raw.ticket.facility_phone = storePhone;
  }
  if (extension !== undefined) store.extension = extension;
  if (noFiles) raw.files = [];
  // The address is spread over store and ticket in the same way, so both are blanked.
  if (!address) {
    Object.assign(store, { address: '', zip: '', country: null });
    Object.assign(raw.ticket, { city_name: '', state_name: '' });
  }
  return Trip.fromRaw(raw, { isFull: full, syncTimestamp });
}

/**
 * Renders the trip, waits for the overview, opens the footer's menu and reads each entry's label
 * and state from its ARIA attributes. The entries keep the menu's order, and the render helpers
 * are returned with them.
 */
async function openMenu(shape: Shape) {
  const kit = renderWithKit(<TripAreaHost trip={tripOf(shape)} />, { platform });
  await screen.findByText('Job Overview');
  // The header's menu comes first, the footer's last.
  fireEvent.click(screen.getAllByLabelText('Menu').at(-1)!);
  const entries = screen.getAllByRole('menuitem').map((item) => ({
    // The icon is a glyph of the icon font's private area; the label is the rest.
    label: (item.textContent ?? '').replace(/\p{Co}/gu, ''),
    disabled: item.getAttribute('aria-disabled') === 'true',
    active: item.getAttribute('aria-selected') === 'true',
  }));
  return { ...kit, entries };
}

// The tables the screens read and a refresh's queue run writes, for the tests that go that far.
async function makeUserTables() {
  // The user id is set before tableOf is asked for the tables, so that they are created for user
  // 7.
  DB.userId = 7;
  for (const table of ['BACKGROUND_QUEUE', 'TICKET_MEDIA'] as const) await execute(tableOf(table).Q.CREATE_TABLE);
}

/**
 * Labels of the entries that can be pressed, in menu order, so comparing with toEqual checks the
 * order as well as the choice.
 */
const enabledOf = (entries: { label: string | null; disabled: boolean }[]) =>
  entries.filter((entry) => !entry.disabled).map((entry) => entry.label);

describe('trip footer', () => {
  // Each row gives a name, the trip's shape and the labels expected to be enabled. The seed is a
  // scheduled trip; status 2 adds Media, Actions and Expenses. 'Refresh ' ends in a blank because
  // openMenu passes no sync time, so nothing follows the word.
  it.each<[string, Shape, string[]]>([
    ['a trip not yet downloaded', { full: false }, ['Job Overview', 'Refresh ']],
    ['a full scheduled trip', {}, ['Job Overview', 'Comments', 'Material Orders', 'Refresh ', 'Call PM']],
    [
      'a full trip in progress',
      { status: 2 },
      ['Job Overview', 'Media', 'Actions', 'Expenses', 'Comments', 'Material Orders', 'Refresh ', 'Call PM'],
    ],
    ['a full trip without a PM number', { pmPhone: '' }, ['Job Overview', 'Comments', 'Material Orders', 'Refresh ']],
  ])('offers for %s only what can be done', async (_name, shape, enabled) => {
    const { entries } = await openMenu(shape);
    expect(enabledOf(entries)).toEqual(enabled);
    // Comparing the whole filtered list proves that exactly one entry is marked active, not merely
    // that Job Overview is.
    expect(entries.filter((entry) => entry.active).map((entry) => entry.label)).toEqual(['Job Overview']);
    expect(entries.some((entry) => entry.label === 'Debug')).toBe(false);
  });

  it('draws each entry with the glyph of its named icon family', async () => {
    await openMenu({ status: 2 });
    // Family and character are read together, since the same code point can draw a different
    // picture in another icon font.
    const drawn = screen.getAllByRole('menuitem').map((item) => {
      const icon = item.querySelector<HTMLElement>('[aria-hidden="true"]')!;
      return [icon.style.fontFamily, icon.textContent];
    });
    // The expected character comes from the icon table itself, so the test names icons and holds
    // no code points.
    const glyph = (family: IconType, name: string) => [
      family,
      String.fromCodePoint(ICON_FAMILIES[family].glyphs[name]),
    ];
    expect(drawn).toEqual([
      glyph('MaterialIcons', 'dashboard'),
      glyph('MaterialIcons', 'camera-alt'),
      glyph('FontAwesome', 'wrench'),
      glyph('FontAwesome', 'shopping-cart'),
      glyph('FontAwesome', 'commenting'),
      glyph('FontAwesome', 'list-alt'),
      glyph('MaterialIcons', 'refresh'),
      glyph('MaterialIcons', 'phone'),
    ]);
  });

  it('closes after Refresh also when the download ends while the sheet waits to close', async () => {
    // Downloading assigns its state setter here while rendering, which lets the test swap the trip
    // from outside as a finished download would. It can be called only after the first render.
    let download!: (trip: Trip) => void;
    function Downloading() {
      const [trip, setTrip] = useState(() => tripOf({ noFiles: true }));
      download = setTrip;
      return <TripAreaHost trip={trip} />;
    }
    await makeUserTables();
    // The refresh's queue run shows the header's progress bar, whose mock sweeps end at once.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = renderWithKit(<Downloading />, { platform });
    // Refresh also runs the upload queue, which reaches the store from outside the screens.
    setStoreAccessor(() => store as unknown as AppStore);
    await screen.findByText('Job Overview');
    fireEvent.click(screen.getAllByLabelText('Menu').at(-1)!);
    fireEvent.click(screen.getByText(/^Refresh/));
    // The new copy's sync time renames the entry within the sheet's 175 ms.
    act(() => download(tripOf({ noFiles: true }, new Date())));
    // Finding the bracket after the name shows that the new trip was drawn while the sheet was
    // still open, which is the case under test.
    await screen.findByText(/^Refresh \(/);
    // Waits in real time for the hide delay and 50 ms more, 225 ms with a delay of 175, so the
    // sheet's own timer has fired before the animations are ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_HIDE_DELAY_MS + 50)));
    endAnimations();
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Holds each warning to the one known message. Calls are flattened, so an extra argument would
    // make the left list longer and fail, while no warning at all passes as two empty lists.
    expect(warn.mock.calls.flat()).toEqual(
      warn.mock.calls.map(() => 'Ignoring recursive animation callback when running mock animations'),
    );
    warn.mockRestore();
  });

  it('tells the time since the download in the chosen language', async () => {
    await makeUserTables();
    // 2 * 60 * 1000 is 120,000 ms, which the entry has to show as two minutes.
    const twoMinutesAgo = new Date(Date.now() - 2 * 60 * 1000);
    renderWithKit(<TripAreaHost trip={tripOf({ noFiles: true }, twoMinutesAgo)} />, { platform, language: 'es' });
    await screen.findByText('Resumen del Trabajo');
    fireEvent.click(screen.getAllByLabelText('Menu').at(-1)!);
    expect(screen.getByText('Recargar (hace 2 minutos)')).toBeTruthy();
  });

  it('calls the PM on the trip’s number', async () => {
    const { platform } = await openMenu({ pmPhone: '(512) 555-0199' });
    fireEvent.click(screen.getByRole('menuitem', { name: 'Call PM' }));
    // Polled because the click returns before the link has necessarily been opened.
    await expect.poll(() => platform.linking.opened).toEqual(['tel:+512555-0199']);
  });
});

describe('work-order card', () => {
  it.each<[string, Shape, string[]]>([
    ['with a phone and an address', {}, ['map-marker', 'phone']],
    ['without a phone', { storePhone: '' }, ['map-marker']],
    ['without an address', { address: false }, ['phone']],
  ])('shows the call and directions buttons %s only for what there is', async (_name, shape, buttons) => {
    renderWithKit(<TripAreaHost trip={tripOf(shape)} />, { platform });
    await screen.findByText('Work Order Details');
    // The list is built in a fixed order, directions before phone, so the comparison tells which
    // buttons exist and not where they stand. The directions button is found by the name
    // 'location-on' and noted here as 'map-marker'.
    const drawn = [
      ...(screen.queryByRole('button', { name: 'location-on' }) ? ['map-marker'] : []),
      ...(screen.queryByRole('button', { name: 'phone' }) ? ['phone'] : []),
    ];
    expect(drawn).toEqual(buttons);
  });

  // An empty extension counts as none; tripOf does write the '' over the seed's value, because it
  // is not undefined.
  it('shows the extension row only when the store has one', async () => {
    renderWithKit(<TripAreaHost trip={tripOf({ extension: '' })} />, { platform });
    await screen.findByText('Work Order Details');
    expect(screen.queryByText('Ext')).toBeNull();
  });
});
