import '../platform/network/types';
import { service } from '../platform/registry';
import { contribLog } from './logChannels/contribLog';

/**
 * Whether the internet can be reached right now: connected, and reachability known to be true
 * (a reachability the device hasn't worked out yet counts as not reachable). A failing question
 * counts as offline.
 */
export async function getNetworkStatusAsync(): Promise<boolean> {
  const network = service('network');
  try {
    const state = await network.fetch();
    return state.isConnected && state.isInternetReachable === true;
  } catch (error) {
    contribLog.warn('Cannot read the network state', error);
    return false;
  }
}
