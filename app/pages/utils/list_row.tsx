import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { decorative } from '@/uiandux/utilities/accessibility';

export type ListRowProps = {
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle?: TextStyle;
  /** An icon or a picture before the texts; decorative, so hidden from screen readers. */
  readonly leading?: ReactNode;
  /** A control after the texts, such as a switch. */
  readonly trailing?: ReactNode;
  /** Makes the whole row a button; without it the row only shows. */
  readonly onPress?: () => void;
  readonly testID: string;
};

/**
 * A row of a settings or information card. Unlike Paper's list item, a row without an action
 * is plain text, not a disabled button, so that screen readers and the controls inside it are
 * not told it is switched off.
 */
export function ListRow({
  title,
  subtitle,
  titleStyle,
  leading,
  trailing,
  onPress,
  testID,
}: ListRowProps) {
  const { colors } = useTheme();
  const content = (
    <View style={styles.row}>
      {leading !== undefined && (
        <View style={styles.leading} {...decorative}>
          {leading}
        </View>
      )}
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={titleStyle} testID={`${testID}-title`}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text
            variant="bodyMedium"
            style={{ color: colors.onSurfaceVariant }}
            testID={`${testID}-subtitle`}
          >
            {subtitle}
          </Text>
        )}
      </View>
      {trailing}
    </View>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.box} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableRipple
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 40 },
  leading: { justifyContent: 'center' },
  texts: { flex: 1 },
});
