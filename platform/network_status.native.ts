import { addNetworkStateListener, type NetworkState } from 'expo-network';

import type { NetworkStatus } from '@/platform/network_status.types';

export type { NetworkStatus } from '@/platform/network_status.types';

/** Connected and, where the system has checked, through to the internet. */
function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * The system's network callbacks, which reach the app in the background too (a switch from
 * Wi-Fi to mobile data, the way out of a tunnel).
 */
export const networkStatus: NetworkStatus = {
  onReconnect(listener) {
    // Unknown until the first report: only a loss seen here makes the next connection a return.
    let online: boolean | undefined;
    const subscription = addNetworkStateListener((state) => {
      const now = isOnline(state);
      if (now && online === false) listener();
      online = now;
    });
    return () => subscription.remove();
  },
};
