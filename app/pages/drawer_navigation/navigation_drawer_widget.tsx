import { AppIcons, type AppIconName } from '@/uiandux/components/icons/app_icons';
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, List, Surface, TouchableRipple, useTheme } from 'react-native-paper';

import { AppOthers, Config } from '@/app/config';
import { useStackNavigation, type StackNavigation } from '@/app/pages/utils/use_stack_navigation';
import { appName } from '@/app/src/values/app_name';
import { appAssetSource } from '@/uiandux/components/images';
import { decorative, spokenIn } from '@/uiandux/utilities/accessibility';
import { useResponsive } from '@/uiandux/utilities/responsive';

const ICON_PATH = 'assets/icon/icon.png';
const ICON_RADIUS = 25;
const ICON_INSET = 10;
/** The drawer stops this far above the bottom of the screen. */
const BOTTOM_CLEARANCE = 100;
const ENTRY_ICON_SIZE = 24;

type DrawerEntry = {
  readonly key: string;
  readonly title: string;
  /** Set for a title in another language than the app's Spanish, read in that language. */
  readonly lang?: 'en';
  readonly icon: AppIconName;
  /** The optional section the entry belongs to; entries without one always show. */
  readonly section?: AppOthers;
  readonly open: (navigation: StackNavigation) => void;
};

/** The sections of the app, in drawer order; the radio and special tabs live on the home page. */
const sectionEntries: readonly DrawerEntry[] = [
  {
    key: 'contenido',
    title: 'Contenido',
    icon: 'chrome-reader-mode',
    open: (navigation) => navigation.push('Home', { title: 'Inicio', firstTab: 'categories' }),
  },
  {
    key: 'trends',
    title: 'Trends',
    lang: 'en',
    icon: 'trending-up',
    open: (navigation) => navigation.push('Trends'),
  },
  {
    key: 'new',
    title: 'New',
    lang: 'en',
    icon: 'newspaper',
    open: (navigation) => navigation.push('New'),
  },
  {
    key: 'games',
    title: 'Distraer',
    icon: 'games',
    section: AppOthers.games,
    open: (navigation) => navigation.push('Home', { title: 'Distraer', firstTab: 'games' }),
  },
  {
    key: 'texts',
    title: 'Text',
    lang: 'en',
    icon: 'text-snippet',
    section: AppOthers.texts,
    open: (navigation) => navigation.push('Texts'),
  },
  {
    key: 'blogs',
    title: 'Blogs',
    icon: 'photo-album',
    section: AppOthers.blogs,
    open: (navigation) => navigation.push('Blogs'),
  },
];

const savedEntry: DrawerEntry = {
  key: 'guardados',
  title: 'Guardados',
  icon: 'bookmarks',
  open: (navigation) => navigation.push('Guardados'),
};

const aboutEntry: DrawerEntry = {
  key: 'about',
  title: 'Nosotros',
  icon: 'info',
  open: (navigation) => navigation.push('AboutUs'),
};

/**
 * The home page's side drawer: the app's icon, name and credit line over one entry per section.
 * An entry pushes its page over the current one and leaves the drawer open, so going back
 * returns to the page with its drawer as it was.
 */
export function NavigationDrawerWidget() {
  const responsive = useResponsive();
  const { colors } = useTheme();
  const navigation = useStackNavigation();
  const enabled = new Set(Config.appOthers);
  const shownSections = sectionEntries.filter(
    (entry) => entry.section === undefined || enabled.has(entry.section),
  );

  const renderEntry = (entry: DrawerEntry) => (
    <List.Item
      key={entry.key}
      testID={`drawer-entry-${entry.key}`}
      title={entry.lang ? <Text {...spokenIn(entry.lang)}>{entry.title}</Text> : entry.title}
      accessibilityRole="button"
      left={(props) => (
        <View style={[props.style, styles.entryIcon]}>
          <EntryIcon icon={entry.icon} color={colors.onSurfaceVariant} />
        </View>
      )}
      onPress={() => entry.open(navigation)}
    />
  );

  return (
    <View
      testID="navigation-drawer"
      style={{ width: responsive.wp(75), height: responsive.hp(100) - BOTTOM_CLEARANCE }}
    >
      <Surface style={[styles.panel, { backgroundColor: colors.surface }]} elevation={1}>
        <ScrollView style={styles.entries}>
          <View style={styles.iconRow}>
            {/* Tap feedback only: the icon opens nothing, so screen readers and the keyboard
                pass it by; the app's name follows in the next row. */}
            <TouchableRipple
              testID="drawer-app-icon"
              borderless
              style={styles.iconTapArea}
              onPress={() => undefined}
              // The web's pressables take `tabIndex`, not `focusable`.
              tabIndex={-1}
              {...decorative}
            >
              <View style={styles.iconInset}>
                <Image source={appAssetSource(ICON_PATH)} style={styles.icon} />
              </View>
            </TouchableRipple>
            <View style={styles.iconGap} />
          </View>
          <List.Item title={appName} description={Config.appDev} testID="drawer-app-name" />
          <Divider testID="drawer-divider" />
          {shownSections.map(renderEntry)}
          {renderEntry(savedEntry)}
          <Divider testID="drawer-divider" />
          {renderEntry(aboutEntry)}
        </ScrollView>
      </Surface>
    </View>
  );
}

function EntryIcon({ icon, color }: { icon: AppIconName; color: string }): ReactElement {
  return <AppIcons name={icon} size={ENTRY_ICON_SIZE} color={color} {...decorative} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, borderTopRightRadius: 16, borderBottomRightRadius: 16, overflow: 'hidden' },
  // Only as long as the entries; scrolls once they outgrow the panel.
  entries: { flexGrow: 0 },
  // Laid out like the list rows below it, which inset their content by 16.
  iconRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  iconTapArea: { borderRadius: 50, alignSelf: 'flex-start' },
  iconInset: { padding: ICON_INSET },
  icon: { width: ICON_RADIUS * 2, height: ICON_RADIUS * 2, borderRadius: ICON_RADIUS },
  iconGap: { width: 10 },
  entryIcon: { justifyContent: 'center' },
});
