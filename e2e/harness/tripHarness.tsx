// A page for the browser tests: one trip of the local back end opened at a trip screen, e.g.
// ?trip=1001&route=TripCheckIn. It logs in as the demo technician (the store holds the session)
// and downloads the trip first; the body's status reads "ready" once the screen is drawn.
import { configureStore } from '@reduxjs/toolkit';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { loadDeferredPlatform } from '../../apps/app/platform/registry';
import { OverlayHost } from '../../apps/app/platform/overlay/OverlayHost';
import { connectLayers, connectSignedInLayers } from '../../apps/app/shell/connectLayers';
import { appReducer } from '../../apps/app/store/app/appReducer';
import { authReducer } from '../../apps/app/store/auth/authSlice';
import { type AppStore } from '../../apps/app/store/createAppStore';
import { fetchFullTripDataForIdAsync } from '../../apps/app/store/trips/tripSync';
import { TripAreaHost } from '../../apps/app/trip/testing/TripAreaHost';
import { KitProvider } from '../../apps/app/ui/KitProvider';
import { preloadScreens } from '../../apps/app/ui/navigation/lazyScreen';
import { loadFontsAsync } from '../../apps/app/ui/theme/loadThemeResources';
import { createTranslations } from '../../apps/app/ui/translations/i18n';
import { logInAsDemoAsync } from './demoSession';

const query = new URLSearchParams(location.search);
const tripId = Number(query.get('trip') ?? 1001);
const route = query.get('route') ?? 'TripOverview';

installWebPlatform();
await loadDeferredPlatform();
const store = configureStore({ reducer: { app: appReducer, auth: authReducer } });
connectLayers(() => store as unknown as AppStore);
await connectSignedInLayers();
const i18n = createTranslations(query.get('lang') ?? 'en');

async function open() {
  const session = await logInAsDemoAsync(store);
  const trip = await fetchFullTripDataForIdAsync(tripId);
  if (!trip) throw new Error(`No trip #${tripId}`);
  return { trip, profile: session.profile };
}

// The screens' code first, so a test can take the connection away.
void Promise.all([open(), loadFontsAsync(), preloadScreens()]).then(
  ([{ trip, profile }]) => {
    const Harness = () => (
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <KitProvider>
            <View style={styles.page}>
              <TripAreaHost trip={trip} route={route} profile={profile} />
              <OverlayHost />
            </View>
          </KitProvider>
        </I18nextProvider>
      </Provider>
    );
    AppRegistry.registerComponent('trip', () => Harness);
    AppRegistry.runApplication('trip', { rootTag: document.getElementById('root') });
    document.body.dataset.status = 'ready';
  },
  (error: unknown) => {
    document.body.dataset.status = `failed: ${String(error)}`;
  },
);

const styles = StyleSheet.create({ page: { flex: 1 } });
