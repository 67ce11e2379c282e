// A page for the browser tests: one seed trip opened at the trip section named by the "route"
// query parameter, on the web device services. The body's status reads "ready" once fonts are in.
import { configureStore } from '@reduxjs/toolkit';
import { AppRegistry, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

// The seed's trips alone: its index also holds the server's picture files, which need Node.
import { buildSeedTrips, SEED_TRIP_IDS } from '../../devserver/seed/trips';
import { Trip } from '../../apps/app/models/Trip';
import { type TripRaw } from '../../apps/app/models/trip/tripTypes';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { loadDeferredPlatform } from '../../apps/app/platform/registry';
import { connectLayers, connectSignedInLayers } from '../../apps/app/shell/connectLayers';
import { appReducer } from '../../apps/app/store/app/appReducer';
import { authReducer } from '../../apps/app/store/auth/authSlice';
import { TripAreaHost } from '../../apps/app/trip/testing/TripAreaHost';
import { KitProvider } from '../../apps/app/ui/KitProvider';
import { loadFontsAsync } from '../../apps/app/ui/theme/loadThemeResources';
import { createTranslations } from '../../apps/app/ui/translations/i18n';

installWebPlatform();
await loadDeferredPlatform();
connectLayers();
await connectSignedInLayers();
const query = new URLSearchParams(location.search);
const id = Number(query.get('trip') ?? SEED_TRIP_IDS.inProgress);
const raw = buildSeedTrips(new Date()).find((seed) => seed.raw.details.id === id)!.raw;
const trip = Trip.fromRaw(raw as unknown as TripRaw);
const i18n = createTranslations('en');
const store = configureStore({ reducer: { app: appReducer, auth: authReducer } });

function Page() {
  return (
    <View style={{ height: '100vh' as never, width: '100%' }}>
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <KitProvider>
            <TripAreaHost trip={trip} route={query.get('route') ?? 'TripMedia'} />
          </KitProvider>
        </I18nextProvider>
      </Provider>
    </View>
  );
}

AppRegistry.registerComponent('harness', () => Page);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
void loadFontsAsync().then(() => {
  document.body.dataset.status = 'ready';
});
