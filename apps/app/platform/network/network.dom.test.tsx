/*
 * Runs the same expectations against the browser's network service and the scripted one, so the
 * two stay interchangeable. Each subject pairs a service with a `set` that changes the connection
 * the way that service learns of it, and the shared tests use nothing else. The last block covers
 * unknown reachability, which the browser service can't report because it copies one boolean into
 * both fields.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createFakeNetwork } from './fake';
import { type NetworkService, type NetworkState } from './types';
import { webNetwork } from './web/webNetwork';

interface Subject {
  network: NetworkService;
  /** Changes the connection the way this implementation learns of it. */
  set(online: boolean): void;
}

let online = true;
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
afterEach(() => {
  online = true;
});

const subjects: [string, () => Subject][] = [
  [
    'web',
    () => ({
      network: webNetwork,
      set(next) {
        // The flag changes before the event goes out: the web listener reads `navigator.onLine`
        // again during dispatch and would otherwise report the old state.
        online = next;
        window.dispatchEvent(new Event(next ? 'online' : 'offline'));
      },
    }),
  ],
  [
    'fake',
    () => {
      const network = createFakeNetwork();
      return { network, set: (next) => network.setOnline(next) };
    },
  ],
];

describe.each(subjects)('network state (%s)', (_name, make) => {
  it('answers connected and reachable, or neither', async () => {
    const { network, set } = make();
    await expect(network.fetch()).resolves.toEqual({ isConnected: true, isInternetReachable: true });
    set(false);
    await expect(network.fetch()).resolves.toEqual({ isConnected: false, isInternetReachable: false });
  });

  it('tells each listener every change until it unsubscribes', () => {
    const { network, set } = make();
    const first: NetworkState[] = [];
    const second: NetworkState[] = [];
    const stopFirst = network.addListener((state) => first.push(state));
    const stopSecond = network.addListener((state) => second.push(state));
    set(false);
    // From here only `second` listens, so it alone hears the return to online; the last change
    // reaches neither.
    stopFirst();
    set(true);
    stopSecond();
    set(false);
    expect(first.map((state) => state.isConnected)).toEqual([false]);
    expect(second.map((state) => state.isConnected)).toEqual([false, true]);
  });
});

describe('fake network', () => {
  it('can report a connection whose reachability is not known yet', async () => {
    const network = createFakeNetwork();
    network.setState({ isInternetReachable: null });
    await expect(network.fetch()).resolves.toEqual({ isConnected: true, isInternetReachable: null });
  });
});
