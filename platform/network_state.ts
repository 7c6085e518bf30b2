import type { NetworkStatePort } from '@/platform/network_state.types';

export type { NetworkStatePort } from '@/platform/network_state.types';

/** Browser: the window's "online" event. Node has no window, and nothing ever reconnects. */
export const networkState: NetworkStatePort = {
  onReconnect(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => undefined;
    }
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
