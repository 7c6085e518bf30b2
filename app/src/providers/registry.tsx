import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { ProviderRegistry } from './registry_lookup';
import type { ProviderType, RegistryEntry } from './registry_lookup';

export { eagerProvider, lazyProvider, lookupProvider, ProviderRegistry } from './registry_lookup';
export type { ProviderType, RegistryEntry } from './registry_lookup';

const RegistryContext = createContext<ProviderRegistry | null>(null);

type RegistryScopeProps = {
  /** Read once, when the scope mounts; later changes are ignored, as the providers live on. */
  entries: readonly RegistryEntry[];
  children?: ReactNode;
};

/** Installs one registry of providers for everything below it, for the scope's whole life. */
export function RegistryScope({ entries, children }: RegistryScopeProps) {
  // The state initializer only builds the registry: React may call it twice, and a second set
  // of providers would fetch everything twice. Installing is idempotent, so it can run here.
  const [registry] = useState(() => new ProviderRegistry(entries));
  registry.install();
  useEffect(() => {
    registry.install();
    return () => registry.uninstall();
  }, [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

type Lookup = <T extends ChangeNotifier>(type: ProviderType<T>) => T;

/**
 * A lookup to call later, from a tap: a lazy provider (the ad manager) is then created at the
 * first tap that needs it rather than when the view first draws.
 */
export function useLookup(): Lookup {
  const registry = useContext(RegistryContext);
  return <T extends ChangeNotifier>(type: ProviderType<T>): T => {
    if (!registry) {
      throw new Error(`${type.name} was looked up outside a RegistryScope`);
    }
    return registry.lookup(type);
  };
}

/** The provider of `type`, without subscribing. */
export function useRead<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return useLookup()(type);
}

/** The provider of `type`; the calling view renders again whenever the provider notifies. */
export function useWatch<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const provider = useRead(type);
  const version = () => provider.version;
  useSyncExternalStore(provider.subscribe, version, version);
  return provider;
}
