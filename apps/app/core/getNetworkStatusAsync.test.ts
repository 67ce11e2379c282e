/*
 * Checks the online answer against a fake network that is created anew before each test, so a
 * scripted state or failure can't carry over to the next one. Both flags must be true to count as
 * online, and a null reachability gives false.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { createFakeNetwork, type FakeNetwork } from '../platform/network/fake';
import { type NetworkState } from '../platform/network/types';
import { installPlatform } from '../platform/registry';
import { getNetworkStatusAsync } from './getNetworkStatusAsync';
import { setLogOutput } from './Log';

let network: FakeNetwork;
beforeEach(() => {
  network = createFakeNetwork();
  installPlatform({ network });
  // Drops the warning that the failing question logs, keeping the test output quiet.
  setLogOutput(() => undefined);
});
afterAll(() => setLogOutput(null));

describe('getNetworkStatusAsync', () => {
  it.each<[NetworkState, boolean]>([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
  ])('answers %j with %s', async (state, online) => {
    network.setState(state);
    await expect(getNetworkStatusAsync()).resolves.toBe(online);
  });

  it('counts a state it cannot read as offline', async () => {
    // The failure must end in a resolved false, not a rejection.
    network.failNextFetch();
    await expect(getNetworkStatusAsync()).resolves.toBe(false);
  });
});
