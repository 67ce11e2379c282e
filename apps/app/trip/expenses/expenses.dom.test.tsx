/*
 * Drives the expense screens through typing and clicks, then checks the notices, the route stack
 * and the trip read back afterwards. Before each test `bed` and `trip` are replaced, with one
 * expense type cached and no expenses on the trip. A form test opens the form, fills it and
 * submits, in that order, and then waits, because saving and navigating are asynchronous.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppDB } from '../../db/AppDB';
import { SetTypes } from '../../media/camera/MediaKinds';
import { MediaFile } from '../../models/MediaFile';
import { readBack } from '../../models/trip/testing/tripTesting';
import { type Trip } from '../../models/Trip';
import { setStoreAccessor } from '../../store/storeAccess';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { choose, hasErrorLook, pressAddMedia, typeInto } from '../testing/formFields';
import { renderSection, scriptPhotos, sectionTestBed, storedTrip, TEST_USER_NAME } from '../testing/sectionTesting';
import { TripExpensesFormScreen, TripExpensesListScreen } from './TripExpensesScreens';

const { LIST, FORM } = RouteNames.TRIP_EXPENSE;
const screens = { [LIST]: TripExpensesListScreen, [FORM]: TripExpensesFormScreen };
/**
 * The uri depends on the name alone, so an assertion can rebuild the expected value by calling
 * this again.
 */
const receiptPhoto = (name: string) => new MediaFile({ uri: `file:///documents/mediaFiles/${name}.jpg` });

let bed: Awaited<ReturnType<typeof sectionTestBed>>;
let trip: Trip;
beforeEach(async () => {
  bed = await sectionTestBed();
  // Stored before the form opens, so that `fill` can pick it: `Hardware` is the label to choose,
  // and 3 comes back as the saved type's id.
  await AppDB.saveExpenseTypesAsync([{ key: '3', label: 'Hardware', value: 3 }]);
  trip = await storedTrip((raw) => {
    raw.expenses = [];
  });
});
afterEach(() => {
  // The screens are unmounted before the store accessor is cleared, so none is still mounted
  // without it.
  cleanup();
  setStoreAccessor(null);
});

/** The form, once the type list has arrived (the placeholder, or the edited expense's type). */
async function openForm(params?: Record<string, unknown>, shown = 'Select a type') {
  const section = await renderSection(trip, screens, { routeName: FORM, params });
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  return section;
}

/** Fills the required texts and the type, then the category, amount and tax. */
function fill({ stock = false, amount = '', tax = '', name = 'Fuses' } = {}) {
  typeInto('Expense Name *', name);
  choose('Select a type', 'Hardware');
  typeInto('Vendor/Supplier *', 'Hardware Hut');
  // The category is clicked before the amount is typed because the label depends on it: `Amount`
  // under Stock, `Amount *` under Purchased. Without `stock` no radio is touched, which relies on
  // the form starting under Purchased.
  if (stock) fireEvent.click(screen.getByText('Stock'));
  typeInto(stock ? 'Amount' : 'Amount *', amount);
  typeInto('Tax', tax);
}

const submit = async () => {
  // The floating button is found by its icon name. The async act lets the updates set off by the
  // press settle; tests still wait for slower results.
  await act(async () => fireEvent.click(screen.getByLabelText('check')));
};

