import { preferencesPort, type PreferencesPort } from '@/platform/preferences';

export type StoredValue = string | boolean;

/**
 * The platform store keeps texts only, so each value carries a one-character tag in front:
 * "s" for a text (the rest is the text), "b" for a boolean (the rest is "true" or "false").
 * An entry without a valid tag was not written here and is left alone.
 */
const textTag = 's';
const booleanTag = 'b';

/** A value as the platform store holds it. */
export function encodeStoredValue(value: StoredValue): string {
  return typeof value === 'string' ? textTag + value : booleanTag + String(value);
}

function decode(stored: string): StoredValue | undefined {
  const body = stored.slice(1);
  if (stored.startsWith(textTag)) return body;
  if (stored.startsWith(booleanTag) && (body === 'true' || body === 'false')) {
    return body === 'true';
  }
  return undefined;
}

function asStoredValue(key: string, value: unknown): StoredValue {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch (cause) {
    throw new TypeError(`LocalStorage.post("${key}"): the value cannot be written as JSON`, {
      cause,
    });
  }
  if (json === undefined) {
    throw new TypeError(`LocalStorage.post("${key}"): ${typeof value} has no JSON form`);
  }
  return json;
}

type OpenStore = {
  port: PreferencesPort;
  values: Map<string, StoredValue>;
  /** False when the store could not be read: its entries are then never written over. */
  writable: boolean;
};

/**
 * The app's few preferences. The whole store is read into memory when it opens, so reads are
 * synchronous; writes update memory at once and reach the platform store in the background.
 */
export class LocalStorage {
  private static _store: OpenStore | undefined;

  /**
   * Opens the store (again, if it was open) and reads every entry. A store that cannot be read
   * opens empty: the app then runs on its default preferences rather than not at all, and keeps
   * what is posted in memory for this run only, so that the defaults written at start-up never
   * replace the preferences the user had stored.
   */
  static async configurePrefs(port: PreferencesPort = preferencesPort): Promise<void> {
    const values = new Map<string, StoredValue>();
    let entries: ReadonlyMap<string, string>;
    try {
      entries = await port.readAll();
    } catch {
      LocalStorage._store = { port, values, writable: false };
      return;
    }
    for (const [key, stored] of entries) {
      const value = decode(stored);
      if (value !== undefined) values.set(key, value);
    }
    LocalStorage._store = { port, values, writable: true };
  }

  /** The value as it was stored, or undefined when the key has none. */
  static get(key: string): StoredValue | undefined {
    return LocalStorage.openStore().values.get(key);
  }

  /**
   * Texts and booleans are stored as they are; any other value as its JSON text. Returns without
   * waiting for the platform store: a failed background write, or a store that could not be
   * read, leaves the value in memory for this run only.
   */
  static post(key: string, value: unknown): void {
    const store = LocalStorage.openStore();
    const stored = asStoredValue(key, value);
    store.values.set(key, stored);
    if (store.writable) store.port.write(key, encodeStoredValue(stored)).catch(() => undefined);
  }

  private static openStore(): OpenStore {
    if (LocalStorage._store === undefined) {
      throw new Error('LocalStorage is not open: await LocalStorage.configurePrefs() first');
    }
    return LocalStorage._store;
  }
}
