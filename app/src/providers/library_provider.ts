import { libraryStorage } from '@/platform/library_storage';
import type { AnswerStoragePort } from '@/platform/answer_storage.types';

import { ChangeNotifier } from './change_notifier';
import { readList, writeList } from './library_format';
import { itemKey, type LibraryEntry, type LibraryItem } from './library_items';

/** The most items the recently read list holds; the oldest opened goes first. */
export const recentLimit = 100;

type ListName = 'saved' | 'recent';

/**
 * The reader's own lists: the items saved to keep, and the ones opened lately. Both stay on the
 * device, are never sent anywhere and are emptied only by the reader. A stored list that cannot
 * be read whole is copied aside first, never dropped, and the damage is reported once.
 * Changes are applied one after another, after the lists have been read.
 */
export class LibraryProvider extends ChangeNotifier {
  saved: readonly LibraryEntry[] = [];
  recent: readonly LibraryEntry[] = [];
  loaded = false;
  private damageToReport = false;
  /** Damaged texts of lists whose copy aside could not be written yet. */
  private readonly notKeptAside = new Map<ListName, string>();
  private queue: Promise<void>;

  constructor(
    private readonly storage: AnswerStoragePort = libraryStorage,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.queue = this.load();
  }

  /** Resolves once every change asked for so far is applied and written. */
  settled(): Promise<void> {
    return this.queue;
  }

  private async load(): Promise<void> {
    this.saved = await this.readStored('saved');
    this.recent = await this.readStored('recent');
    this.loaded = true;
    this.notifyListeners();
  }

  private async readStored(name: ListName): Promise<LibraryEntry[]> {
    let text: string | undefined;
    try {
      text = await this.storage.read(name);
    } catch {
      text = undefined;
    }
    if (text === undefined) return [];
    const { entries, upgraded, damaged } = readList(text);
    if (damaged) {
      this.damageToReport = true;
      this.notKeptAside.set(name, text);
    }
    if (damaged || upgraded) await this.write(name, entries);
    return entries;
  }

  /**
   * Writes the list, once a damaged text it replaces is safe aside: until that copy is made,
   * changes stay in memory and the damaged text stays where it was.
   */
  private async write(name: ListName, entries: readonly LibraryEntry[]): Promise<void> {
    const damagedText = this.notKeptAside.get(name);
    try {
      if (damagedText !== undefined) {
        await this.storage.write(`${name}aside${this.now()}`, damagedText, this.now());
        this.notKeptAside.delete(name);
      }
      await this.storage.write(name, writeList(entries), this.now());
    } catch {
      // Kept in memory for this run; the next change tries again.
    }
  }

  /** Runs `change` after the changes before it, then writes and announces what it changed. */
  private change(name: ListName, change: (entries: readonly LibraryEntry[]) => LibraryEntry[]) {
    this.queue = this.queue.then(async () => {
      const next = change(this[name]);
      this[name] = next;
      this.notifyListeners();
      await this.write(name, next);
    });
    return this.queue;
  }

  /** True once, after a stored list was found damaged (and kept aside). */
  takeDamageReport(): boolean {
    const report = this.damageToReport;
    this.damageToReport = false;
    return report;
  }

  isSaved(item: LibraryItem): boolean {
    const key = itemKey(item);
    return this.saved.some((entry) => itemKey(entry.item) === key);
  }

  /** Saves `item` as the newest, or removes it when it is saved already. */
  toggleSaved(item: LibraryItem): Promise<void> {
    const key = itemKey(item);
    return this.change('saved', (saved) =>
      saved.some((entry) => itemKey(entry.item) === key)
        ? saved.filter((entry) => itemKey(entry.item) !== key)
        : [{ item, at: this.now() }, ...saved],
    );
  }

  /** Removes the entry; putting it back with `restoreSaved` gives it its place again. */
  removeSaved(entry: LibraryEntry): Promise<void> {
    const key = itemKey(entry.item);
    return this.change('saved', (saved) => saved.filter((other) => itemKey(other.item) !== key));
  }

  restoreSaved(entry: LibraryEntry): Promise<void> {
    const key = itemKey(entry.item);
    return this.change('saved', (saved) =>
      [...saved.filter((other) => itemKey(other.item) !== key), entry].sort((a, b) => b.at - a.at),
    );
  }

  /** Puts `item` first among the recently read. */
  noteOpened(item: LibraryItem): Promise<void> {
    const key = itemKey(item);
    return this.change('recent', (recent) =>
      [{ item, at: this.now() }, ...recent.filter((entry) => itemKey(entry.item) !== key)].slice(
        0,
        recentLimit,
      ),
    );
  }

  clearRecent(): Promise<void> {
    return this.change('recent', () => []);
  }
}
