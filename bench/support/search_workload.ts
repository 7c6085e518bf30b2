import type { LibraryItem } from '@/app/src/providers/library_items';
import { indexItems, matching, normalized } from '@/app/src/providers/search_index';

export const CATALOGUE_SIZE = 5000;
/** What a reader types, one keystroke at a time. */
export const TYPED = 'arbol de otono';
const ROUNDS = 20;

const words = ['Árbol', 'otoño', 'cocina', 'fácil', 'música', 'canción', 'jardín', 'río', 'mañana'];

/** A catalogue of articles with Spanish titles and introductions in HTML, as the service sends. */
function catalogue(): LibraryItem[] {
  const items: LibraryItem[] = [];
  for (let n = 0; n < CATALOGUE_SIZE; n++) {
    const title = `${words[n % words.length]} ${words[(n * 7) % words.length]} número ${n}`;
    const introduction =
      `<p><strong>${words[(n * 3) % words.length]}.</strong> Una introducción de ejemplo ` +
      `con acentos, &aacute;rboles y <em>etiquetas</em> para el artículo ${n}.</p>`;
    items.push({ kind: 'article', record: { _id: `a${n}`, title, introduction } } as LibraryItem);
  }
  return items;
}

export type SearchMeasurements = {
  indexMs: number;
  /** The slowest keystroke, averaged over the rounds. */
  keystrokeMs: number;
  /** A bare scan of the same texts for the whole typed text: the least a keystroke can cost. */
  baselineMs: number;
  found: number;
  /** What the bare scan found, kept so that no engine leaves the scan out. */
  scanned: number;
};

export function measureSearch(clock: () => number): SearchMeasurements {
  const items = catalogue();
  const indexStart = clock();
  const index = indexItems(items);
  const indexMs = clock() - indexStart;
  const texts = index.map((entry) => entry.text);
  const whole = normalized(TYPED);
  let slowest = 0;
  let baseline = 0;
  let found = 0;
  let scanned = 0;
  for (let round = 0; round < ROUNDS; round++) {
    let roundSlowest = 0;
    for (let length = 1; length <= TYPED.length; length++) {
      const start = clock();
      found = matching(index, TYPED.slice(0, length)).length;
      roundSlowest = Math.max(roundSlowest, clock() - start);
    }
    slowest += roundSlowest;
    const start = clock();
    let hits = 0;
    for (const text of texts) if (text.includes(whole)) hits++;
    baseline += clock() - start;
    scanned = hits;
  }
  return {
    indexMs,
    keystrokeMs: slowest / ROUNDS,
    baselineMs: baseline / ROUNDS,
    found,
    scanned,
  };
}
