import { upToDate, type StoreUpdatePort } from '@/platform/store_update.types';

export type {
  StoreUpdateInfo,
  StoreUpdatePort,
  StoreUpdateType,
} from '@/platform/store_update.types';

/** Browser and Node: only the app store offers updates, so there is never one. */
export const storeUpdatePort: StoreUpdatePort = {
  check: async () => upToDate,
  start: async () => false,
  complete: async () => undefined,
  onDownloaded: () => () => undefined,
};
