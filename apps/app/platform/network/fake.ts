import { type NetworkService, type NetworkState } from './types';

export interface FakeNetwork extends NetworkService {
  /** Changes the state and tells every listener, as a device does when its connection changes. */
  setState(state: Partial<NetworkState>): void;
  /** Shorthand: connected and reachable, or neither. */
  setOnline(online: boolean): void;
  /** Makes the next `fetch` reject with `error`. */
  failNextFetch(error?: Error): void;
  readonly listenerCount: number;
}

/** A connection that tests script; it starts connected and reachable. */
export function createFakeNetwork(
  initial: NetworkState = { isConnected: true, isInternetReachable: true },
): FakeNetwork {
  let state = { ...initial };
  let failure: Error | null = null;
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    get listenerCount() {
      return listeners.size;
    },
    async fetch() {
      if (failure) {
        const error = failure;
        failure = null;
        throw error;
      }
      return { ...state };
    },
    addListener(listener) {
      // A wrapper per subscription, so one function subscribed twice is told twice and removed once.
      const entry = (next: NetworkState) => listener(next);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    setState(next) {
      state = { ...state, ...next };
      for (const listener of [...listeners]) listener({ ...state });
    },
    setOnline(online) {
      this.setState({ isConnected: online, isInternetReachable: online });
    },
    failNextFetch(error = new Error('Scripted network state failure')) {
      failure = error;
    },
  };
}
