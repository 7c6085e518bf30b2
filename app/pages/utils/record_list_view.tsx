import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStatus, Config } from '@/app/config';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import type { BannerAdObject } from '@/platform/ads.types';
import { BottomManagerAds } from '@/uiandux/ads';
import { MenuCard, type MenuCardProps } from '@/uiandux/components/cards';
import {
  errorViewTexts,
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
  readonly testID: string;
};

/**
 * The one list of every section: a status view while there is nothing to list, else a lazy,
 * edge-to-edge list of cards whose third item carries the section's Ad Manager bar. A failed
 * fetch after an earlier success keeps the earlier records, so the error view only shows for a
 * list that was never fetched.
 */
export function RecordListView<R extends ListedRecord>({
  status,
  records,
  onRetry,
  cardOf,
  onTap,
  adSlot,
  banner,
  testID,
}: RecordListViewProps<R>) {
  const scroll = useCollapsingScroll();
  const retry = () => ignoreFailure(onRetry());
  if (status === AppStatus.loading) {
    return (
      <StatusFrame scroll={scroll}>
        <LoadDataView height={STATUS_VIEW_HEIGHT} />
      </StatusFrame>
    );
  }
  if (records === undefined) {
    return (
      <StatusFrame scroll={scroll}>
        <NoPageErrorView {...errorViewTexts} onPressed={retry} height={STATUS_VIEW_HEIGHT} />
      </StatusFrame>
    );
  }
  if (records.length === 0) {
    return (
      <StatusFrame scroll={scroll}>
        <NoPageDataView {...noDataViewTexts} onPressed={retry} height={STATUS_VIEW_HEIGHT} />
      </StatusFrame>
    );
  }

  const renderItem = ({ item, index }: ListRenderItemInfo<R>) => {
    const card = <MenuCard {...cardOf(item)} onTap={() => onTap(item)} />;
    if (index !== AD_SLOT_INDEX) return card;
    return <AdSlotItem card={card} placement={adSlot} banner={banner} />;
  };

  return (
    <View style={styles.list} testID={testID}>
      <FlashList
        {...scroll}
        data={records}
        renderItem={renderItem}
        keyExtractor={(record, index) => `${index}:${record._id ?? ''}`}
        getItemType={(_record, index) => (index === AD_SLOT_INDEX ? 'withAdSlot' : 'card')}
        extraData={banner}
      />
    </View>
  );
}

/** A status view stands where the list would, clear of the header the list would scroll under. */
function StatusFrame({ scroll, children }: { scroll: CollapsingScrollProps; children: ReactNode }) {
  return <ScrollView {...scroll}>{children}</ScrollView>;
}

type AdSlotItemProps = {
  readonly card: ReactNode;
  readonly placement: AdSlotPlacement;
  readonly banner: BannerAdObject | undefined;
};

function AdSlotItem({ card, placement, banner }: AdSlotItemProps) {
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
  gap: { height: AD_GAP },
  bar: { alignItems: 'center' },
});
