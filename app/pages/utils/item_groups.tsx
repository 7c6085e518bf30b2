/*
 * Draws groups of items in one virtualized list, with headings and cards as entries of the same
 * flat array. The caller's rows can be of any type: `itemOf` gives the library item behind a row,
 * which supplies its key, its card and the page a tap opens. The row itself goes back to the
 * caller through `trailing`.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Text } from 'react-native-paper';

import { MenuCard } from '@/uiandux/components/cards';
import {
  itemKey,
  kindTitles,
  type ItemKind,
  type LibraryItem,
} from '@/app/src/providers/library_items';

import { itemCard } from './item_card';
import { useOpenItem } from './use_open_item';

export type ItemGroup<T> = { readonly kind: ItemKind; readonly rows: readonly T[] };

/**
 * One entry of the flat list; the presence of `heading` tells the two shapes apart when drawing.
 */
type Row<T> = { key: string; heading: ItemKind } | { key: string; row: T };

export type ItemGroupsProps<T> = {
  readonly groups: readonly ItemGroup<T>[];
  /**
   * Runs when the keys are built and again when a row is drawn, so it must give the same item for
   * the same row.
   */
  readonly itemOf: (row: T) => LibraryItem;
  /** Beside each card, as its own control. */
  readonly trailing?: (row: T) => ReactNode;
  /** Above the groups, scrolling with them. */
  readonly header?: ReactNode;
  readonly testID: string;
};

/** Items as the app's cards under a heading per kind; a tap opens the item's page. */
export function ItemGroups<T>({ groups, itemOf, trailing, header, testID }: ItemGroupsProps<T>) {
  const open = useOpenItem();
  // A group of two rows becomes three entries, its heading first; a group without rows still
  // leaves its heading. The `heading:` prefix marks heading keys, and a kind given in two groups
  // would repeat one.
  const rows: Row<T>[] = groups.flatMap(({ kind, rows: members }) => [
    { key: `heading:${kind}`, heading: kind },
    ...members.map((row) => ({ key: itemKey(itemOf(row)), row })),
  ]);
  const renderRow = ({ item: entry }: ListRenderItemInfo<Row<T>>) => {
    if ('heading' in entry) {
      return (
        <Text
          variant="titleMedium"
          role="heading"
          style={styles.heading}
          testID="item-group-heading"
        >
          {kindTitles[entry.heading]}
        </Text>
      );
    }
    const item = itemOf(entry.row);
    return (
      <View style={styles.row} testID={`item-row-${item.kind}`}>
        <View style={styles.card}>
          <MenuCard {...itemCard(item)} onTap={() => open(item)} />
        </View>
        {trailing?.(entry.row)}
      </View>
    );
  };
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListHeaderComponent={header ? <>{header}</> : null}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { flex: 1 },
});
