import type { Games } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import { GamesProvider } from '@/app/src/providers/games_provider';
import { useLookup, useWatch } from '@/app/src/providers/registry';
import { RecordListView, type CardFields } from '@/app/pages/utils/record_list_view';
import { useListAds } from '@/app/pages/utils/use_list_ads';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';

/** Games carry no date worth showing: each card is dated now, so it reads "hace un momento". */
function gameCard(game: Games): CardFields {
  return {
    title: game.title ?? '',
    subtitle: game.description ?? '',
    image: game.img,
    date: Date.now(),
  };
}

/**
 * The web games, first tab of the "Distraer" home page. A game is opened by its address alone,
 * so nothing is fetched on a tap; this list keeps no native ads.
 */
export function MenuGamesView() {
  const provider = useWatch(GamesProvider);
  const lookup = useLookup();
  const navigation = useStackNavigation();
  const banner = useListAds(provider, { withNativeAds: false, releaseOnRemoval: true });

  const openGame = (game: Games) => {
    lookup(AdManager).showInterstitial();
    navigation.push('Games', {
      id: game._id ?? '',
      gameUrl: game.url ?? '',
      gameTitle: game.title ?? '',
    });
  };

  return (
    <RecordListView
      status={provider.appStatus}
      records={provider.data}
      onRetry={() => provider.getData()}
      cardOf={gameCard}
      onTap={openGame}
      adSlot="afterCard"
      banner={banner}
      keptSince={provider.keptSince('data')}
      testID="menu-games-view"
    />
  );
}
