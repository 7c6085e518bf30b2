import { useEffect } from 'react';

import type { Category } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useRead } from '@/app/src/providers/registry';
import { RecordListView } from '@/app/pages/utils/record_list_view';

import { useContentList } from './content_list';

export type ContenidosViewProps = { readonly category: Category };

/**
 * The articles of one category. Unlike the other lists it fetches each time it opens: a turn of
 * the event loop after it is created, so the page is on screen before the loading view replaces
 * whatever list the provider held. An article opened from here usually brings a full-screen
 * ad, so it asks for the next one to be loaded right away.
 */
export function ContenidosView({ category }: ContenidosViewProps) {
  const provider = useRead(ContenidoProvider);
  const categoryId = category._id ?? '';
  useEffect(() => {
    AdManager.createInterstitialAd();
    const timer = setTimeout(() => ignoreFailure(provider.getDataByCat(categoryId)), 0);
    return () => clearTimeout(timer);
  }, [provider, categoryId]);

  const list = useContentList({
    records: (contents) => contents.dataByCat,
    fetch: (contents) => contents.getDataByCat(categoryId),
    releaseAdsOnRemoval: false,
  });
  return <RecordListView {...list} testID="contenidos-view" />;
}
