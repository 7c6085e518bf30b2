import type { Category } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import { CategoryProvider } from '@/app/src/providers/category_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useLookup, useWatch } from '@/app/src/providers/registry';
import { RecordListView, type CardFields } from '@/app/pages/utils/record_list_view';
import { useListAds } from '@/app/pages/utils/use_list_ads';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';

function categoryCard(category: Category): CardFields {
  return { title: category.title ?? '', subtitle: category.description ?? '', image: category.img };
}

/**
 * The categories, first tab of the home page. Opening one fetches the category once more only
 * so the service counts the visit: the answer is not kept and the list's status stays as it is.
 */
export function CategoriesView() {
  const provider = useWatch(CategoryProvider);
  const lookup = useLookup();
  const navigation = useStackNavigation();
  const banner = useListAds(provider, { withNativeAds: true, releaseOnRemoval: false });

  const openCategory = (category: Category) => {
    lookup(AdManager).showInterstitial();
    ignoreFailure(provider.getDataById(category._id ?? ''));
    navigation.push('Contenidos', { id: category._id ?? '', category });
  };

  return (
    <RecordListView
      status={provider.appStatus}
      records={provider.data}
      onRetry={() => provider.getData()}
      cardOf={categoryCard}
      onTap={openCategory}
      adSlot="afterCardWithGaps"
      banner={banner}
      keptSince={provider.keptSince('data')}
      testID="categories-view"
    />
  );
}
