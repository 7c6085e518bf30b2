import { Directory, File, Paths } from 'expo-file-system';

import type { AnswerStoragePort, StoredEntryInfo } from '@/platform/answer_storage.types';

export type { AnswerStoragePort, StoredEntryInfo } from '@/platform/answer_storage.types';

const textExtension = '.txt';
const usesFileName = 'uses.json';

/**
 * A text is written beside its place and then moved over it: a write cut off by the app's end
 * leaves the old text or a stray temporary file, never half of the new one under its name.
 */
function replaceFile(folder: Directory, name: string, text: string): void {
  const temporary = new File(folder, `${name}.tmp`);
  temporary.write(text);
  temporary.move(new File(folder, name), { overwrite: true });
}

/** Use times by key; an unreadable record of them counts every entry as unused. */
async function readUses(folder: Directory): Promise<Map<string, number>> {
  const file = new File(folder, usesFileName);
  if (!file.exists) return new Map();
  try {
    const parsed: unknown = JSON.parse(await file.text());
    if (typeof parsed !== 'object' || parsed === null) return new Map();
    return new Map(
      Object.entries(parsed).filter(
        (entry): entry is [string, number] => typeof entry[1] === 'number',
      ),
    );
  } catch {
    return new Map();
  }
}

/**
 * Android: one file per entry in a folder of the app's documents, which the system never clears
 * by itself, and one small file of use times.
 */
export function createFileAnswerStorage(folderOf: () => Directory): AnswerStoragePort {
  let opened: Directory | undefined;
  const folderNow = () => (opened ??= folderOf());
  let uses: Promise<Map<string, number>> | undefined;
  const usesNow = () => (uses ??= readUses(folderNow()));
  const saveUses = async (change: (map: Map<string, number>) => void) => {
    const map = await usesNow();
    change(map);
    replaceFile(folderNow(), usesFileName, JSON.stringify(Object.fromEntries(map)));
  };
  const textFile = (key: string) => new File(folderNow(), key + textExtension);
  const ensureFolder = () => {
    const folder = folderNow();
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    return folder;
  };
  return {
    async list() {
      const folder = folderNow();
      if (!folder.exists) return [];
      const map = await usesNow();
      const entries: StoredEntryInfo[] = [];
      for (const item of folder.list()) {
        if (!(item instanceof File)) continue;
        // What a write cut off by the app's end left beside its entry.
        if (item.name.endsWith('.tmp')) item.delete();
        if (!item.name.endsWith(textExtension)) continue;
        const key = item.name.slice(0, -textExtension.length);
        entries.push({ key, size: item.size, usedAt: map.get(key) ?? 0 });
      }
      return entries;
    },
    async read(key) {
      const file = textFile(key);
      if (!file.exists) return undefined;
      return file.text();
    },
    async write(key, text, usedAt) {
      replaceFile(ensureFolder(), key + textExtension, text);
      await saveUses((map) => map.set(key, usedAt));
    },
    async touch(key, usedAt) {
      await saveUses((map) => map.set(key, usedAt));
    },
    async remove(key) {
      const file = textFile(key);
      if (file.exists) file.delete();
      await saveUses((map) => map.delete(key));
    },
    async clear() {
      const folder = folderNow();
      if (folder.exists) folder.delete();
      uses = Promise.resolve(new Map());
    },
  };
}

// Made at first use: the app's folders are asked for only once something is kept.
export const answerStorage: AnswerStoragePort = createFileAnswerStorage(
  () => new Directory(Paths.document, 'answers'),
);
