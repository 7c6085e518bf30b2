/*
 * Shows the texts held by a watched provider as cards, leaving status, retry and ad placement to
 * the shared list view. A tap passes the tapped text along in the route, so the page it opens has
 * a title before the fetch has answered.
 */
import type { Texts } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useLookup, useWatch } from '@/app/src/providers/registry';
import { TextsProvider } from '@/app/src/providers/texts_provider';
import { RecordListView, type CardFields } from '@/app/pages/utils/record_list_view';
import { useListAds } from '@/app/pages/utils/use_list_ads';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';

function textCard(text: Texts): CardFields {
  return { title: text.title ?? '', subtitle: text.description ?? '', image: text.img };
}

/**
 * The short texts to share. Here the ad bar stands above the third text, and opening a text
 * starts its fetch before the full-screen ad gets its turn.
 */
export function TextsView() {
  const provider = useWatch(TextsProvider);
  const lookup = useLookup();
  const navigation = useStackNavigation();
  const banner = useListAds(provider, { withNativeAds: true, releaseOnRemoval: true });

  const openText = (textEntry: Texts) => {
    // The fetch is not awaited and its failure is dropped here, because the pushed page follows
    // the same provider's status. Fetch and route must carry the same id, or that page would not
    // recognise the record.
    ignoreFailure(provider.getDataById(textEntry._id ?? ''));
    lookup(AdManager).showInterstitial();
    navigation.push('Text', { id: textEntry._id ?? '', textEntry });
  };

  return (
    <RecordListView
      status={provider.appStatus}
      records={provider.data}
      onRetry={() => provider.getData()}
      cardOf={textCard}
      onTap={openText}
      adSlot="beforeCardWithGaps"
      banner={banner}
      keptSince={provider.keptSince('data')}
      testID="texts-view"
    />
  );
}
