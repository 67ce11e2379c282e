import { type ReactNode, useContext, useEffect } from 'react';

import { ConnectionContext } from '../../store/contexts/ContextsIndex';
import { ProfileContextManager } from '../../store/contexts/ProfileContext';
import { TripContextManager } from '../../store/contexts/TripContext';
import { type Navigation, SceneBoundaryContext } from '../../platform/navigator/StackNavigator';
import { AppNavigator } from '../../store/nav/AppNavigator';
import { ScreenErrorBoundary } from '../../ui/common/ScreenErrorBoundary';
import { preloadScreens } from '../../ui/navigation/lazyScreen';

import { useForegroundWork } from './useForegroundWork';

const withinScreen = (navigation: Navigation, screen: ReactNode) => (
  <ScreenErrorBoundary navigation={navigation}>{screen}</ScreenErrorBoundary>
);

// Long enough for the first screen to draw and fetch its data before the other screens' code.
const PRELOAD_AFTER_MS = 2000;

/** The signed-in part of the app: its contexts around the main navigator, and the upkeep work. */
export function App() {
  const isConnected = useContext(ConnectionContext);
  useForegroundWork(isConnected);
  useEffect(() => {
    // The other screens' code follows, so they still open when the connection drops later.
    const timer = setTimeout(() => void preloadScreens(), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ProfileContextManager>
      <TripContextManager>
        <SceneBoundaryContext.Provider value={withinScreen}>
          <AppNavigator />
        </SceneBoundaryContext.Provider>
      </TripContextManager>
    </ProfileContextManager>
  );
}
