import { useEffect, useState } from 'react';

import { service } from '../../platform/registry';

/**
 * The device's connected flag: true until the first report, then that report's value. The first
 * report is the state at subscription, as a phone's network service gives it: an app that starts
 * offline knows so at once.
 */
export function useConnectedFlag(): boolean {
  const [isConnected, setConnected] = useState(true);
  useEffect(() => {
    let live = true;
    let changed = false;
    let stop: (() => void) | undefined;
    try {
      const network = service('network');
      stop = network.addListener((state) => {
        changed = true;
        setConnected(state.isConnected === true);
      });
      network.fetch().then(
        (state) => live && !changed && setConnected(state.isConnected === true),
        (error: unknown) => console.warn('Cannot read the network state', error),
      );
    } catch (error) {
      // Without reports the app counts as connected and lets each request find out.
      console.warn('Cannot follow the network state', error);
    }
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return isConnected;
}
