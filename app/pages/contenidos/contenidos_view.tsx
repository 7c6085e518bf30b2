import { useEffect, useState } from 'react';

import { AppStatus } from '@/app/config';

import { AdManager } from '@/app/src/providers/ad_manager';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useRead } from '@/app/src/providers/registry';
import { RecordListView } from '@/app/pages/utils/record_list_view';

import { useContentList } from './content_list';

export type ContenidosViewProps = { readonly categoryId: string };

/**
 * The articles of one category. Unlike the other lists it fetches each time it opens: a turn of
 * the event loop after it is created, so the page is on screen before its fetch starts. An
 * article opened from here usually brings a full-screen ad, so it asks for the next one to be
 * loaded right away. The provider keeps the last category it listed when a fetch fails: this
 * view lists only its own category's articles, and shows the error view rather than another's.
 */
export function ContenidosView({ categoryId }: ContenidosViewProps) {
  const provider = useRead(ContenidoProvider);
  const [fetchStarted, setFetchStarted] = useState(false);
  useEffect(() => {
    AdManager.createInterstitialAd();
    const timer = setTimeout(() => {
      setFetchStarted(true);
      ignoreFailure(provider.getDataByCat(categoryId));
    }, 0);
    return () => clearTimeout(timer);
  }, [provider, categoryId]);

  const list = useContentList({
    records: (contents) => (contents.dataByCatId === categoryId ? contents.dataByCat : undefined),
    dataset: 'dataByCat',
    fetch: (contents) => contents.getDataByCat(categoryId),
    releaseAdsOnRemoval: false,
  });
  // Until its own fetch starts, the view has nothing of its category to show yet.
  const status = fetchStarted ? list.status : AppStatus.loading;
  return <RecordListView {...list} status={status} testID="contenidos-view" />;
}
