import { MyApp } from '@/app/my_app';
import { providers, specialProviders } from '@/app/src/providers/providers';
import { RegistryScope } from '@/app/src/providers/registry';

// Read once: the registry makes its providers when it is installed and keeps them for the run.
const registryEntries = [...providers(), ...specialProviders()];

/** The root view: every state provider of the app, installed above the application frame. */
export default function AppState() {
  return (
    <RegistryScope entries={registryEntries}>
      <MyApp />
    </RegistryScope>
  );
}
