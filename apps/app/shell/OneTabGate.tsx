import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { service } from '../platform/registry';
import { OpenElsewhereScreen } from './OneTabGate/OpenElsewhereScreen';

function useDatabaseOwnerState() {
  const owner = service('databaseOwner');
  const subscribe = useCallback((changed: () => void) => owner.subscribe(changed), [owner]);
  return useSyncExternalStore(subscribe, () => owner.state);
}

/**
 * Shows the app only in the tab that holds the database. The app below keeps running in the other
 * states (its statements wait), so nothing it was doing is lost when the tab gets the database.
 */
export function OneTabGate({ children }: { children: ReactNode }) {
  const state = useDatabaseOwnerState();
  const shown = state === 'owner' || state === 'starting';
  const moveHere = useCallback(() => void service('databaseOwner').moveHere(), []);
  return (
    <>
      <View style={shown ? styles.app : styles.hidden}>{children}</View>
      {!shown && <OpenElsewhereScreen state={state} onMoveHere={moveHere} />}
    </>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  hidden: { display: 'none' },
});
