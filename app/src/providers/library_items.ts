import { Blog, Content, Images, Radios, Texts } from '@/app/src/models';
import type { JsonObject } from '@/uiandux/utilities/api/json';

/** The records a reader can keep or come back to, by kind, in the order the lists show them. */
const definitions = {
  article: Content,
  blog: Blog,
  text: Texts,
  radio: Radios,
  image: Images,
} as const;

export type ItemKind = keyof typeof definitions;

export const itemKinds = Object.keys(definitions) as readonly ItemKind[];

type RecordOfKind = {
  article: Content;
  blog: Blog;
  text: Texts;
  radio: Radios;
  image: Images;
};

/** One record of the service with what kind of record it is. */
export type LibraryItem = {
  [K in ItemKind]: { readonly kind: K; readonly record: RecordOfKind[K] };
}[ItemKind];

/** An item of a list of the user's, with when it was saved or opened (ms since the epoch). */
export type LibraryEntry = { readonly item: LibraryItem; readonly at: number };

/** The heading of each kind's group. */
export const kindTitles: Readonly<Record<ItemKind, string>> = {
  article: 'Artículos',
  blog: 'Blogs',
  text: 'Textos',
  radio: 'Radios',
  image: 'Imágenes',
};

/** Names an item within its lists: two records of one kind with the same id are one item. */
export function itemKey(item: LibraryItem): string {
  return `${item.kind}:${item.record._id ?? ''}`;
}

export function isItemKind(value: unknown): value is ItemKind {
  return typeof value === 'string' && Object.hasOwn(definitions, value);
}

export function recordToMap(item: LibraryItem): JsonObject {
  // Each kind's definition writes its own record; the union needs telling.
  return (definitions[item.kind] as { toMap(record: LibraryItem['record']): JsonObject }).toMap(
    item.record,
  );
}

/** The item of `kind` read from its stored map; throws when the map does not fit the kind. */
export function itemFromMap(kind: ItemKind, map: unknown): LibraryItem {
  return { kind, record: definitions[kind].fromMap(map) } as LibraryItem;
}

/** The entries with `entries`' newest first within each kind, kinds in list order. */
export function groupedByKind(
  entries: readonly LibraryEntry[],
): { kind: ItemKind; entries: LibraryEntry[] }[] {
  return itemKinds
    .map((kind) => ({
      kind,
      entries: entries.filter((entry) => entry.item.kind === kind).sort((a, b) => b.at - a.at),
    }))
    .filter((group) => group.entries.length > 0);
}
