/*
 * Draws the preferences screen: a title bar, a strip with a single tab, and SettingView in the
 * space below. The strip is display only; it has no press handler and no state, and its tab is
 * always marked as selected. Both components read their colours from the Paper theme, so they
 * follow a theme change without being told.
 */
import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { PageTitleBar } from '@/app/pages/utils/page_title_bar';
import { fixedHeightFontScale } from '@/uiandux/utilities/accessibility';

import { SettingView } from './setting_view';

/** The page's only tab, drawn as selected. */
function SettingsTabBar() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.tabBar, { backgroundColor: colors.surface }]}
      accessibilityRole="tablist"
      testID="settings-tab-bar"
    >
      <View
        style={styles.tab}
        accessible
        accessibilityRole="tab"
        accessibilityLabel="Configuraciones"
        accessibilityState={{ selected: true }}
        testID="settings-tab"
      >
        <AppIcons
          name="app-settings-alt"
          size={24}
          color={colors.primary}
          accessible={false}
          importantForAccessibility="no"
          testID="settings-tab-icon"
        />
        <Text
          variant="labelLarge"
          maxFontSizeMultiplier={fixedHeightFontScale}
          style={{ color: colors.primary }}
          testID="settings-tab-label"
        >
          Configuraciones
        </Text>
      </View>
      <View style={[styles.indicator, { backgroundColor: colors.primary }]} />
    </View>
  );
}

/** The user's preferences under one tab, "Configuraciones". */
export function SettingsPage() {
  const { colors } = useTheme();
  return (
    <View testID="settings-page" style={[styles.page, { backgroundColor: colors.background }]}>
      <PageTitleBar title="Preferencias" testIDPrefix="settings" />
      <SettingsTabBar />
      <View style={styles.page}>
        <SettingView />
      </View>
    </View>
  );
}

/**
 * `page` serves twice: on the outer View it fills the screen, and on the inner one it takes the
 * height left under the title bar and the strip. `tabBar` stretches its children, which is what
 * gives the indicator its full width, since it sets only a height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { alignItems: 'stretch' },
  tab: { alignItems: 'center', gap: 10, paddingTop: 12, paddingBottom: 10 },
  indicator: { height: 3 },
});
