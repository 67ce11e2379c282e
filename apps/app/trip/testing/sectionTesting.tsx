// Test support: a trip section's screens on the real store, navigator, trip context and SQLite.
import { act, render } from '@testing-library/react';
import { useContext, useEffect, type ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { setToastResources } from '../../core/Toast';
import { tableOf } from '../../db/DB';
import { execute } from '../../db/SQLite';
import { type SetType } from '../../media/camera/MediaKinds';
import { type MediaFile } from '../../models/MediaFile';
import { type Profile } from '../../models/Profile';
import { type Trip } from '../../models/Trip';
import { type RawTrip } from '../../models/Trip';
import { seedRawTrip, SEED_TRIP_IDS, tripTestBed } from '../../models/trip/testing/tripTesting';
import { Trip as TripRecord } from '../../models/Trip';
import { NavigationActions } from '../../platform/navigator/NavigationActions';
import { createStackNavigator, type ScreenProps } from '../../platform/navigator/StackNavigator';
import { AUTHS } from '../../store/auth/authSlice';
import { ProfileContext } from '../../store/contexts/ProfileContext';
import { TripContext, TripContextManager } from '../../store/contexts/TripContext';
import { createAppStore } from '../../store/createAppStore';
import { AppNavigator } from '../../store/nav/AppNavigator';
import { installMainNavigator } from '../../store/nav/mainNavigator';
import { setStoreAccessor } from '../../store/storeAccess';
import { KitProvider } from '../../ui/KitProvider';
import { StyleTokens } from '../../ui/StyleTokens';
import { TranslationsEn } from '../../ui/translations/TranslationsEn';
import { TranslationsEs } from '../../ui/translations/TranslationsEs';
import { createTranslations } from '../../ui/translations/i18n';
import { installTripPhotoLauncher, type TripPhotoLauncher } from '../common/tripPhotoPicker';

export const TEST_USER_NAME = 'Tom Tech';

/** The first screen under the section: what the form goes back to. */
function Start() {
  return null;
}

function CurrentTrip({ trip }: { trip: Trip }) {
  // Once: a trip the screens set later (a reread after a failed save) stays.
  const setTrip = useContext(TripContext)?.setTrip;
  useEffect(() => setTrip?.(trip), [setTrip, trip]);
  return null;
}

/** The in-progress seed trip, changed by `edit` before it is built and stored. */
export async function storedTrip(edit: (raw: RawTrip) => void = () => {}): Promise<Trip> {
  const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
  edit(raw);
  return TripRecord.fromRaw(raw).saveAsync();
}

export async function sectionTestBed() {
  const bed = await tripTestBed();
  setToastResources({ dictionaries: { en: TranslationsEn, es: TranslationsEs }, tokens: StyleTokens });
  await execute(tableOf('BACKGROUND_QUEUE').Q.CREATE_TABLE);
  return bed;
}

export interface SectionRender {
  store: ReturnType<typeof createAppStore>;
  /** The routes of the main stack, top last. */
  routeNames: () => string[];
}

/**
 * Renders `screens` above a blank first screen, signed in as `TEST_USER_NAME`, with `trip` as
 * the current trip (and `profile` as the technician's), and opens `open` with its parameters.
 */
export async function renderSection(
  trip: Trip,
  screens: Readonly<Record<string, ComponentType<ScreenProps>>>,
  open: { routeName: string; params?: Record<string, unknown> },
  { language = 'en', profile = null as Profile | null } = {},
): Promise<SectionRender> {
  installMainNavigator(createStackNavigator({ Dashboard: Start, ...screens }));
  const store = createAppStore();
  setStoreAccessor(() => store);
  store.dispatch({ type: AUTHS.LOG_IN_SUCCESS, payload: { token: 'token', userId: 7, userName: TEST_USER_NAME } });
  render(
    <Provider store={store}>
      <I18nextProvider i18n={createTranslations(language)}>
        <KitProvider>
          <ProfileContext.Provider value={{ profile, setProfile: () => {} }}>
            <TripContextManager>
              <CurrentTrip trip={trip} />
              <AppNavigator />
            </TripContextManager>
          </ProfileContext.Provider>
        </KitProvider>
      </I18nextProvider>
    </Provider>,
  );
  await act(async () => {
    store.dispatch(NavigationActions.navigate(open));
  });
  return { store, routeNames: () => store.getState().nav.routes.map((route) => route.routeName) };
}

/** The camera overlay stand-in: answers each opening with the next list of files. */
export function scriptPhotos(...answers: (readonly MediaFile[] | null)[]) {
  const calls: { album: string; setTypes?: SetType }[] = [];
  const launcher: TripPhotoLauncher = async (album, setTypes) => {
    calls.push({ album, setTypes });
    return answers.shift() ?? null;
  };
  installTripPhotoLauncher(launcher);
  return calls;
}
