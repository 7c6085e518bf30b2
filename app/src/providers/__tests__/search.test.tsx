/*
 * Tests search in two layers: first the index and its text matching, then `SearchProvider`, which
 * fills such an index from the lists it reads. The provider gets its read function from `reader`,
 * so each test decides which lists answer and which are missing.
 */
import { Content } from '@/app/src/models';
import type { JsonObject } from '@/uiandux/utilities/api/json';

import type { LibraryItem } from '../library_items';
import { indexItems, matching, normalized } from '../search_index';
import { SearchProvider } from '../search_provider';

const article = (id: string, title: string, introduction = ''): LibraryItem => ({
  kind: 'article',
  record: Content.fromMap({ _id: id, title, introduction }),
});

describe('normalised matching', () => {
  // Item 4 writes its accents as a named and a numeric entity, so finding 'leña' proves that
  // `&#241;` is decoded before accents are folded.
  const index = indexItems([
    article('1', 'Árbol de otoño', '<p>Las hojas <b>caen</b></p>'),
    article('2', 'Canción del PINGÜINO', '<p>Frío&nbsp;polar &amp; hielo</p>'),
    article('3', 'Año nuevo', '<p>Uvas a medianoche</p>'),
    article('4', 'Café', '<p>Caf&eacute; con le&#241;a</p>'),
  ]);
  // The query 'p' finds item 2 alone because no other text has that letter; if tags were indexed,
  // `<p>` would match all four. Blank queries find nothing, not everything.
  it.each([
    ['arbol', ['1']],
    ['ÁRBOL', ['1']],
    ['  hojas   caen ', ['1']],
    ['pinguino', ['2']],
    ['polar hielo', ['2']],
    ['ano', ['3']],
    ['leña', ['4']],
    ['cafe', ['4']],
    // Every word must be there, in any order, and markup is not text.
    ['otoño arbol', ['1']],
    ['arbol pinguino', []],
    ['hojascaen', []],
    ['p', ['2']],
    ['', []],
    ['   ', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(matching(index, query).map((item) => item.record._id)).toEqual(ids);
  });

  it('folds case, accents and spaces', () => {
    expect(normalized(' Él  ÑANDÚ\n<i>Über</i> ')).toBe('el nandu uber');
  });
});

const list = (...records: JsonObject[]): JsonObject => ({ total: records.length, data: records });

/** A service by the end of each list's path; a missing path has no answer, fresh or kept. */
function reader(answers: Record<string, JsonObject>) {
  const asked: string[] = [];
  const read = async (url: string) => {
    asked.push(url);
    // Matching by the end keeps similar paths apart: '/category/' does not answer for
    // '/content/category/c1'.
    const tail = Object.keys(answers).find((end) => url.endsWith(end));
    return tail === undefined ? undefined : answers[tail];
  };
  return { read, asked };
}

describe('SearchProvider', () => {
  it('searches every list, each category too, and lists an article found twice once', async () => {
    const { read } = reader({
      '/content/new/': list({ _id: 'a1', title: 'Árbol nuevo' }),
      '/content/trends/': list({ _id: 'a1', title: 'Árbol nuevo' }, { _id: 'a2', title: 'Mar' }),
      '/category/': list({ _id: 'c1', title: 'Cocina' }),
      '/content/category/c1': list({ _id: 'a3', title: 'Arbolito de pan' }),
      '/blog/': list({ _id: 'b1', title: 'Un blog', description: 'Sobre el árbol' }),
      '/texts/': list({ _id: 't1', title: 'Gracias' }),
      '/radio/': list({ _id: 'r1', title: 'Radio Árbol', motto: 'Siempre' }),
    });
    const search = new SearchProvider(read);
    // The query is set before any list has arrived, so the results must follow once loading fills
    // the index.
    search.search('arbol');
    await search.load();
    expect(search.status).toBe('ready');
    // a1 comes from two lists but appears once, and 'Arbolito' matches because 'arbol' may be part
    // of a longer word. a3 comes last, since its list can be asked for only after the categories
    // are known.
    expect(search.results.map(({ kind, record }) => `${kind}:${record._id}`)).toEqual([
      'article:a1',
      'blog:b1',
      'radio:r1',
      'article:a3',
    ]);
  });

  it('indexes an answer read again only once', async () => {
    const answer = list({ _id: 'a1', title: 'Árbol' });
    const { read } = reader({ '/content/new/': answer });
    const search = new SearchProvider(read);
    await search.load();
    const first = search.results;
    search.search('arbol');
    const found = search.results[0];
    await search.load();
    search.search('arbol');
    expect(first).toEqual([]);
    // `toBe` compares by reference: the second load gets the same answer object, so the indexed
    // item must be reused and not rebuilt.
    expect(search.results[0]).toBe(found);
  });

  it.each([
    ['no list at all', 'error', {}],
    ['a list that is not one', 'error', { '/content/new/': { data: 'x' } }],
    ['one list out of many', 'ready', { '/texts/': list({ _id: 't1', title: 'Hola' }) }],
  ])('with %s is %s', async (_case, status, answers: Record<string, JsonObject>) => {
    const search = new SearchProvider(reader(answers).read);
    await search.load();
    // One usable list is enough for 'ready'; 'error' is left for the case where none could be
    // used.
    expect(search.status).toBe(status);
  });
});
