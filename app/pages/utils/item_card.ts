/*
 * Turns a library item into the fields a card draws, choosing by the item's kind; missing titles
 * and subtitles become empty strings, while other absent fields pass through.
 */
import type { CardFields } from '@/app/pages/utils/record_list_view';
import type { LibraryItem } from '@/app/src/providers/library_items';

/** What the app's card shows of an item of any kind. */
export function itemCard(item: LibraryItem): CardFields {
  switch (item.kind) {
    case 'article':
    case 'blog':
    case 'text':
      return {
        title: item.record.title ?? '',
        subtitle: item.record.description ?? '',
        image: item.record.img,
        views: item.record.views,
        date: item.record.updatedAt,
      };
    case 'radio':
      // The motto wins over the country even when it is an empty string, since `??` passes over
      // null and undefined only.
      return {
        title: item.record.title ?? '',
        subtitle: item.record.motto ?? item.record.country ?? '',
        image: item.record.img,
        views: item.record.views,
      };
    case 'image':
      return {
        title: 'Imagen',
        subtitle: item.record.category?.title ?? '',
        image: item.record.img,
        views: item.record.views,
        date: item.record.updatedAt,
      };
  }
}
