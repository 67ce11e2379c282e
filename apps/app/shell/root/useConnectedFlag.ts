import { useEffect, useState } from 'react';

import { service } from '../../platform/registry';

/** The device's connected flag: true until the first change is reported, then that change's value. */
export function useConnectedFlag(): boolean {
  const [isConnected, setConnected] = useState(true);
  useEffect(() => {
    try {
      return service('network').addListener((state) => setConnected(state.isConnected === true));
    } catch (error) {
      // Without change reports the app counts as connected and lets each request find out.
      console.warn('Cannot follow the network state', error);
      return undefined;
    }
  }, []);
  return isConnected;
}
