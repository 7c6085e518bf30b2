import { requireNativeModule } from 'expo';
import { addUpdateListener, checkForUpdate, startUpdate } from 'expo-in-app-updates';

import type { StoreUpdateInfo, StoreUpdatePort } from '@/platform/store_update.types';

export type {
  StoreUpdateInfo,
  StoreUpdatePort,
  StoreUpdateType,
} from '@/platform/store_update.types';

/**
 * What the native module does beyond the library's JavaScript, since the patch in patches/: it
 * no longer installs a downloaded flexible update by itself (that restarted the app mid-use),
 * installs it on `completeUpdate`, tells whether one waits, and resumes an immediate update.
 */
type PatchedCheck = Awaited<ReturnType<typeof checkForUpdate>> & { updateDownloaded?: boolean };
type PatchedModule = { completeUpdate(): Promise<void> };

async function check(): Promise<StoreUpdateInfo> {
  const answer: PatchedCheck = await checkForUpdate();
  return {
    available: answer.updateAvailable,
    inProgress: answer.updateInProgress === true,
    downloaded: answer.updateDownloaded === true,
    preferredType: answer.serverUpdateType === 'IMMEDIATE' ? 'immediate' : 'flexible',
    flexibleAllowed: answer.flexibleAllowed === true,
    immediateAllowed: answer.immediateAllowed === true,
  };
}

/** Android: Google Play's in-app updates. */
export const storeUpdatePort: StoreUpdatePort = {
  check,
  start: (type) => startUpdate(type === 'immediate'),
  complete: () => requireNativeModule<PatchedModule>('ExpoInAppUpdates').completeUpdate(),
  onDownloaded: (listener) => addUpdateListener('updateDownloaded', () => listener()),
};
