import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text, useTheme } from 'react-native-paper';

import { materialIcon } from '@/uiandux/components/icons/material_icon';

/**
 * onPressed is required even when hasAction is false, but then no button is rendered and nothing
 * calls it.
 */
export type LocalNotificationContentProps = {
  readonly hasAction: boolean;
  readonly title: string;
  readonly body: string;
  readonly onPressed: () => void;
};

/**
 * The red bell on the bar's surface, dark in the light theme and light in the dark one: a
 * deeper red on the light bar keeps it at 3:1 or more.
 */
const bellColors = { onDarkBar: '#F44336', onLightBar: '#D32F2F' } as const;

/**
 * What the in-app notification's snack bar holds: a red bell, the title and the body, and, for
 * a message that points somewhere, the button that opens it.
 */
export function LocalNotificationContent({
  hasAction,
  title,
  body,
  onPressed,
}: LocalNotificationContentProps) {
  const theme = useTheme();
  const textColor = { color: theme.colors.inverseOnSurface };
  return (
    <View style={styles.column} testID="local-notification">
      {/* The only icon font the app ships has no outlined set: the filled ringing bell. */}
      <AppIcons
        name="notifications-active"
        size={24}
        color={theme.dark ? bellColors.onLightBar : bellColors.onDarkBar}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        testID="local-notification-bell"
      />
      <Divider style={styles.divider} />
      <Text style={[styles.title, textColor]} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={[styles.body, textColor]} numberOfLines={3} ellipsizeMode="tail">
        {body}
      </Text>
      {hasAction && (
        <View style={styles.actionRow}>
          <View style={styles.spacer} />
          <Button
            mode="elevated"
            icon={materialIcon('read-more')}
            onPress={onPressed}
            style={styles.action}
            contentStyle={styles.actionContent}
            accessibilityLabel="Ver más"
            testID="local-notification-action"
          >
            {''}
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
  title: { fontSize: 15, fontWeight: '700' },
  body: { fontSize: 12, fontWeight: '700' },
  actionRow: { flexDirection: 'row', alignSelf: 'stretch' },
  spacer: { flex: 1 },
  // Narrower when the screen is (a page zoomed in): the button stays whole.
  action: { width: 200, maxWidth: '100%' },
  actionContent: { paddingLeft: 10, paddingRight: 10, paddingTop: 5, paddingBottom: 5 },
});
