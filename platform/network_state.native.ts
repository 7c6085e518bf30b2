import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatePort } from '@/platform/network_state.types';

export type { NetworkStatePort } from '@/platform/network_state.types';

/** Android: NetInfo. Its first report only tells the state at subscription, not a change. */
export const networkState: NetworkStatePort = {
  onReconnect(listener) {
    let connected: boolean | undefined;
    return NetInfo.addEventListener(({ isConnected }) => {
      const before = connected;
      connected = isConnected ?? undefined;
      if (before === false && connected === true) listener();
    });
  },
};
