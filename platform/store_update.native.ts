import { checkForUpdate, startUpdate } from 'expo-in-app-updates';
import { useEffect, type ReactNode } from 'react';

import type { StoreUpdatePromptProps } from './store_update';

/**
 * Asks the store whether a newer version is out and, when one is, starts its update flow. With
 * no update type given, the store's own rules pick between the flexible and the immediate flow,
 * and its own dialog says what it says.
 */
async function offerStoreUpdate(): Promise<void> {
  const { updateAvailable } = await checkForUpdate();
  if (updateAvailable) await startUpdate();
}

/** Offers the store's update over `children` once, when the prompt first shows. */
export function StoreUpdatePrompt({ children }: StoreUpdatePromptProps): ReactNode {
  useEffect(() => {
    // A store that cannot be asked (no store app, no network, a sideloaded build) only means
    // that nobody is offered an update this time.
    offerStoreUpdate().catch(() => undefined);
  }, []);
  return children;
}
