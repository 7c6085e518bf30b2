import type { StoreUpdatePort } from '@/platform/store_update.types';

export type {
  StoreUpdateInfo,
  StoreUpdatePort,
  StoreUpdateType,
} from '@/platform/store_update.types';

/** Browser and Node: only the app store offers updates, so there is never one. */
export const storeUpdatePort: StoreUpdatePort = {
  check: async () => ({
    available: false,
    inProgress: false,
    downloaded: false,
    preferredType: 'flexible',
    flexibleAllowed: false,
    immediateAllowed: false,
  }),
  start: async () => false,
  complete: async () => undefined,
  onDownloaded: () => () => undefined,
};
