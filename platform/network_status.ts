import type { NetworkStatus } from '@/platform/network_status.types';

export type { NetworkStatus } from '@/platform/network_status.types';

/** The browser's own word: its `online` event follows a time offline. */
export const networkStatus: NetworkStatus = {
  onReconnect(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => undefined;
    }
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
