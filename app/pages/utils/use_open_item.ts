import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';
import { BlogsProvider } from '@/app/src/providers/blogs_provider';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import type { LibraryItem } from '@/app/src/providers/library_items';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useLookup } from '@/app/src/providers/registry';
import { TextsProvider } from '@/app/src/providers/texts_provider';

type RecordProvider<R> = {
  dataById: R | undefined;
  getDataById(id: string): Promise<R>;
};

/** The record in hand shows until the service answers, and stays when it cannot. */
function showFirst<R extends { readonly _id?: string }>(provider: RecordProvider<R>, record: R) {
  provider.dataById = record;
  ignoreFailure(provider.getDataById(record._id ?? ''));
}

/** Opens an item's page; a saved article, blog or text opens whole without a network. */
export function useOpenItem(): (item: LibraryItem) => void {
  const lookup = useLookup();
  const navigation = useStackNavigation();
  return (item) => {
    switch (item.kind) {
      case 'article':
        showFirst(lookup(ContenidoProvider), item.record);
        return navigation.push('Contenido', { id: item.record._id ?? '', content: item.record });
      case 'blog':
        showFirst(lookup(BlogsProvider), item.record);
        return navigation.push('Blog', { id: item.record._id ?? '', blog: item.record });
      case 'text':
        showFirst(lookup(TextsProvider), item.record);
        return navigation.push('Text', { id: item.record._id ?? '', textEntry: item.record });
      case 'radio':
        return navigation.push('Player', { id: item.record._id ?? '', radio: item.record });
      case 'image':
        return navigation.push('Image', {
          id: item.record._id ?? '',
          initialIndex: '0',
          images: [item.record],
        });
    }
  };
}
