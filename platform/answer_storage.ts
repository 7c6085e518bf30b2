/*
 * Keeps texts in the browser's IndexedDB, or keeps nothing where that is unavailable; the choice
 * is made once, when the module loads. The database is opened at the first call and its connection
 * shared by later ones. Reads wait for their requests, while changes go through one helper that
 * waits for the whole transaction, so a resolved write has been committed.
 */
import type { AnswerStoragePort, StoredEntryInfo } from '@/platform/answer_storage.types';

export type { AnswerStoragePort, StoredEntryInfo } from '@/platform/answer_storage.types';

const databaseName = 'tavirelo-answers';
const texts = 'texts';
const uses = 'uses';

type Use = { size: number; usedAt: number };

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // A failed request or a failed commit both end here; the first event settles the promise and a
    // later one has no effect.
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  // Runs only when the database does not yet exist at version 1. The stores have no key path, so
  // every `put` must pass its key separately. A changed store layout needs a higher version
  // number.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(texts);
    request.result.createObjectStore(uses);
  };
  return settled(request);
}

/**
 * The browser's IndexedDB: the texts in one object store and their sizes and use times in
 * another, so that the size limit is kept without reading any text. A text and its use are
 * written in one transaction.
 */
export function createIndexedDbAnswerStorage(
  factory: IDBFactory,
  name: string = databaseName,
): AnswerStoragePort {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    opened ??= openDatabase(factory, name);
    // A failed open is forgotten so that the next call tries again; the current caller still gets
    // the rejection.
    opened.catch(() => (opened = undefined));
    return opened;
  };
  const run = async (
    stores: string[],
    mode: IDBTransactionMode,
    work: (transaction: IDBTransaction) => void,
  ) => {
    const transaction = (await database()).transaction(stores, mode);
    // `work` must issue its requests synchronously: a transaction left without pending requests
    // commits by itself.
    work(transaction);
    await finished(transaction);
  };
  return {
    async list() {
      const transaction = (await database()).transaction(uses, 'readonly');
      const store = transaction.objectStore(uses);
      // Both requests belong to one transaction and return in key order, so `keys[2]` and
      // `values[2]` describe the same entry.
      const [keys, values] = await Promise.all([
        settled(store.getAllKeys()),
        settled(store.getAll() as IDBRequest<Use[]>),
      ]);
      const entries: StoredEntryInfo[] = [];
      keys.forEach((key, index) => {
        const use = values[index];
        if (typeof key === 'string' && use !== undefined) entries.push({ key, ...use });
      });
      return entries;
    },
    async read(key) {
      const transaction = (await database()).transaction(texts, 'readonly');
      const text: unknown = await settled(transaction.objectStore(texts).get(key));
      return typeof text === 'string' ? text : undefined;
    },
    write: (key, text, usedAt) =>
      run([texts, uses], 'readwrite', (transaction) => {
        transaction.objectStore(texts).put(text, key);
        // The size is the count of UTF-16 units: "né" counts 2, though it takes 3 bytes in UTF-8.
        transaction.objectStore(uses).put({ size: text.length, usedAt } satisfies Use, key);
      }),
    touch: (key, usedAt) =>
      run([uses], 'readwrite', (transaction) => {
        const store = transaction.objectStore(uses);
        const request = store.get(key) as IDBRequest<Use | undefined>;
        // Putting from inside the callback keeps the transaction alive between read and write. A
        // missing entry is left missing, so a touch never lists a key that has no text.
        request.onsuccess = () => {
          if (request.result !== undefined) store.put({ ...request.result, usedAt }, key);
        };
      }),
    remove: (key) =>
      run([texts, uses], 'readwrite', (transaction) => {
        transaction.objectStore(texts).delete(key);
        transaction.objectStore(uses).delete(key);
      }),
    clear: () =>
      run([texts, uses], 'readwrite', (transaction) => {
        transaction.objectStore(texts).clear();
        transaction.objectStore(uses).clear();
      }),
  };
}

/** Where there is no IndexedDB (Node, a browser that blocks site data): nothing is kept. */
export const keepsNothing: AnswerStoragePort = {
  list: async () => [],
  read: async () => undefined,
  write: async () => undefined,
  touch: async () => undefined,
  remove: async () => undefined,
  clear: async () => undefined,
};

export function indexedDbFactory(): IDBFactory | undefined {
  try {
    // Merely reading the property can throw where site data is blocked, hence the try around it.
    return globalThis.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}

const factory = indexedDbFactory();

export const answerStorage: AnswerStoragePort =
  factory === undefined ? keepsNothing : createIndexedDbAnswerStorage(factory);
