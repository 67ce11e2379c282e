import { useContext } from 'react';

import { ConnectionContext } from '../../store/contexts/ContextsIndex';
import { ProfileContextManager } from '../../store/contexts/ProfileContext';
import { TripContextManager } from '../../store/contexts/TripContext';
import { AppNavigator } from '../../store/nav/AppNavigator';

import { useForegroundWork } from './useForegroundWork';

/** The signed-in part of the app: its contexts around the main navigator, and the upkeep work. */
export function App() {
  const isConnected = useContext(ConnectionContext);
  useForegroundWork(isConnected);
  return (
    <ProfileContextManager>
      <TripContextManager>
        <AppNavigator />
      </TripContextManager>
    </ProfileContextManager>
  );
}
