/*
 * Exercises the preferences store against a fake platform store, looking both at what memory
 * returns and at what the platform holds. The store is static and shared by the tests, so each one
 * opens it anew before use, except the last, which needs a copy that was never opened. Opening
 * again with the same fake stands in for a restart of the app.
 */
import { FakePreferences } from '@/platform/testing/fake_startup_ports';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

/**
 * Opening replaces the shared in-memory map, so values posted by an earlier test cannot leak into
 * the next.
 */
async function freshStore(initial: [string, string][] = []): Promise<FakePreferences> {
  const store = new FakePreferences([], initial);
  await LocalStorage.configurePrefs(store);
  return store;
}

describe('LocalStorage', () => {
  // The stored tag keeps types apart: the text "btrue" is written as "sbtrue" and comes back as
  // text, while the boolean true is written as "btrue".
  it.each<[string, unknown, string | boolean]>([
    ['a text', 'azul', 'azul'],
    ['an empty text', '', ''],
    ['a text that looks like a stored boolean', 'btrue', 'btrue'],
    ['true', true, true],
    ['false', false, false],
    ['a number, as its JSON text', 3, '3'],
    ['null, as its JSON text', null, 'null'],
    ['an object, as its JSON text', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
  ])('round-trips %s, in memory and through the platform store', async (_case, value, expected) => {
    const store = await freshStore();

    LocalStorage.post('key', value);
    expect(LocalStorage.get('key')).toStrictEqual(expected);

    // This second opening rebuilds the map from the platform entries, so the value must survive
    // encoding and decoding.
    await LocalStorage.configurePrefs(store);
    expect(LocalStorage.get('key')).toStrictEqual(expected);
  });

  // The first entry starts with neither tag; the second has the boolean tag, but "maybe" is
  // neither true nor false.
  it('yields undefined for an absent key and ignores entries it did not write', async () => {
    await freshStore([
      ['foreign', 'plain text without a tag'],
      ['broken', 'bmaybe'],
    ]);

    expect(LocalStorage.get('absent')).toBeUndefined();
    expect(LocalStorage.get('foreign')).toBeUndefined();
    expect(LocalStorage.get('broken')).toBeUndefined();
  });

  // JSON.stringify returns undefined for the first two and throws for a bigint; both paths must
  // end in a TypeError. The conversion comes before the map is touched, which is why the old value
  // stays.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a bigint', 10n],
  ])('refuses %s with a TypeError and keeps the stored value', async (_case, value) => {
    const store = await freshStore();
    LocalStorage.post('key', 'kept');

    expect(() => LocalStorage.post('key', value)).toThrow(TypeError);
    expect(LocalStorage.get('key')).toBe('kept');
    expect(store.entries.get('key')).toBe('skept');
  });

  it('keeps a posted value for the run when the platform write fails', async () => {
    const store = await freshStore();
    store.writeFailure = new Error('disk full');

    expect(() => LocalStorage.post('vendrasolmiro-theme', true)).not.toThrow();
    expect(LocalStorage.get('vendrasolmiro-theme')).toBe(true);
  });

  it('opens empty when the platform store cannot be read, takes values for the run and never writes over the stored ones', async () => {
    const store = new FakePreferences([], [['vendrasolmiro-theme', 'btrue']]);
    store.readFailure = new Error('storage unavailable');

    await LocalStorage.configurePrefs(store);
    expect(LocalStorage.get('vendrasolmiro-theme')).toBeUndefined();
    LocalStorage.post('vendrasolmiro-theme', false);
    LocalStorage.post('vendrasolmiro-themeValue', 'red');
    expect(LocalStorage.get('vendrasolmiro-theme')).toBe(false);
    // Gives a background write, had one been started, a turn to reach the fake before its entries
    // are compared.
    await Promise.resolve();
    expect([...store.entries]).toEqual([['vendrasolmiro-theme', 'btrue']]);

    store.readFailure = undefined;
    // A successful reopening drops the values held for the run, so the stored true wins over the
    // posted false.
    await LocalStorage.configurePrefs(store);
    expect(LocalStorage.get('vendrasolmiro-theme')).toBe(true);
  });

  it('tells a caller that used it before it was opened', () => {
    // The shared class was already opened by earlier tests; an isolated module registry yields a
    // fresh one whose store is still undefined.
    jest.isolateModules(() => {
      const { LocalStorage: unopened } = jest.requireActual<
        typeof import('@/uiandux/utilities/localstorage/local_storage')
      >('@/uiandux/utilities/localstorage/local_storage');
      expect(() => unopened.get('key')).toThrow('await LocalStorage.configurePrefs() first');
      expect(() => unopened.post('key', 'x')).toThrow('await LocalStorage.configurePrefs() first');
    });
  });
});
