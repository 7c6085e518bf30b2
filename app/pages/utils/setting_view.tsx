import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet } from 'react-native';
import { Card, Switch, useTheme } from 'react-native-paper';

import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { useWatch } from '@/app/src/providers/registry';
import type { MaterialIconName } from '@/uiandux/components/icons/material_icon';

import { ListRow } from './list_row';
import { ThemeColorChoice } from './theme_color_choice';

const ROW_ICON_SIZE = 24;

type SwitchRowProps = {
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  /** Runs whichever way the switch moved. */
  readonly onChange: () => void;
  /** The switch's name for screen readers; the title already tells its state. */
  readonly switchLabel: string;
  readonly testID: string;
};

function SwitchRow({
  icon,
  title,
  subtitle,
  value,
  onChange,
  switchLabel,
  testID,
}: SwitchRowProps) {
  const { colors } = useTheme();
  return (
    <ListRow
      testID={testID}
      title={title}
      subtitle={subtitle}
      leading={
        <MaterialIcons
          name={icon}
          size={ROW_ICON_SIZE}
          color={colors.onSurfaceVariant}
          testID={`${testID}-icon`}
        />
      }
      trailing={
        <Switch
          value={value}
          onValueChange={onChange}
          accessibilityLabel={switchLabel}
          testID={`${testID}-switch`}
        />
      }
    />
  );
}

/**
 * The preferences: the notification permission, light or dark mode and the theme colour. Every
 * control writes through the preferences provider, which stores the choice at once.
 */
export function SettingView() {
  const preferences = useWatch(PreferencesProvider);
  const { notificationStatus, darkMode } = preferences;
  return (
    <ScrollView testID="setting-view" contentContainerStyle={styles.list}>
      <Card style={styles.card}>
        {/* The switch follows the permission, which the user changes in the system's settings. */}
        <SwitchRow
          icon={notificationStatus ? 'notifications-active' : 'notifications'}
          title={notificationStatus ? 'Notificaciones activadas' : 'Notificaciones desactivadas'}
          subtitle="Recibir notificaciones de la aplicación, como actualizaciones y novedades"
          value={notificationStatus}
          onChange={() => void preferences.changeNotificationStatus()}
          switchLabel="Notificaciones"
          testID="settings-notifications"
        />
      </Card>
      <Card style={styles.card}>
        <SwitchRow
          icon={darkMode ? 'bedtime' : 'wb-sunny'}
          title={darkMode ? 'Modo Nocturno Activado' : 'Modo Día Activado'}
          subtitle={'Puedes seleccionar "Ligth" o "Dark".'}
          value={darkMode}
          onChange={() => preferences.changeThemeMode()}
          switchLabel="Modo nocturno"
          testID="settings-dark-mode"
        />
        <ThemeColorChoice
          selected={preferences.valueColor}
          onSelect={(color) => preferences.setValueColor(color)}
        />
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8, gap: 8 },
  card: { overflow: 'hidden' },
});
