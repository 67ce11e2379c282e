/*
 * Tests the profile stack from a stored profile through navigation to the screens and the password
 * change. openProfile saves a profile, installs a small navigator, creates the store and navigates
 * to the profile; the tests then read the rows or press the buttons. The test bed is made anew for
 * each test and supplies the platform and the back end that the password change talks to.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildSeedUsers, DEMO_CREDENTIALS, DEMO_USER_ID } from '../../../../devserver/seed';
import { Profile } from '../../models/Profile';
import { NavigationActions as Nav } from '../../platform/navigator/NavigationActions';
import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { catchConsoleErrors } from '../../platform/testing/pageConsole';
import { ProfileContextManager } from '../../store/contexts/ProfileContext';
import { createAppStore } from '../../store/createAppStore';
import { AppNavigator } from '../../store/nav/AppNavigator';
import { installMainNavigator } from '../../store/nav/mainNavigator';
import { setStoreAccessor } from '../../store/storeAccess';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { type SyncTestBed, syncTestBed } from '../../store/trips/testing/syncTesting';
import { FAB_LOCK_MS } from '../../ui/kit/FAB';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { ProfileStackNavigator } from './ProfileStackNavigator';

const { MAIN } = RouteNames;
type HappyWindow = { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } };

let bed: SyncTestBed;

/**
 * Takes raw back-end fields; an id inside raw wins over the demo user's, as it is spread last.
 * Saving comes before rendering because the context reads the stored profile.
 */
async function openProfile(raw: object) {
  await Profile.fromRaw({ id: DEMO_USER_ID, ...raw }).saveAsync();
  // The dashboard is a blank first route, so the profile opens above it with a stack of its own,
  // which the last test reads.
  installMainNavigator(createStackNavigator({ [MAIN.DASHBOARD]: () => null, [MAIN.PROFILE]: ProfileStackNavigator }));
  const store = createAppStore();
  setStoreAccessor(() => store);
  renderWithKit(
    <ProfileContextManager>
      <AppNavigator />
    </ProfileContextManager>,
    { store, platform: bed.platform },
  );
  store.dispatch(Nav.navigate({ routeName: MAIN.PROFILE }));
  await screen.findByText('My profile');
  return store;
}

const seedProfile = () => buildSeedUsers(new Date()).find((user) => user.id === DEMO_USER_ID)!.profile;
/**
 * Climbs two elements from the label's text to the whole row; values such as '-' occur in several
 * rows, so they are searched for inside one.
 */
const row = (label: string) => screen.getByText(label).parentElement!.parentElement!;

describe('the profile screens', () => {
  beforeEach(async () => {
    (window as unknown as HappyWindow).happyDOM.settings.fetch.disableSameOriginPolicy = true;
    bed = await syncTestBed();
    installPlainToasts();
  });
  afterEach(async () => {
    // The screens are unmounted first, so none is still drawn when the store accessor and the test
    // bed go.
    cleanup();
    setStoreAccessor(null);
    await bed.close();
  });

  it('shows the seed technician’s data, the firm’s paperwork and the ratings', async () => {
    await openProfile(seedProfile());
    expect(await screen.findByText('Business name')).toBeTruthy();
    expect(screen.getByText('Reyes Facility Services LLC')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    expect(within(row('Tax Status')).getByText('LLC')).toBeTruthy();
    expect(within(row('W-9 on file')).getByText('Yes')).toBeTruthy();
    // The stars carry no text, so each rating is found by the label ListRatingRow gives the group:
    // name, colon, value.
    expect(screen.getByLabelText('Appearance rating: 4.5')).toBeTruthy();
    expect(screen.getByLabelText('Workmanship rating: 4.0')).toBeTruthy();
    expect(screen.getByLabelText('Personality rating: 4.3')).toBeTruthy();
  });

  it('shows "-" and "No" for a technician without a firm', async () => {
    // No firm fields are given, so their rows show dashes; is_subcontractor being false picks the
    // label Subcontractor, and ratings of null come out as 0.0.
    await openProfile({ first_name: 'Sam', last_name: 'Okafor', is_subcontractor: false, quality_control: null });
    expect(await screen.findByText('Subcontractor')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    for (const label of ['Name', 'Address', 'Trade', 'Tax Status', 'No. of Technicians'])
      expect(within(row(label)).getByText('-')).toBeTruthy();
    expect(within(row('W-9 on file')).getByText('No')).toBeTruthy();
    expect(screen.getByLabelText('Appearance rating: 0.0')).toBeTruthy();
  });

  it('opens the password change, shows the refusal of a wrong password on its field and goes back on success', async () => {
    const store = await openProfile(seedProfile());
    const consoleErrors = catchConsoleErrors();
    fireEvent.click(screen.getByRole('button', { name: 'pencil' }));
    await screen.findByText('Change Password');
    // Fills in matching new passwords and presses the check button, so the current password alone
    // decides the outcome.
    const fill = (current: string) => {
      fireEvent.change(screen.getByLabelText('Current Password'), { target: { value: current } });
      fireEvent.change(screen.getByLabelText('New Password'), { target: { value: 'a-new-secret-2025' } });
      fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: 'a-new-secret-2025' } });
      fireEvent.click(screen.getByRole('button', { name: 'check' }));
    };
    fill('not-the-password');
    expect(await screen.findByText('Wrong password.')).toBeTruthy();
    expect(consoleErrors()).toEqual([
      expect.stringMatching(/^PATCH \S+\/profile\/change_password\/ 400 \(Bad Request\)$/),
    ]);
    // The button takes no second press until its lock has passed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, FAB_LOCK_MS)));
    fill(DEMO_CREDENTIALS.password);
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual(['Password changed successfully']));
    // The last route of the main stack is the profile, and its own stack lists the profile
    // screens; with only the details left there, the password change has been taken off.
    const shown = () => store.getState().nav.routes.at(-1)!.stack!;
    await vi.waitFor(() =>
      expect(shown().routes.map((route) => route.routeName)).toEqual([RouteNames.PROFILE.DETAILS]),
    );
  });
});