describe('expense form rules', () => {
  // Each row holds a title, the values for `fill` and the exact notices expected. Tax must be
  // below the amount, so 10 against 10 is refused, as is a tax of 1 with no amount, while leaving
  // both empty under Stock passes.
  it.each([
    ['Stock, no amount, no tax, no receipt', { stock: true }, []],
    ['Stock, no amount, tax 1', { stock: true, tax: '1' }, ['Tax must be less than the Amount']],
    ['Purchased, amount 10, tax 10', { amount: '10', tax: '10' }, ['Tax must be less than the Amount']],
    ['Purchased, valid, no receipt', { amount: '10', tax: '1' }, ['Photo of receipt is required']],
    ['Purchased, amount 0', { amount: '0' }, []],
  ])('%s: notices %j', async (_case, values, notices) => {
    const section = await openForm();
    fill(values);
    await submit();
    await waitFor(() => expect(bed.platform.toast.texts()).toEqual(notices));
    // No notice does not prove a save: amount 0 under Purchased raises none, yet the form stays
    // open. The row must therefore have a `stock` key as well, which leaves only the first row as
    // saved.
    const saved = notices.length === 0 && 'stock' in values;
    await waitFor(() => expect(section.routeNames()).toEqual(saved ? ['Dashboard'] : ['Dashboard', FORM]));
  });

  it('asks for an amount under Purchased, and draws the receipt button in danger only then', async () => {
    await openForm();
    fill({ amount: '0' });
    await submit();
    await waitFor(() => expect(screen.getByText('Amount is required if Purchased')).toBeTruthy());
    expect(screen.getByText('Add Receipt (required)')).toBeTruthy();
    fireEvent.click(screen.getByText('Stock'));
    expect(screen.getByText('Add Receipt (optional)')).toBeTruthy();
  });

  it.each([
    ['of blanks', '   ', 'Cannot be empty'],
    ['of 251 characters', 'n'.repeat(251), 'Too long'],
  ])('refuses a name %s with its message, and no receipt notice', async (_what, name, message) => {
    await openForm();
    fill({ name, amount: '10', tax: '1' });
    await submit();
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    // Checked after the field's message has appeared, so the submit has been judged by then. The
    // receipt is missing here too, but a refused name keeps its notice from being raised.
    expect(bed.platform.toast.texts()).toEqual([]);
  });

  it('keeps two decimals of a typed amount', async () => {
    await openForm();
    // The third decimal is cut off: 12.345 becomes 12.34, where rounding half up would give 12.35.
    typeInto('Amount *', '12.345');
    expect((screen.getAllByDisplayValue('12.34') as HTMLInputElement[]).length).toBe(1);
  });

  it('saves 12,5 against 12.49 with a receipt, under a new receipt id, by the signed-in user', async () => {
    // Must be in place before the receipt button is pressed; the returned list records the album
    // and set type of each launch.
    const calls = scriptPhotos([receiptPhoto('r1')]);
    const section = await openForm();
    // The comma counts as a decimal separator, so 12.5 exceeds the tax of 12.49 by 0.01 and
    // passes. The amount is stored as typed, comma included.
    fill({ amount: '12,5', tax: '12.49' });
    await pressAddMedia('Add Receipt (required)');
    expect(screen.getByText('Replace Receipt')).toBeTruthy();
    expect(calls).toEqual([{ album: trip.albumName, setTypes: SetTypes.Single }]);
    await submit();
    await waitFor(() => expect(section.routeNames()).toEqual(['Dashboard']));
    const [saved] = (await readBack(trip.id)).expenses;
    expect(saved!._raw).toMatchObject({
      name: 'Fuses',
      expense_type: { id: 3, name: 'Hardware' },
      store_name: { name: 'Hardware Hut' },
      purchase: 1,
      amount: '12,5',
      tax: '12.49',
      receipt: receiptPhoto('r1').uri,
      user: TEST_USER_NAME,
    });
    // A new id cannot be known beforehand, so only its type is checked.
    expect(typeof saved!._raw._receipt_id).toBe('string');
  });

  it('replacing the receipt of an edited expense keeps its receipt id', async () => {
    // The expense starts with a known receipt id, so the last assertion can tell a kept id from a
    // new one.
    await trip.addExpenseAsync({
      name: 'Fuses',
      expense_type: { id: 3, name: 'Hardware' },
      store_name: { name: 'Hut' },
      purchase: 1,
      amount: '10',
      tax: '1',
      receipt: 'file:///documents/mediaFiles/old.jpg',
      _receipt_id: 'receipt-id-1',
    });
    scriptPhotos([receiptPhoto('new')]);
    // The list was empty before the add, so index 0 is that expense. An edit shows its type
    // instead of the placeholder, hence the wait for `Hardware`.
    const section = await openForm({ expense: trip.expenses[0] }, 'Hardware');
    await pressAddMedia('Replace Receipt');
    await submit();
    await waitFor(() => expect(section.routeNames()).toEqual(['Dashboard']));
    const [saved] = (await readBack(trip.id)).expenses;
    expect([saved!._raw.receipt, saved!._raw._receipt_id]).toEqual([receiptPhoto('new').uri, 'receipt-id-1']);
  });
});

describe('expense list', () => {
  it('shows an expense with its type, author, approval and money, and the server’s without buttons', async () => {
    // A trip of its own, because the record has to look like the server's: it carries a numeric
    // id, and its row must offer no edit button.
    const listed = await storedTrip((raw) => {
      raw.expenses = [
        {
          id: 9,
          name: 'Ladder rental',
          expense_type: { id: 3, name: 'Hardware' },
          amount: '40',
          tax: '3.2',
          user: 'sam',
          created: '2024-03-01T10:00:00',
          is_approved: true,
        },
      ];
    });
    await renderSection(listed, screens, { routeName: LIST });
    // The raw `40` and `3.2` must both appear with two decimals.
    for (const text of ['Ladder rental', 'Hardware', '$40.00', 'Tax $3.20', 'Approved']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(hasErrorLook('Approved')).toBe(false);
    // A query is used because it answers null for a missing element, where a get would throw.
    expect(screen.queryByLabelText('pencil')).toBeNull();
  });
});
