import type { ReactNode } from 'react';

import { providers, specialProviders } from '@/app/src/providers/providers';
import { RegistryScope } from '@/app/src/providers/registry';

// Read once: the registry makes its providers when it is installed and keeps them for the run.
const registryEntries = [...providers(), ...specialProviders()];

/**
 * Every state provider of the app, installed above `children`. The eager ones start their first
 * fetches as soon as it is, so in a browser it is installed before the frame's views have come.
 */
export function AppStateScope({ children }: { children: ReactNode }) {
  return <RegistryScope entries={registryEntries}>{children}</RegistryScope>;
}
