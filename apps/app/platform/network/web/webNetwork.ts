import { type NetworkService, type NetworkState } from '../types';

// A browser tells only whether it has a link; that is the best answer it has to reachability too.
function currentState(): NetworkState {
  const online = typeof navigator === 'undefined' ? false : navigator.onLine;
  return { isConnected: online, isInternetReachable: online };
}

/** `navigator.onLine` with the window's "online" and "offline" events. */
export const webNetwork: NetworkService = {
  async fetch() {
    return currentState();
  },

  addListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const report = () => listener(currentState());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
