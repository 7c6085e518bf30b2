/*
 * Draws the search bar and, below it, what the provider's status calls for: loading, error, no
 * results or the grouped items. The typed words live in the page and reach the provider only after
 * a pause, or at once through the magnifier. The provider holds the query, status and results, and
 * the page redraws as they change. Loading the lists and searching them are separate steps, so
 * typing starts no load.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Searchbar, useTheme } from 'react-native-paper';

import { ItemGroups } from '@/app/pages/utils/item_groups';
import { PageTitleBar } from '@/app/pages/utils/page_title_bar';
import { itemKinds, type LibraryItem } from '@/app/src/providers/library_items';
import { useWatch } from '@/app/src/providers/registry';
import { SearchProvider } from '@/app/src/providers/search_provider';
import { materialIcon } from '@/uiandux/components/icons/material_icon';
import {
  errorViewTexts,
  LoadDataView,
  NoPageDataView,
  NoPageErrorView,
  type StatusViewTexts,
} from '@/uiandux/views/status_views';

/** Typing this long without a key searches what was typed. */
export const SEARCH_DELAY_MS = 250;
const STATUS_VIEW_HEIGHT = 400;

const noResultsTexts: StatusViewTexts = {
  title: 'Sin resultados',
  subtitle: 'Prueba con otras palabras',
  buttonText: 'Volver a intentar',
};

const searchIcon = materialIcon('search');
const clearIcon = materialIcon('close');

const asItem = (item: LibraryItem) => item;

/**
 * Groups follow the order of `itemKinds`, not that of the results, and kinds without a match are
 * dropped so no heading stands over nothing. With two articles and one radio found, there are two
 * groups, of 2 and 1 rows.
 */
function groupsOf(results: readonly LibraryItem[]) {
  return itemKinds
    .map((kind) => ({ kind, rows: results.filter((item) => item.kind === kind) }))
    .filter((group) => group.rows.length > 0);
}

/** Words typed in the bar find items of every list by their title and introduction. */
export function BuscarPage() {
  const search = useWatch(SearchProvider);
  const { colors } = useTheme();
  // Starts from the provider's query, so the bar agrees with any results it already holds.
  const [typed, setTyped] = useState(search.query);
  useEffect(() => {
    void search.load();
  }, [search]);
  useEffect(() => {
    const timer = setTimeout(() => search.search(typed), SEARCH_DELAY_MS);
    // Cancelling on every change is what makes the delay count from the last key: 'a' at 0 ms and
    // 'ar' at 100 ms give one search, for 'ar', at 350 ms. It also stops a pending search when the
    // page goes away.
    return () => clearTimeout(timer);
  }, [search, typed]);
  const retry = () => void search.load();
  // Blank or all-space input counts as no query, so neither the loading view nor 'Sin resultados'
  // shows for it. The error view does not depend on this.
  const hasQuery = search.query.trim() !== '';
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="buscar-page">
      <PageTitleBar title="Buscar" testIDPrefix="buscar" />
      <Searchbar
        value={typed}
        onChangeText={setTyped}
        placeholder="Buscar"
        autoFocus
        accessibilityLabel="Buscar"
        accessibilityRole="search"
        icon={searchIcon}
        clearIcon={clearIcon}
        // The magnifier searches at once, without waiting for typing to stop.
        onIconPress={() => search.search(typed)}
        searchAccessibilityLabel="Buscar ahora"
        clearAccessibilityLabel="Borrar la búsqueda"
        style={styles.bar}
        testID="search-input"
      />
      {search.status === 'loading' && hasQuery && <LoadDataView height={STATUS_VIEW_HEIGHT} />}
      {search.status === 'error' && (
        <NoPageErrorView {...errorViewTexts} height={STATUS_VIEW_HEIGHT} onPressed={retry} />
      )}
      {search.status === 'ready' && hasQuery && search.results.length === 0 && (
        <NoPageDataView {...noResultsTexts} height={STATUS_VIEW_HEIGHT} onPressed={retry} />
      )}
      {search.status === 'ready' && search.results.length > 0 && (
        <ItemGroups groups={groupsOf(search.results)} itemOf={asItem} testID="search-results" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { marginHorizontal: 16, marginVertical: 8 },
});
