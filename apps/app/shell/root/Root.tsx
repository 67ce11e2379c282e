import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { DEFAULT_ACTION_IDENTIFIER } from '../../platform/pushNotifications/types';
import { loadDeferredPlatform, service } from '../../platform/registry';
import { AppAC } from '../../store/app/appActions';
import type { AppState } from '../../store/app/appReducer';
import type { AuthState } from '../../store/auth/authSlice';
import { ConnectionContext } from '../../store/contexts/ContextsIndex';
import { ac as notificationsAC } from '../../store/notifications/notificationActions';
import { preloadWorkflows } from '../../store/lazyWorkflow';
import { useCheckVersion } from '../../store/version/useCheckVersion';
import { connectSignedInLayers } from '../connectLayers';
import { ForceUpdateScreen } from '../ForceUpdateScreen';
import { lazyScreen, preloadScreen } from '../../ui/navigation/lazyScreen';
import { LogInScreen } from '../login/LogInIndex';
import { DashboardScreen } from '../MainStackNavigator';

import { Splash } from './Splash';
import { useConnectedFlag } from './useConnectedFlag';
import { useLastNotificationResponse } from './useLastNotificationResponse';

// The signed-in shell is fetched after log-in, with the device services and hand-overs only its
// screens use; a stored session sees the splash a moment longer.
const App = lazyScreen(
  async () => (await Promise.all([import('./App'), connectSignedInLayers(), loadDeferredPlatform()]))[0].App,
  <Splash />,
);

/** Fetches the signed-in shell's code, its first screen's and its workflows', side by side. */
export function preloadSignedInShell(): void {
  for (const screen of [App, DashboardScreen]) void preloadScreen(screen).catch(() => undefined);
  void preloadWorkflows();
}

/** Decides what the app shows: the splash, the forced-update page, the log-in screen or the signed-in shell. */
export function Root() {
  const dispatch = useDispatch();
  const ready = useSelector((state: { app: AppState }) => state.app.ready);
  const authenticated = useSelector((state: { auth: AuthState }) => state.auth.authenticated);
  const isConnected = useConnectedFlag();
  const tapped = useLastNotificationResponse();
  const { isAppOutdated, version, checkAppVersion } = useCheckVersion();

  useEffect(() => {
    // A notice arriving in the foreground shows as an alert, silently, leaving the badge alone.
    service('pushNotifications').setForegroundPresentation({
      shouldShowAlert: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    dispatch(AppAC.setup());
    void checkAppVersion();
  }, [dispatch, checkAppVersion]);

  useEffect(() => {
    // After a log-in the shell's first screen is fetched beside the shell, not after it.
    if (authenticated === true) preloadSignedInShell();
  }, [authenticated]);

  useEffect(() => {
    if (tapped && ready && authenticated === true && tapped.actionIdentifier === DEFAULT_ACTION_IDENTIFIER) {
      dispatch(notificationsAC.handle(tapped));
    }
  }, [tapped, ready, authenticated, dispatch]);

  if (!ready) return <Splash />;
  if (isAppOutdated) return <ForceUpdateScreen version={version} />;
  return (
    <SafeAreaProvider>
      <ConnectionContext.Provider value={isConnected}>
        <View style={styles.fill}>{authenticated === true ? <App /> : <LogInScreen />}</View>
      </ConnectionContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
