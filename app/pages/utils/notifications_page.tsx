import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppStatus } from '@/app/config';
import type { PageProps } from '@/app/pages/routes';
import { openNotificationTarget } from '@/app/pages/utils/notification_target';
import { PageTitleBar } from '@/app/pages/utils/page_title_bar';
import { useSingleOpen, type SingleOpen } from '@/app/pages/utils/use_single_open';
import type { NotificationsModel } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import { NotificationsProvider } from '@/app/src/providers/notifications_provider';
import { ignoreFailure } from '@/app/src/providers/provider_fetch';
import { useWatch } from '@/app/src/providers/registry';
import { relativeTimeEs } from '@/uiandux/utilities/formats';
import {
  errorViewTexts,
  LoadDataView,
  noNotificationsViewTexts,
  NoPageErrorView,
  NoPageNotificationsView,
} from '@/uiandux/views/status_views';

const STATUS_VIEW_HEIGHT = 500;

/**
 * When a notification was last changed; one received while the app runs has no date of its own
 * and counts as new, read afresh at every draw.
 */
function changedWhen(record: NotificationsModel): string {
  return relativeTimeEs(record.updatedAt ?? Date.now());
}

const NEXT_ICON_SIZE = 24;

/**
 * The rows' one opener. The rows read it from here rather than through the list's props, so
 * that a row that starts or stops opening draws again alone, not the whole list.
 */
const RowOpener = createContext<SingleOpen>({ opening: undefined, open: () => undefined });

type NotificationRowProps = {
  readonly record: NotificationsModel;
  /** Names the row to the opener, which shows a spinner where its arrow was while it opens. */
  readonly rowKey: string;
};

/** One notification: its title, when it was last changed, its text, and where a tap leads. */
function NotificationRow({ record, rowKey }: NotificationRowProps) {
  const theme = useTheme();
  const { opening, open } = useContext(RowOpener);
  const isOpening = opening === rowKey;
  const time = changedWhen(record);
  const title = record.title ?? '';
  const body = record.body ?? '';
  return (
    <TouchableRipple
      onPress={() => open(rowKey, () => openNotificationTarget(record.type, record.typeData))}
      // Named by its texts, as drawn: its title, when, and its text.
      accessibilityRole="button"
      aria-busy={isOpening}
      testID="notification-row"
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {/* The theme's quieter text colour, which reads on its background in both modes. */}
          <Text style={[styles.time, { color: theme.colors.onSurfaceVariant }]}>{time}</Text>
          <Text>{body}</Text>
        </View>
        {isOpening ? (
          <ActivityIndicator
            size={NEXT_ICON_SIZE}
            accessibilityLabel="Abriendo"
            testID="notification-row-opening"
          />
        ) : (
          <AppIcons
            name="navigate-next"
            size={NEXT_ICON_SIZE}
            color={theme.colors.onSurfaceVariant}
            accessible={false}
            importantForAccessibility="no"
            aria-hidden
          />
        )}
      </View>
    </TouchableRipple>
  );
}

const keyOfRow = (record: NotificationsModel, index: number) => `${index}:${record._id ?? ''}`;

const renderRow = ({ item, index }: ListRenderItemInfo<NotificationsModel>) => (
  <NotificationRow record={item} rowKey={keyOfRow(item, index)} />
);

/** The rows, of which one at a time opens its target. */
function NotificationsList({ records }: { readonly records: readonly NotificationsModel[] }) {
  const opener = useSingleOpen();
  return (
    <RowOpener.Provider value={opener}>
      {/* A short list of plain rows: the platform's list is enough. */}
      <FlatList data={records} renderItem={renderRow} keyExtractor={keyOfRow} />
    </RowOpener.Provider>
  );
}

/** The page's frame: its title bar above whatever the list's state shows. */
function NotificationsFrame({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="notifications-page"
    >
      <PageTitleBar title="Notificaciones" testIDPrefix="notifications" />
      {children}
    </View>
  );
}

/**
 * The notifications the service keeps for the app, with those received since put first. It
 * shows what the provider fetched at start and fetches again only from its retry buttons; a tap
 * on a row opens what the notification points to.
 */
export function NotificationsPage(_props: PageProps<'Notifications'>) {
  const provider = useWatch(NotificationsProvider);
  const theme = useTheme();
  useEffect(() => AdManager.createInterstitialAd(), []);
  const retry = () => ignoreFailure(provider.getData());

  if (provider.appStatus === AppStatus.loading) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.colors.background }]}
        testID="notifications-page"
      >
        <LoadDataView height={STATUS_VIEW_HEIGHT} />
      </View>
    );
  }
  const records = provider.data;
  if (records === undefined) {
    return (
      <NotificationsFrame>
        <NoPageErrorView {...errorViewTexts} onPressed={retry} height={STATUS_VIEW_HEIGHT} />
      </NotificationsFrame>
    );
  }
  if (records.length === 0) {
    return (
      <NotificationsFrame>
        <NoPageNotificationsView
          {...noNotificationsViewTexts}
          onPressed={retry}
          height={STATUS_VIEW_HEIGHT}
        />
      </NotificationsFrame>
    );
  }
  return (
    <NotificationsFrame>
      <View style={styles.page} testID="notifications-list">
        <NotificationsList records={records} />
      </View>
    </NotificationsFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
  time: { fontSize: 12 },
});
