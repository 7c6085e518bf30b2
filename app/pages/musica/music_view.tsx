/*
 * Shows the radio stations as a list of cards and opens the player for the one tapped. MusicView
 * passes the provider's status and records to RecordListView, which gets its card fields from
 * `radioCard` and reports a tap to `openRadio`.
 */
import type { Radios } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import { MusicProvider } from '@/app/src/providers/music_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useLookup, useWatch } from '@/app/src/providers/registry';
import { RecordListView, type CardFields } from '@/app/pages/utils/record_list_view';
import { useListAds } from '@/app/pages/utils/use_list_ads';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';

/**
 * A missing title or motto becomes empty text, while picture, views and date are passed on even
 * when undefined.
 */
function radioCard(radio: Radios): CardFields {
  return {
    title: radio.title ?? '',
    subtitle: radio.motto ?? '',
    image: radio.img,
    views: radio.views,
    date: radio.updatedAt,
  };
}

/**
 * The radio stations, second tab of the home page. The player is opened with the tapped station
 * itself; the station is fetched again only so the service counts the visit.
 */
export function MusicView() {
  const provider = useWatch(MusicProvider);
  const lookup = useLookup();
  const navigation = useStackNavigation();
  const banner = useListAds(provider, { withNativeAds: true, releaseOnRemoval: false });

  const openRadio = (radio: Radios) => {
    lookup(AdManager).showInterstitial();
    // Not awaited: the player opens with the record already in hand, even if this request fails.
    ignoreFailure(provider.getDataById(radio._id ?? ''));
    navigation.push('Player', { id: radio._id ?? '', radio });
  };

  return (
    <RecordListView
      status={provider.appStatus}
      records={provider.data}
      onRetry={() => provider.getData()}
      cardOf={radioCard}
      onTap={openRadio}
      adSlot="afterCardWithGaps"
      banner={banner}
      keptSince={provider.keptSince('data')}
      testID="music-view"
    />
  );
}
