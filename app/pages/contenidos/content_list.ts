import type { Content } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useLookup, useWatch } from '@/app/src/providers/registry';
import type { CardFields, RecordListViewProps } from '@/app/pages/utils/record_list_view';
import { useListAds } from '@/app/pages/utils/use_list_ads';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';

export type ContentListOptions = {
  /** The provider's list this view shows. */
  readonly records: (provider: ContenidoProvider) => readonly Content[] | undefined;
  /** Which of the provider's lists that is. */
  readonly dataset: 'dataNews' | 'dataTrends' | 'dataByCat';
  /** The fetch behind that list, run again by the retry buttons. */
  readonly fetch: (provider: ContenidoProvider) => Promise<unknown>;
  readonly releaseAdsOnRemoval: boolean;
};

/** A card whose title or description is missing shows an empty line rather than failing. */
function contentCard(content: Content): CardFields {
  return {
    title: content.title ?? '',
    subtitle: content.description ?? '',
    image: content.img,
    views: content.views,
    date: content.updatedAt,
  };
}

/**
 * What an article list (a category's, the newest, the trending) hands to `RecordListView`.
 * The lists share one provider and one status, so opening an article puts every open article
 * list into its loading view until the article has arrived.
 */
export function useContentList({
  records,
  dataset,
  fetch,
  releaseAdsOnRemoval,
}: ContentListOptions): Omit<RecordListViewProps<Content>, 'testID'> {
  const provider = useWatch(ContenidoProvider);
  const lookup = useLookup();
  const navigation = useStackNavigation();
  const banner = useListAds(provider, {
    withNativeAds: true,
    releaseOnRemoval: releaseAdsOnRemoval,
  });

  const openContent = (content: Content) => {
    lookup(AdManager).showInterstitial();
    ignoreFailure(provider.getDataById(content._id ?? ''));
    navigation.push('Contenido', { id: content._id ?? '', content });
  };

  return {
    status: provider.appStatus,
    records: records(provider),
    onRetry: () => fetch(provider),
    cardOf: contentCard,
    onTap: openContent,
    adSlot: 'afterCardWithGaps',
    banner,
    keptSince: provider.keptSince(dataset),
  };
}
