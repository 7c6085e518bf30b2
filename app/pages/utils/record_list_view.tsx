import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppStatus, Config } from '@/app/config';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import type { BannerAdObject } from '@/platform/ads.types';
import { BottomManagerAds, showsAds } from '@/uiandux/ads';
import { MenuCard, type MenuCardProps } from '@/uiandux/components/cards';
import {
  errorViewTexts,
  KeptNotice,
  LoadDataView,
  noDataViewTexts,
  NoPageDataView,
  NoPageErrorView,
} from '@/uiandux/views/status_views';
import { useCollapsingScroll, type CollapsingScrollProps } from '@/uiandux/views/content_views';

/** What a card shows of one record. */
export type CardFields = Omit<MenuCardProps, 'onTap'>;

/**
 * Where the list's one ad bar stands beside the third card: after it with a gap of 5 above and
 * below, right after it, or before it between two gaps.
 */
export type AdSlotPlacement = 'afterCardWithGaps' | 'afterCard' | 'beforeCardWithGaps';

/** The only item that carries the list's ad slot. */
const AD_SLOT_INDEX = 2;
const STATUS_VIEW_HEIGHT = 500;
const AD_GAP = 5;

type ListedRecord = { readonly _id?: string };

export type RecordListViewProps<R extends ListedRecord> = {
  readonly status: AppStatus;
  /** Absent until a fetch has succeeded. */
  readonly records: readonly R[] | undefined;
  /** Started by the retry buttons; nobody waits for it, its failure shows in the status. */
  readonly onRetry: () => Promise<unknown>;
  readonly cardOf: (record: R) => CardFields;
  readonly onTap: (record: R) => void;
  readonly adSlot: AdSlotPlacement;
  readonly banner: BannerAdObject | undefined;
  /** When the records shown were kept, if they are kept ones whose refresh failed. */
  readonly keptSince?: number;
  readonly testID: string;
};

/**
 * The one list of every section: a status view while there is nothing to list, else a lazy,
 * edge-to-edge list of cards whose third item carries the section's Ad Manager bar. A failed
 * fetch after an earlier success keeps the earlier records, so the error view only shows for a
 * list that was never fetched. While a fetch runs over a list that holds records (opening an
 * article moves the shared status too), the loading view covers the list instead of replacing
 * it, so the list keeps its cards and its scroll position for the way back.
 */
export function RecordListView<R extends ListedRecord>({
  status,
  records,
  onRetry,
  cardOf,
  onTap,
  adSlot,
  banner,
  keptSince,
  testID,
}: RecordListViewProps<R>) {
  const scroll = useCollapsingScroll();
  const callbacks = useRef({ cardOf, onTap });
  useLayoutEffect(() => {
    callbacks.current = { cardOf, onTap };
  });
  const loading = status === AppStatus.loading;
  if (records === undefined || records.length === 0) {
    const retry = () => ignoreFailure(onRetry());
    return (
      <ScrollView {...scroll}>
        {loading ? (
          <LoadDataView height={STATUS_VIEW_HEIGHT} />
        ) : records === undefined ? (
          <NoPageErrorView {...errorViewTexts} onPressed={retry} height={STATUS_VIEW_HEIGHT} />
        ) : (
          <NoPageDataView {...noDataViewTexts} onPressed={retry} height={STATUS_VIEW_HEIGHT} />
        )}
      </ScrollView>
    );
  }
  return (
    <View style={styles.list} testID={testID}>
      <View style={styles.list} aria-hidden={loading}>
        <CardList
          scroll={scroll}
          records={records}
          callbacks={callbacks}
          adSlot={adSlot}
          banner={banner}
          keptSince={keptSince}
        />
      </View>
      {loading ? <LoadingCover paddingTop={scroll.contentContainerStyle.paddingTop} /> : null}
    </View>
  );
}

type CardListProps<R extends ListedRecord> = Pick<
  RecordListViewProps<R>,
  'adSlot' | 'banner' | 'keptSince'
