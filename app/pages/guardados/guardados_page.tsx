/*
 * Shows the reader's library as two lists on one page, with segmented buttons choosing which is
 * mounted. The page and both sections watch the same LibraryProvider, so a removal, an undo or a
 * clearing goes to the provider and comes back as a new draw; the page itself holds just the
 * chosen section. Neither list is mounted until the provider reports that it has loaded. Messages
 * go through the app-wide messenger, which may be absent, in which case the action still takes
 * place without one.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, SegmentedButtons, Text, useTheme } from 'react-native-paper';

import { PageTitleBar } from '@/app/pages/utils/page_title_bar';
import { itemCard } from '@/app/pages/utils/item_card';
import { ItemGroups } from '@/app/pages/utils/item_groups';
import { LibraryProvider } from '@/app/src/providers/library_provider';
import { groupedByKind, type LibraryEntry } from '@/app/src/providers/library_items';
import { useWatch } from '@/app/src/providers/registry';
import { LoadDataView } from '@/uiandux/views/status_views';
import { materialIcon } from '@/uiandux/components/icons/material_icon';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

/**
 * Must match the values of the two segmented buttons, since the page casts the pressed value to
 * this type unchecked.
 */
type Section = 'saved' | 'recent';

const removeIcon = materialIcon('close');
const clearIcon = materialIcon('delete-sweep');

const entryItem = (entry: LibraryEntry) => entry.item;

function EmptyLine({ text, testID }: { readonly text: string; readonly testID: string }) {
  return (
    <Text variant="bodyLarge" role="status" style={styles.empty} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Saved entries grouped by kind, each with a button that removes it at once and offers an undo.
 */
function SavedSection() {
  const library = useWatch(LibraryProvider);
  const { colors } = useTheme();
  // This early return has to stay below the hooks: the list can become empty while the section is
  // mounted, and the hooks must run in the same order on each draw.
  if (library.saved.length === 0) {
    return <EmptyLine text="Aún no has guardado nada." testID="saved-empty" />;
  }
  // The removal is not awaited, so the message appears without waiting for it to finish. The
  // closure holds the whole entry, which lets the undo hand it back after it has left the list.
  const remove = (entry: LibraryEntry) => {
    void library.removeSaved(entry);
    NotificationsService.messengerKey.current?.show('Quitado de guardados', {
      label: 'Deshacer',
      onPress: () => void library.restoreSaved(entry),
    });
  };
  const groups = groupedByKind(library.saved).map(({ kind, entries }) => ({ kind, rows: entries }));
  return (
    <ItemGroups
      groups={groups}
      itemOf={entryItem}
      trailing={(entry) => (
        <IconButton
          icon={removeIcon}
          iconColor={colors.onSurfaceVariant}
          onPress={() => remove(entry)}
          accessibilityLabel={`Quitar de guardados: ${itemCard(entry.item).title}`}
          testID="saved-remove"
        />
      )}
      testID="saved-list"
    />
  );
}

/**
 * Gives each entry a group of its own, so ItemGroups receives the provider's order unchanged. Two
 * articles with a game between them make three groups of one row, where grouping by kind would
 * bring the articles together.
 */
function RecentSection() {
  const library = useWatch(LibraryProvider);
  if (library.recent.length === 0) {
    return <EmptyLine text="Aún no has abierto nada." testID="recent-empty" />;
  }
  // In the order they were opened, the latest first: kinds mixed, as a history is read.
  return (
    <ItemGroups
      groups={library.recent.map((entry) => ({ kind: entry.item.kind, rows: [entry] }))}
      itemOf={entryItem}
      header={
        <Button
          mode="text"
          icon={clearIcon}
          onPress={() => void library.clearRecent()}
          style={styles.clear}
          accessibilityLabel="Borrar recientes"
          testID="recent-clear"
        >
          Borrar recientes
        </Button>
      }
      testID="recent-list"
    />
  );
}

/** What the reader saved to keep, and what they opened lately, in two sections of one page. */
export function GuardadosPage() {
  const library = useWatch(LibraryProvider);
  const { colors } = useTheme();
  const [section, setSection] = useState<Section>('saved');
  // The damage report is asked for only after loading, as the check on loaded comes first. That
  // flag is also a dependency because it can change while the provider stays the same object, and
  // the effect would otherwise not run again.
  useEffect(() => {
    if (library.loaded && library.takeDamageReport()) {
      NotificationsService.messengerKey.current?.show(
        'Una lista guardada estaba dañada: se ha guardado una copia aparte.',
        { label: 'ok' },
      );
    }
  }, [library, library.loaded]);
  // The loading view comes before both sections, so a library still being read is not mistaken for
  // an empty one.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="guardados-page">
      <PageTitleBar title="Guardados" testIDPrefix="guardados" />
      <SegmentedButtons
        value={section}
        onValueChange={(value) => setSection(value as Section)}
        buttons={[
          {
            value: 'saved',
            label: 'Guardados',
            accessibilityLabel: 'Guardados',
            testID: 'section-saved',
          },
          {
            value: 'recent',
            label: 'Recientes',
            accessibilityLabel: 'Recientes',
            testID: 'section-recent',
          },
        ]}
        style={styles.sections}
      />
      {!library.loaded ? (
        <LoadDataView height={500} />
      ) : section === 'saved' ? (
        <SavedSection />
      ) : (
        <RecentSection />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sections: { marginHorizontal: 16, marginVertical: 8 },
  empty: { padding: 24, textAlign: 'center' },
  clear: { alignSelf: 'flex-end', marginRight: 8 },
});
