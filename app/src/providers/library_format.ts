import { DateTime } from '@/uiandux/utilities/datetime/date_time';
import {
  decodeJson,
  encodeJson,
  type JsonObject,
  type JsonValue,
} from '@/uiandux/utilities/api/json';

import { isItemKind, itemFromMap, recordToMap, type LibraryEntry } from './library_items';

/**
 * How a list of the user's is written on the device. Version 1 wrote each item's time as a
 * date-time text; version 2 writes milliseconds and the record's id beside it, so a list can be
 * told apart without reading its records. Every version ever written stays readable here.
 */
export const currentVersion = 2;

export type ReadList = {
  readonly entries: LibraryEntry[];
  /** The text was not the current version and should be written again in it. */
  readonly upgraded: boolean;
  /** Some or all of the text could not be read: it must be kept aside before it is replaced. */
  readonly damaged: boolean;
};

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type EntryReader = (stored: JsonObject) => LibraryEntry;

function entryOf(kind: JsonValue | undefined, record: JsonValue | undefined, at: number) {
  if (!isItemKind(kind) || !Number.isFinite(at)) throw new TypeError('not a list entry');
  return { item: itemFromMap(kind, record), at };
}

const entryReaders: Readonly<Record<number, { list: string; read: EntryReader }>> = {
  1: {
    list: 'items',
    read: ({ kind, savedAt, record }) => {
      if (typeof savedAt !== 'string') throw new TypeError('no time');
      return entryOf(kind, record, DateTime.parse(savedAt).millisecondsSinceEpoch);
    },
  },
  2: {
    list: 'entries',
    read: ({ kind, at, record }) => entryOf(kind, record, Number(at)),
  },
};

const damagedList: ReadList = { entries: [], upgraded: false, damaged: true };

/** The entries of a stored list in any version; what cannot be read is reported as damage. */
export function readList(text: string): ReadList {
  let stored: JsonValue;
  try {
    stored = decodeJson(text);
  } catch {
    return damagedList;
  }
  if (!isObject(stored)) return damagedList;
  const version = Number(stored.version);
  const reader = entryReaders[version];
  const items = reader && stored[reader.list];
  if (!Array.isArray(items)) return damagedList;
  const entries: LibraryEntry[] = [];
  let damaged = false;
  for (const item of items) {
    try {
      if (!isObject(item)) throw new TypeError('not a list entry');
      entries.push(reader.read(item));
    } catch {
      damaged = true;
    }
  }
  return { entries, upgraded: version !== currentVersion, damaged };
}

/** The text of `entries` in the current version. */
export function writeList(entries: readonly LibraryEntry[]): string {
  return encodeJson({
    version: currentVersion,
    entries: entries.map(({ item, at }) => ({
      kind: item.kind,
      id: item.record._id ?? null,
      at,
      record: recordToMap(item),
    })),
  });
}
