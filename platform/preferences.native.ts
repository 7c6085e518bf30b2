/*
 * Loads the whole store in two steps, keys and then values, and writes single entries under
 * unprefixed keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesPort } from '@/platform/preferences.types';

export type { PreferencesPort } from '@/platform/preferences.types';

/** Android: AsyncStorage. */
export const preferencesPort = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const entries = new Map<string, string>();
    for (const [key, value] of pairs) {
      // A key removed between the two reads yields null and is skipped; an empty string is kept.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
} satisfies PreferencesPort;
