import type { ChangeNotifier } from './change_notifier';

/** A provider class, the key of its registry entry. Constructor arguments are for tests only. */
export type ProviderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (
  ...args: never[]
) => T;

/** How the registry makes one provider: at installation (eager) or at its first lookup (lazy). */
export type RegistryEntry = {
  readonly type: ProviderType;
  readonly create: () => ChangeNotifier;
  readonly lazy: boolean;
};

export function eagerProvider<T extends ChangeNotifier>(type: new () => T): RegistryEntry {
  return { type, create: () => new type(), lazy: false };
}

export function lazyProvider<T extends ChangeNotifier>(type: new () => T): RegistryEntry {
  return { type, create: () => new type(), lazy: true };
}

/**
 * Owns one instance of every registered provider for as long as it lives. Eager entries are made
 * by `install()`, in entry order, so their first fetches start together; lazy entries wait for
 * the first page that asks for them.
 */
export class ProviderRegistry {
  private readonly entries = new Map<ProviderType, RegistryEntry>();
  private readonly instances = new Map<ProviderType, ChangeNotifier>();
  private installed = false;

  constructor(entries: readonly RegistryEntry[]) {
    for (const entry of entries) {
      if (this.entries.has(entry.type)) {
        throw new Error(`${entry.type.name} is registered twice`);
      }
      this.entries.set(entry.type, entry);
    }
  }

  /**
   * Makes the eager providers (only the first time) and makes this the registry that
   * `lookupProvider` reads. Safe to call on every render of the scope that owns the registry.
   */
  install(): void {
    currentRegistry = this;
    if (this.installed) return;
    this.installed = true;
    for (const entry of this.entries.values()) {
      if (!entry.lazy) this.instanceOf(entry);
    }
  }

  /** Forgets this registry as the current one; its providers stay alive with whoever holds them. */
  uninstall(): void {
    if (currentRegistry === this) currentRegistry = undefined;
  }

  lookup<T extends ChangeNotifier>(type: ProviderType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    // The entry of `type` only ever makes instances of `type`.
    return this.instanceOf(entry) as T;
  }

  private instanceOf(entry: RegistryEntry): ChangeNotifier {
    let instance = this.instances.get(entry.type);
    if (!instance) {
      instance = entry.create();
      this.instances.set(entry.type, instance);
    }
    return instance;
  }
}

let currentRegistry: ProviderRegistry | undefined;

/** For code without a view (push handling): reads the registry that the root installed. */
export function lookupProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  if (!currentRegistry) {
    throw new Error(`No provider registry is installed; cannot look up ${type.name}`);
  }
  return currentRegistry.lookup(type);
}
