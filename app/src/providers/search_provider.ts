import {
  BlogsResponse,
  CategoryResponse,
  ContentResponse,
  RadiosResponse,
  TextsResponse,
} from '@/app/src/models';
import { apiString, endpointWithId } from '@/app/src/values/api_string';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import type { JsonObject } from '@/uiandux/utilities/api/json';

import { ChangeNotifier } from './change_notifier';
import { itemKey, type ItemKind, type LibraryItem } from './library_items';
import { indexItems, matching, type IndexedItem } from './search_index';

/** The answer of `url`: a fresh one, else the one kept on the device; undefined without both. */
export type AnswerReader = (url: string) => Promise<JsonObject | undefined>;

const freshOrKept: AnswerReader = async (url) => {
  try {
    return await ApiServices.get(url);
  } catch {
    return (await ApiServices.kept(url))?.body;
  }
};

type ListEnvelope = { fromMap(map: JsonObject): { readonly data?: readonly unknown[] } };

type SearchedList = {
  readonly url: () => string;
  readonly kind: ItemKind;
  readonly envelope: ListEnvelope;
};

const fixedLists: readonly SearchedList[] = [
  { url: () => apiString.getContentNewURL, kind: 'article', envelope: ContentResponse },
  { url: () => apiString.getContentTrendsURL, kind: 'article', envelope: ContentResponse },
  { url: () => apiString.getBlogsURL, kind: 'blog', envelope: BlogsResponse },
  { url: () => apiString.getTextsURL, kind: 'text', envelope: TextsResponse },
  { url: () => apiString.getRadiosURL, kind: 'radio', envelope: RadiosResponse },
];

export type SearchStatus = 'loading' | 'ready' | 'error';

/**
 * Finds items by their words across every list the service gives: the newest and trending
 * articles, each category's, the blogs, texts and radios. The lists come through the answers
 * kept on the device when the service cannot be reached, so search works offline over what was
 * read. Each answer is indexed once; a query then only compares normalised texts.
 */
export class SearchProvider extends ChangeNotifier {
  status: SearchStatus = 'loading';
  query = '';
  results: readonly LibraryItem[] = [];
  private index: IndexedItem[] = [];
  /** The index of each answer, so an answer read again is not indexed again. */
  private readonly indexed = new WeakMap<JsonObject, IndexedItem[]>();
  private generation = 0;

  constructor(private readonly read: AnswerReader = freshOrKept) {
    super();
  }

  /** Reads every list again and searches the current query over them. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.status = 'loading';
    this.notifyListeners();
    const lists = [...fixedLists, ...(await this.categoryLists())];
    const parts = await Promise.all(lists.map((list) => this.indexOf(list)));
    if (generation !== this.generation) return;
    const seen = new Set<string>();
    this.index = parts
      .flatMap((part) => part ?? [])
      .filter(({ item }) => {
        const key = itemKey(item);
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
    this.status = parts.every((part) => part === undefined) ? 'error' : 'ready';
    this.results = matching(this.index, this.query);
    this.notifyListeners();
  }

  search(query: string): void {
    this.query = query;
    this.results = matching(this.index, query);
    this.notifyListeners();
  }

  private async categoryLists(): Promise<SearchedList[]> {
    const answer = await this.read(apiString.getCategoryURL).catch(() => undefined);
    if (answer === undefined) return [];
    try {
      return (CategoryResponse.fromMap(answer).data ?? []).flatMap((category) =>
        category._id
          ? [
              {
                url: () => endpointWithId('getContentCatURL', category._id ?? ''),
                kind: 'article' as const,
                envelope: ContentResponse,
              },
            ]
          : [],
      );
    } catch {
      return [];
    }
  }

  private async indexOf({ url, kind, envelope }: SearchedList): Promise<IndexedItem[] | undefined> {
    try {
      const answer = await this.read(url());
      if (answer === undefined) return undefined;
      let index = this.indexed.get(answer);
      if (index === undefined) {
        const records = envelope.fromMap(answer).data ?? [];
        index = indexItems(records.map((record) => ({ kind, record }) as LibraryItem));
        this.indexed.set(answer, index);
      }
      return index;
    } catch {
      return undefined;
    }
  }
}
