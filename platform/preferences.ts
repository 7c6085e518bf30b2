import { createMemoryPreferences } from '@/platform/preferences_memory';
import { browserKeyPrefix as keyPrefix, type PreferencesPort } from '@/platform/preferences.types';

export type { PreferencesPort } from '@/platform/preferences.types';

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // A browser that blocks site data throws on the mere access.
    return undefined;
  }
}

export function createLocalStoragePreferences(storage: Storage): PreferencesPort {
  return {
    async readAll() {
      const entries = new Map<string, string>();
      for (let index = 0; index < storage.length; index++) {
        const storedKey = storage.key(index);
        const value = storedKey === null ? null : storage.getItem(storedKey);
        if (storedKey?.startsWith(keyPrefix) && value !== null) {
          entries.set(storedKey.slice(keyPrefix.length), value);
        }
      }
      return entries;
    },
    async write(key, value) {
      storage.setItem(keyPrefix + key, value);
    },
  };
}

const storage = browserStorage();

/** Browser: localStorage. Node (tests, tools): a store in memory for the life of the process. */
export const preferencesPort: PreferencesPort =
  storage === undefined ? createMemoryPreferences() : createLocalStoragePreferences(storage);
