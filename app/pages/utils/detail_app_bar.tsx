import { AppIcons } from '@/uiandux/components/icons/app_icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Switch, useTheme } from 'react-native-paper';

import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';
import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { useWatch } from '@/app/src/providers/registry';
import { AppBarBack } from '@/uiandux/components/buttons';
import { decorative, fixedHeightFontScale } from '@/uiandux/utilities/accessibility';

export type DetailAppBarProps = {
  /** The title of the record the page was opened with. */
  readonly title: string | undefined;
  /** The icon beside the switch is the moon in dark mode; otherwise it is always the sun. */
  readonly iconFollowsMode?: boolean;
  /** Buttons after the switch. */
  readonly actions?: ReactNode;
};

/** The bar of a detail page: back, the record's title, and the light/dark switch. */
export function DetailAppBar({ title, iconFollowsMode = false, actions }: DetailAppBarProps) {
  const navigation = useStackNavigation();
  const preferences = useWatch(PreferencesProvider);
  const theme = useTheme();
  const moon = iconFollowsMode && preferences.darkMode;
  return (
    <Appbar.Header testID="detail-app-bar">
      <AppBarBack onPress={() => navigation.goBack()} testID="detail-back" />
      <Appbar.Content
        title={title ?? ''}
        titleStyle={{ fontSize: TITLE_FONT_SIZE * preferences.textScaleFactor() }}
        titleMaxFontSizeMultiplier={fixedHeightFontScale}
        testID="detail-title"
      />
      <View style={styles.actions}>
        <AppIcons
          name={moon ? 'bedtime' : 'wb-sunny'}
          size={24}
          color={theme.colors.onSurface}
          testID={moon ? 'detail-moon-icon' : 'detail-sun-icon'}
          {...decorative}
        />
        {/* The provider flips the mode whichever way the switch reports it moved. */}
        <Switch
          value={preferences.darkMode}
          onValueChange={() => preferences.changeThemeMode()}
          // A switch with its on/off state already, on Android as on the web: it needs a name.
          accessibilityLabel="Modo oscuro"
          testID="detail-dark-mode-switch"
        />
        {actions}
      </View>
    </Appbar.Header>
  );
}

/** The record's title follows the reader's text size, as its body does. */
const TITLE_FONT_SIZE = 15;

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 8 },
});
