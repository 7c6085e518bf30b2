/** What the storage knows of one kept entry without reading it. */
export type StoredEntryInfo = {
  readonly key: string;
  /** About the entry's bytes, as the platform counts them: what the size limit adds up. */
  readonly size: number;
  /** When the entry was last written or read, in milliseconds since the epoch. */
  readonly usedAt: number;
};

/**
 * Texts kept on the device under keys made of letters and digits only, so that any platform can
 * use them as file names. The storage promises nothing about what it hands back: a text cut short
 * by a write that never finished is possible, and the caller checks every text it reads.
 */
export type AnswerStoragePort = {
  /** Every entry kept, for the size limit; an unreadable list is an empty one. */
  list(): Promise<StoredEntryInfo[]>;
  /** The text under `key`, or undefined when there is none (or it cannot be read at all). */
  read(key: string): Promise<string | undefined>;
  /** Replaces the text under `key`; a write that fails leaves no entry worse than torn. */
  write(key: string, text: string, usedAt: number): Promise<void>;
  /** Notes that the entry under `key` was used at `usedAt`. */
  touch(key: string, usedAt: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
};
