import { useContext, useEffect } from 'react';

import { ConnectionContext } from '../../store/contexts/ContextsIndex';
import { ProfileContextManager } from '../../store/contexts/ProfileContext';
import { TripContextManager } from '../../store/contexts/TripContext';
import { AppNavigator } from '../../store/nav/AppNavigator';
import { preloadScreens } from '../../ui/navigation/lazyScreen';

import { useForegroundWork } from './useForegroundWork';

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
        <AppNavigator />
      </TripContextManager>
    </ProfileContextManager>
  );
}
