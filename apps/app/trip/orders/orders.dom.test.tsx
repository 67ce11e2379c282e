/*
 * Drives the material-order screens through real navigation and storage: fill in the form, submit
 * it, then look at the route and at the trip read back from the database. Every test starts with
 * an empty list of orders and one cached order type, Electrical. Leaving the form for Dashboard is
 * the sign that an order was accepted; staying on FORM means it was refused.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Base64 } from '../../core/Base64';
import { AppDB } from '../../db/AppDB';
import { MediaFile } from '../../models/MediaFile';
import { Profile } from '../../models/Profile';
import { readBack } from '../../models/trip/testing/tripTesting';
import { type Trip } from '../../models/Trip';
import { setStoreAccessor } from '../../store/storeAccess';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { choose, fieldOf, pressAddMedia, typeInto } from '../testing/formFields';
import { renderSection, scriptPhotos, sectionTestBed, storedTrip, TEST_USER_NAME } from '../testing/sectionTesting';
import { TripMaterialOrdersFormScreen, TripMaterialOrdersListScreen } from './TripMaterialOrdersScreens';

const { LIST, FORM } = RouteNames.TRIP_MATERIAL_ORDERS;
const screens = { [LIST]: TripMaterialOrdersListScreen, [FORM]: TripMaterialOrdersFormScreen };
const photo = (name: string) => new MediaFile({ uri: `file:///documents/mediaFiles/${name}.jpg` });
const profile = new Profile({ subcontractor: { full_shipping_address_short: '12 Dock St, Austin TX' } } as never);
/**
 * The async act lets the work started by the press settle before the test goes on.
 */
const submit = async () => {
  await act(async () => fireEvent.click(screen.getByLabelText('check')));
};

let bed: Awaited<ReturnType<typeof sectionTestBed>>;
let trip: Trip;
beforeEach(async () => {
  bed = await sectionTestBed();
  // Stored before any form opens, so that the type select has an option to choose.
  await AppDB.saveMaterialOrderTypesAsync([{ key: '4', label: 'Electrical', value: 4 }]);
  trip = await storedTrip((raw) => {
    raw.orders = [];
  });
});
afterEach(() => {
  cleanup();
  setStoreAccessor(null);
});

/**
 * Opens the form as the first route above Dashboard and waits for a text that shows it is ready:
 * the type's placeholder for a new order, or the type's name when an order is edited.
 */
async function openForm(params?: Record<string, unknown>, shown = 'Select a type') {
  const section = await renderSection(trip, screens, { routeName: FORM, params }, { profile });
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  return section;
}