> & {
  readonly scroll: CollapsingScrollProps;
  readonly records: readonly R[];
  readonly callbacks: RefObject<CardCallbacks<R>>;
};

/**
 * The cards. Providers notify on every status change, and the pages hand over new callbacks on
 * each render; the list and its items read the callbacks through a ref, so a notification
 * re-renders neither the list nor its cards unless the records or the banner themselves changed.
 */
function CardListOf<R extends ListedRecord>({
  scroll,
  records,
  callbacks,
  adSlot,
  banner,
  keptSince,
}: CardListProps<R>) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<R>) => (
      <CardItem
        record={item}
        withAdSlot={index === AD_SLOT_INDEX}
        adSlot={adSlot}
        // Only the ad slot shows the banner, so a new banner re-renders that item alone.
        banner={index === AD_SLOT_INDEX ? banner : undefined}
        callbacks={callbacks}
      />
    ),
    [adSlot, banner, callbacks],
  );
  return (
    <FlashList
      {...scroll}
      data={records}
      renderItem={renderItem}
      keyExtractor={(record, index) => `${index}:${record._id ?? ''}`}
      getItemType={(_record, index) => (index === AD_SLOT_INDEX ? 'withAdSlot' : 'card')}
      extraData={banner}
      ListHeaderComponent={keptSince === undefined ? null : <KeptNotice savedAt={keptSince} />}
    />
  );
}

type CardCallbacks<R extends ListedRecord> = Pick<RecordListViewProps<R>, 'cardOf' | 'onTap'>;

type CardItemProps<R extends ListedRecord> = {
  readonly record: R;
  readonly withAdSlot: boolean;
  readonly adSlot: AdSlotPlacement;
  readonly banner: BannerAdObject | undefined;
  readonly callbacks: RefObject<CardCallbacks<R>>;
};

function CardItemOf<R extends ListedRecord>({
  record,
  withAdSlot,
  adSlot,
  banner,
  callbacks,
}: CardItemProps<R>) {
  const card = (
    <MenuCard {...callbacks.current.cardOf(record)} onTap={() => callbacks.current.onTap(record)} />
  );
  if (!withAdSlot) return card;
  return <AdSlotItem card={card} placement={adSlot} banner={banner} />;
}

// memo() loses the type parameter; the casts put it back.
const CardItem = memo(CardItemOf) as typeof CardItemOf;
const CardList = memo(CardListOf) as typeof CardListOf;

/** Covers the list, clear of the header above it, while a fetch runs. */
function LoadingCover({ paddingTop }: { paddingTop: number }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.cover, { paddingTop, backgroundColor: colors.background }]}>
      <LoadDataView height={STATUS_VIEW_HEIGHT} />
    </View>
  );
}

type AdSlotItemProps = {
  readonly card: ReactNode;
  readonly placement: AdSlotPlacement;
  readonly banner: BannerAdObject | undefined;
};

/** Where no ad bar is shown, the third card stands like any other, without the gaps around it. */
function AdSlotItem({ card, placement, banner }: AdSlotItemProps) {
  if (!showsAds(Config.appAdsStatus, Config.adsIsActive)) return card;
  const bar = (
    <View style={styles.bar}>
      <BottomManagerAds
        banner={banner}
        adsStatus={Config.appAdsStatus}
        isActive={Config.adsIsActive}
      />
    </View>
  );
  switch (placement) {
    case 'afterCard':
      return (
        <View>
          {card}
          {bar}
        </View>
      );
    case 'afterCardWithGaps':
      return (
        <View>
          {card}
          <View style={styles.gap} />
          {bar}
          <View style={styles.gap} />
        </View>
      );
    case 'beforeCardWithGaps':
      return (
        <View>
          <View style={styles.gap} />
          {bar}
          <View style={styles.gap} />
          {card}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  cover: StyleSheet.absoluteFill,
  gap: { height: AD_GAP },
  bar: { alignItems: 'center' },
});
