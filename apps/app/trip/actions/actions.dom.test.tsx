/*
 * Drives the job-action list and form against the SQLite tables: the tests open the section on a
 * stored trip, press icons by their label and mostly read the trip back from the database to see
 * what was kept. The routes, the toasts and the busy flag in the store show how a save ended.
 * Before each test a new bed and a trip with one server-made action are set up.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { tableOf } from '../../db/DB';
import { execute } from '../../db/SQLite';
import { readBack } from '../../models/trip/testing/tripTesting';
import { type Trip } from '../../models/Trip';
import { setStoreAccessor } from '../../store/storeAccess';
import { FAB_LOCK_MS } from '../../ui/kit/FAB';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { renderSection, sectionTestBed, storedTrip, TEST_USER_NAME } from '../testing/sectionTesting';
import { TripActionsFormScreen, TripActionsListScreen } from './TripActionsScreens';

const { LIST, FORM } = RouteNames.TRIP_ACTION;
const screens = { [LIST]: TripActionsListScreen, [FORM]: TripActionsFormScreen };
const textbox = () => screen.getByRole('textbox');
const type = (text: string) => fireEvent.change(textbox(), { target: { value: text } });
/**
 * Takes the last match when several elements carry the label; the async act lets updates that
 * follow the click settle before the test goes on.
 */
const press = async (icon: string) => {
  await act(async () => fireEvent.click(screen.getAllByLabelText(icon).at(-1)!));
};

let bed: Awaited<ReturnType<typeof sectionTestBed>>;
let trip: Trip;
beforeEach(async () => {
  bed = await sectionTestBed();
  trip = await storedTrip((raw) => {
    // The raw record's action and user are what the model gives out as description and author.
    raw.actions = [{ id: 501, action: 'Checked the breaker', user: 'Server Sam' }];
  });
});
afterEach(() => {
  cleanup();
  setStoreAccessor(null);
});