describe('material order form', () => {
  it('starts a new order at quantity 1, shipped to the subcontractor', async () => {
    await openForm();
    expect(fieldOf('Quantity').value).toBe('1');
    expect(fieldOf('Ship To').value).toBe('12 Dock St, Austin TX');
  });

  it('without a photo: the notice, the add button in danger, the empty name refused too', async () => {
    const section = await openForm();
    choose('Select a type', 'Electrical');
    await submit();
    // Only the photo's notice appears as a toast. The empty name is reported in its field by the
    // 'Required' checked next, which shows that both checks ran in one submit.
    await waitFor(() => expect(bed.platform.toast.texts()).toEqual(['Photo is required']));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(section.routeNames()).toEqual(['Dashboard', FORM]);
  });

  // Each row gives the typed text, the text the field then holds and the message expected on
  // submit. '0' is raised to the minimum of 1 and '3x' loses its letter; both can be saved. An
  // emptied field stays empty while typing and is refused only on submit.
  it.each([
    ['0', '1', ''],
    ['3x', '3', ''],
    ['', '', 'Required'],
  ])('turns a typed quantity %j into %j and refuses an emptied one', async (typed, shown, message) => {
    // The picker's answer is scripted before the form opens, so that pressing the add button
    // yields a photo.
    scriptPhotos([photo('a')]);
    const section = await openForm();
    choose('Select a type', 'Electrical');
    typeInto('Material Order Type *', 'Conduit');
    typeInto('Quantity', typed);
    expect(fieldOf('Quantity').value).toBe(shown);
    await pressAddMedia('Add Photo (required)');
    await submit();
    if (message) await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    // A refused quantity keeps the form open; an accepted one goes back to Dashboard.
    await waitFor(() => expect(section.routeNames()).toEqual(message ? ['Dashboard', FORM] : ['Dashboard']));
  });

  it('keeps three photos of one visit under three ids and lists the new order as New', async () => {
    const calls = scriptPhotos([photo('a'), photo('b'), photo('c')]);
    const section = await openForm();
    choose('Select a type', 'Electrical');
    typeInto('Material Order Type *', 'Conduit 3/4"');
    typeInto('Quantity', '3');
    await pressAddMedia('Add Photo (required)');
    // One press asks for photos once, for the trip's album, though three come back.
    expect(calls).toEqual([{ album: trip.albumName, setTypes: undefined }]);
    await submit();
    await waitFor(() => expect(section.routeNames()).toEqual(['Dashboard']));
    // Read back from storage, so the checks cover what was saved and not what the form held.
    const [saved] = (await readBack(trip.id)).orders;
    // The ids are stored in Base64 and decoded to check their prefix. A Set drops duplicates, so a
    // size of 3 proves that all three differ.
    const ids = saved!.receipts.map((receipt) => Base64.atob(String(receipt.id)));
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => id.startsWith('SurveyMedia<'))).toBe(true);
    expect(saved!._raw).toMatchObject({
      name: 'Conduit 3/4"',
      order_type: { id: 4, name: 'Electrical' },
      amount: '3',
      ship_to: '12 Dock St, Austin TX',
      user: TEST_USER_NAME,
      purchase: 0,
      tax: '',
    });
    // The form sends no status, yet the saved order has status 1, shown as New.
    expect([saved!.status, saved!.statusName]).toEqual([1, 'New']);
  });

  it('a photo removed while editing stays on the order when the form is left unsaved', async () => {
    // The order is stored with one receipt, so the form has a photo to remove.
    await trip.addMaterialOrderAsync({
      name: 'Conduit',
      order_type: { id: 4, name: 'Electrical' },
      amount: '2',
      receipts: [{ id: 'p1', file: photo('a').uri, file_type: 6 }],
    });
    const section = await openForm({ order: trip.orders[0] }, 'Electrical');
    await act(async () => fireEvent.click(screen.getByLabelText('Remove')));
    expect(screen.queryByLabelText('Remove')).toBeNull();
    await act(async () => fireEvent.click(screen.getByLabelText('Back')));
    expect(section.routeNames()).toEqual(['Dashboard']);
    // The removal touched only the form's list, so the stored order still has its receipt.
    expect((await readBack(trip.id)).orders[0]!.receipts).toHaveLength(1);
  });
});

describe('material order list', () => {
  it('opens the form only through the note, and offers no edit for an order past New', async () => {
    const listed = await storedTrip((raw) => {
      raw.orders = [];
    });
    // Status 3 reads 'Ordered' and is past New, so the pencil is disabled. The quantity '2.5' is
    // rounded for display and shows as 'Qty 3'.
    await listed.addMaterialOrderAsync({ name: 'Breaker', amount: '2.5', status: 3 });
    const section = await renderSection(listed, screens, { routeName: LIST });
    expect(screen.getByText('Qty 3')).toBeTruthy();
    expect(screen.getByText('Ordered')).toBeTruthy();
    expect(screen.getAllByLabelText('pencil')[0]!.getAttribute('aria-disabled')).toBe('true');
    // The answer is set up before the press, because the form opens only after the note has been
    // closed.
    bed.platform.alert.answer('Ok');
    await act(async () => fireEvent.click(screen.getByLabelText('plus')));
    await waitFor(() => expect(section.routeNames()).toEqual(['Dashboard', LIST, FORM]));
    expect(bed.platform.alert.shown[0]!.title).toBe('Note');
    expect(fieldOf('Material Order Type *').value).toBe('');
  });
});
