import type { PreferencesPort } from '@/platform/preferences.types';

export type MemoryPreferences = PreferencesPort & {
  /** The stored entries, to look at or to fill before a read. */
  readonly entries: Map<string, string>;
};

/** A store that lasts as long as the process: Node has no persistent key-value store. */
export function createMemoryPreferences(
  initial: Iterable<readonly [string, string]> = [],
): MemoryPreferences {
  const entries = new Map<string, string>(initial);
  return {
    entries,
    async readAll() {
      return new Map(entries);
    },
    async write(key, value) {
      entries.set(key, value);
    },
  };
}