describe('action form', () => {
  it('refuses an empty text with only the error look, saving nothing and staying', async () => {
    const section = await renderSection(trip, screens, { routeName: FORM });
    await press('check');
    // Validation is asynchronous, so the label's error colour is waited for; only after that do
    // the unchanged route and the single stored action prove the refusal.
    await waitFor(() => expect(screen.getByText('Description').style.color).toBe('rgba(238, 47, 47, 1.00)'));
    expect(section.routeNames()).toEqual(['Dashboard', FORM]);
    expect((await readBack(trip.id)).actions).toHaveLength(1);
    expect(bed.platform.toast.texts()).toEqual([]);
  });

  it('stops typing at 1000 characters and counts down to 0', async () => {
    await renderSection(trip, screens, { routeName: FORM });
    expect(screen.getByText('1000 characters remaining')).toBeTruthy();
    expect(textbox().getAttribute('maxlength')).toBe('1000');
    // A change event sets the value without regard to maxlength, so the limit itself is checked on
    // the attribute above and this line only drives the count: 1000 - 1000 = 0.
    type('x'.repeat(1000));
    expect(screen.getByText('0 characters remaining')).toBeTruthy();
  });

  it('saves blanks under the signed-in user once for a double press, then goes back', async () => {
    const section = await renderSection(trip, screens, { routeName: FORM });
    // Three blanks are not an empty text: they pass the required check and are stored untrimmed.
    type('   ');
    // Both clicks fall in one act, before the save has been waited for, so a second save would
    // turn up as a third action in the list read back below.
    await act(async () => {
      const confirm = screen.getByLabelText('check');
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await waitFor(() => expect(section.routeNames()).toEqual(['Dashboard']));
    const saved = (await readBack(trip.id)).actions;
    expect(saved.map((action) => [action.description, action.author, action.isEditable])).toEqual([
      ['Checked the breaker', 'Server Sam', false],
      ['   ', TEST_USER_NAME, true],
    ]);
    expect(section.store.getState().app.processing).toBe(false);
  });

  it('edits an action made on the phone: its text under "Edit", the editor its author', async () => {
    // The stored author differs from the signed-in user, so the test can tell that an edit
    // replaces it.
    await trip.addActionAsync({ action: 'Old text', user: 'Someone else' });
    const [, local] = trip.actions;
    const section = await renderSection(trip, screens, { routeName: FORM, params: { action: local } });
    expect(screen.getByText('Edit')).toBeTruthy();
    expect((textbox() as HTMLTextAreaElement).value).toBe('Old text');
    type('Replaced the valve');
    await press('check');
    await waitFor(() => expect(section.routeNames()).toEqual(['Dashboard']));
    const [, edited] = (await readBack(trip.id)).actions;
    expect([edited!.description, edited!.author, trip.actions.length]).toEqual([
      'Replaced the valve',
      TEST_USER_NAME,
      2,
    ]);
  });

  it('when the trip cannot be saved: a notice, the busy flag cleared, the form and its text kept', async () => {
    const section = await renderSection(trip, screens, { routeName: FORM });
    // Dropped only after the screen is up, so that the form opens normally and just the save
    // fails.
    await execute(`DROP TABLE ${tableOf('TRIP').TABLE_NAME}`);
    type('Replaced the valve');
    await press('check');
    await waitFor(() => expect(bed.platform.toast.texts()).toEqual(['Something went wrong.']));
    expect(section.routeNames()).toEqual(['Dashboard', FORM]);
    expect(section.store.getState().app.processing).toBe(false);
    expect((textbox() as HTMLTextAreaElement).value).toBe('Replaced the valve');
  });

  it('after a failed save a second try adds the action once', async () => {
    const table = tableOf('TRIP').TABLE_NAME;
    // The trigger refuses inserts but leaves the table in place, so the second try can succeed
    // once the trigger is gone.
    await execute(`CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const section = await renderSection(trip, screens, { routeName: FORM });
    type('Replaced the valve');
    await press('check');
    await waitFor(() => expect(bed.platform.toast.texts()).toEqual(['Something went wrong.']));
    await execute('DROP TRIGGER refuse');
    // The confirm button takes a press again once its lock is over.
    await new Promise((resolve) => setTimeout(resolve, FAB_LOCK_MS));
    await press('check');
    await waitFor(() => expect(section.routeNames()).toEqual(['Dashboard']));
    // Two entries, not three: the failed try must leave nothing behind in the trip that the second
    // would save along with it.
    expect((await readBack(trip.id)).actions.map((action) => action.description)).toEqual([
      'Checked the breaker',
      'Replaced the valve',
    ]);
  }, 10000);
});

describe('action list', () => {
  it('offers edit and remove on actions made on the phone only, and removes at once', async () => {
    await trip.addActionAsync({ action: 'Reset the panel', user: TEST_USER_NAME });
    await renderSection(trip, screens, { routeName: LIST });
    expect(screen.getByRole('heading').textContent).toBe('Job Actions');
    expect(screen.getByText('Checked the breaker')).toBeTruthy();
    expect(screen.getAllByLabelText('pencil')).toHaveLength(1);
    // No confirmation comes in between: the row is gone directly after the press, while the stored
    // trip is waited for because its save may end later.
    await act(async () => fireEvent.click(screen.getAllByLabelText('trash-can-outline')[0]!));
    expect(screen.queryByText('Reset the panel')).toBeNull();
    await waitFor(async () => expect((await readBack(trip.id)).actions).toHaveLength(1));
  });

  it('on a completed trip: no add button, removal disabled, a local action opens without a save button', async () => {
    const done = await storedTrip((raw) => {
      (raw.details as { status: number }).status = 3;
      // Without the server's action, the local one added below is the only row, so index 0 of each
      // icon belongs to it.
      raw.actions = [];
    });
    await done.addActionAsync({ action: 'Reset the panel', user: TEST_USER_NAME });
    const section = await renderSection(done, screens, { routeName: LIST });
    expect(screen.queryByLabelText('plus')).toBeNull();
    expect(screen.getAllByLabelText('trash-can-outline')[0]!.getAttribute('aria-disabled')).toBe('true');
    await act(async () => fireEvent.click(screen.getAllByLabelText('pencil')[0]!));
    expect(section.routeNames()).toEqual(['Dashboard', LIST, FORM]);
    expect((textbox() as HTMLTextAreaElement).value).toBe('Reset the panel');
    expect(screen.queryByLabelText('check')).toBeNull();
  });
});
