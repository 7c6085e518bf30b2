import { useIsFocused } from '@react-navigation/native';
import { useEffectEvent, useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStatus } from '@/app/config';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import {
  KeptNotice,
  LoadDataView,
  NoPageErrorView,
  RenderFailureBoundary,
  errorViewTexts,
} from '@/uiandux/views/status_views';

import { DetailAppBar, type DetailAppBarProps } from './detail_app_bar';
import { usePageHead } from './use_page_head';

/** What a detail page shows, from its provider's status and the record it holds. */
export type DetailState = 'loading' | 'error' | 'record';

const STATUS_VIEW_HEIGHT = 500;

/** Loading comes first: a page keeps its spinner even over a record fetched earlier. */
export function detailState(appStatus: AppStatus, record: unknown): DetailState {
  if (appStatus === AppStatus.loading) return 'loading';
  return record === undefined ? 'error' : 'record';
}

/**
 * The record the provider holds, if it is the one the page was opened for. After a failed
 * fetch the provider still holds whatever was fetched before, which may be another record:
 * that one must never show under this page's title.
 */
export function heldRecordFor<R extends { readonly _id?: string }>(
  held: R | undefined,
  opened: { readonly _id?: string },
): R | undefined {
  return held !== undefined && held._id === opened._id ? held : undefined;
}

/**
 * A page opened by its address has no opener to start its fetch: it fetches its record itself
 * whenever it comes on screen without it (a page below another of its kind finds the provider
 * holding the other's record). It starts before the first paint, so the page never shows its
 * error view for want of a fetch.
 */
export function useFetchWhenMissing(missing: boolean, fetch: () => Promise<unknown>): void {
  const focused = useIsFocused();
  const fetchIfMissing = useEffectEvent(() => {
    if (missing) ignoreFailure(fetch());
  });
  // Only coming on screen asks: a failed fetch leaves the error view and its retry.
  useLayoutEffect(() => {
    if (focused) fetchIfMissing();
  }, [focused]);
}

export type DetailPageProps = {
  readonly title: string | undefined;
  /** What the page is about, for the browser; the app's own description without it. */
  readonly description?: string;
  readonly state: DetailState;
  /** Runs once per press of the error view's button. */
  readonly onRetry: () => void;
  /** The record's body, inside the page's scroll view; drawn in the `record` state only. */
  readonly renderRecord: () => ReactNode;
  /** When the record shown was kept, if it is a kept one whose refresh failed. */
  readonly keptSince?: number;
  /** Under the scroll view, above the system's navigation area. */
  readonly bottomBar?: ReactNode;
  /** Buttons of the app bar after the switch, and whether its mode icon follows the mode. */
  readonly appBar?: Omit<DetailAppBarProps, 'title'>;
  readonly testID?: string;
};

/** The frame of the detail pages: the app bar, the scrolling body and the ad bar. */
export function DetailPage({
  title,
  description,
  state,
  onRetry,
  renderRecord,
  keptSince,
  bottomBar,
  appBar,
  testID,
}: DetailPageProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  usePageHead(title, description);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <DetailAppBar title={title} {...appBar} />
      <ScrollView style={styles.body} testID="detail-scroll">
        {state === 'loading' && <LoadDataView height={STATUS_VIEW_HEIGHT} />}
        {state === 'error' && (
          <NoPageErrorView {...errorViewTexts} height={STATUS_VIEW_HEIGHT} onPressed={onRetry} />
        )}
        {state === 'record' && keptSince !== undefined && <KeptNotice savedAt={keptSince} />}
        {state === 'record' && (
          // A record that fails to draw shows the error view under the bar, and Back works.
          <RenderFailureBoundary height={STATUS_VIEW_HEIGHT} onRetry={onRetry}>
            {renderRecord()}
          </RenderFailureBoundary>
        )}
      </ScrollView>
      {bottomBar}
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

const noRecord = () => null;
const noRetry = () => undefined;

/** A detail page before anything of it is there: its bar with the record's title, and the ring. */
export function DetailLoadingPage({
  title,
  testID,
}: {
  title: string | undefined;
  testID: string;
}) {
  return (
    <DetailPage
      title={title}
      state="loading"
      onRetry={noRetry}
      renderRecord={noRecord}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
