/*
 * Checks preferences kept in a browser Storage under a key prefix: write() adds the prefix and
 * readAll() strips it, so callers deal in bare keys.
 */
import { createLocalStoragePreferences } from '@/platform/preferences';

/** The Storage interface over a Map, as a browser keeps it. */
function memoryStorage(initial: Record<string, string>): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    // A Map gives undefined for what it lacks, but Storage promises null, hence the fallback here
    // and in getItem.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe('localStorage preferences', () => {
  it("reads back only this app's entries, and writes under its prefix", async () => {
    // The devtools entry has no app prefix, so it must be absent from the map read back.
    const storage = memoryStorage({ 'tavirelo:null-token': 'sabc', 'devtools:panel': 'open' });
    const preferences = createLocalStoragePreferences(storage);

    await preferences.write('vendrasolmiro-theme', 'btrue');

    expect(storage.getItem('tavirelo:vendrasolmiro-theme')).toBe('btrue');
    expect(await preferences.readAll()).toEqual(
      new Map([
        ['null-token', 'sabc'],
        ['vendrasolmiro-theme', 'btrue'],
      ]),
    );
  });
});
