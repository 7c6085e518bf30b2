import type { LibraryItem } from './library_items';

/** Combining marks, what an accented letter leaves beside its base letter once decomposed. */
const marks = /[\u0300-\u036f]/g;
const tags = /<[^>]*>/g;
const entities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  nbsp: ' ',
  aacute: 'a',
  eacute: 'e',
  iacute: 'i',
  oacute: 'o',
  uacute: 'u',
  ntilde: 'n',
  uuml: 'u',
};

/** `text` as search compares it: without case, accents, markup or runs of spaces. */
export function normalized(text: string): string {
  return text
    .replace(tags, ' ')
    .replace(/&(#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
      return entities[name.toLowerCase()] ?? whole;
    })
    .normalize('NFD')
    .replace(marks, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

export type IndexedItem = { readonly item: LibraryItem; readonly text: string };

function searchableParts(item: LibraryItem): (string | undefined)[] {
  switch (item.kind) {
    case 'article':
      return [item.record.title, item.record.introduction];
    case 'blog':
    case 'text':
      return [item.record.title, item.record.description];
    case 'radio':
      return [item.record.title, item.record.motto];
    case 'image':
      return [];
  }
}

function searchableText(item: LibraryItem): string {
  return normalized(
    searchableParts(item)
      .filter((part) => part !== undefined)
      .join(' \n '),
  );
}

/** Every item with its normalised words, made once per list answer. */
export function indexItems(items: readonly LibraryItem[]): IndexedItem[] {
  return items.map((item) => ({ item, text: searchableText(item) }));
}

/**
 * The items whose title or introduction holds every word of `query`, in index order; nothing
 * for a query without words.
 */
export function matching(index: readonly IndexedItem[], query: string): LibraryItem[] {
  const words = normalized(query).split(' ').filter(Boolean);
  if (words.length === 0) return [];
  return index
    .filter(({ text }) => words.every((word) => text.includes(word)))
    .map(({ item }) => item);
}
