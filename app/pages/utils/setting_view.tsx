import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Card, Switch, useTheme } from 'react-native-paper';

import { adsConsentGate } from '@/app/src/providers/ads_consent_gate';
import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { useWatch } from '@/app/src/providers/registry';
import type { AppIconName } from '@/uiandux/components/icons/app_icons';

import { KeptContentCard } from './kept_content_card';
import { ListRow } from './list_row';
import { TextScaleRow } from './text_scale_row';
import { ThemeColorChoice } from './theme_color_choice';

const ROW_ICON_SIZE = 24;

type SwitchRowProps = {
  readonly icon: AppIconName;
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
        <AppIcons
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
 * The way back to the ad consent choices, offered only where the consent tool says the law asks
 * for one (the EEA and a few more places); elsewhere the row does not exist.
 */
function PrivacyOptionsCard() {
  const { colors } = useTheme();
  const required = useSyncExternalStore(
    adsConsentGate.subscribe,
    () => adsConsentGate.privacyOptionsRequired,
  );
  if (!required) return null;
  return (
    <Card style={styles.card}>
      <ListRow
        testID="settings-privacy-options"
        title="Opciones de privacidad"
        subtitle="Revisa o cambia tu consentimiento para los anuncios"
        leading={
          <AppIcons name="privacy-tip" size={ROW_ICON_SIZE} color={colors.onSurfaceVariant} />
        }
        onPress={() => void adsConsentGate.showPrivacyOptions()}
      />
    </Card>
  );
}

/**
 * The preferences: the notification permission, light or dark mode, the theme colour and the
 * reader's text size. Every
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
        <TextScaleRow
          step={preferences.textScale}
          onChange={(step) => preferences.setTextScale(step)}
        />
      </Card>
      <KeptContentCard />
      <PrivacyOptionsCard />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8, gap: 8 },
  card: { overflow: 'hidden' },
});
