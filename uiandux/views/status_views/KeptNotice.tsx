import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { relativeTimeEs } from '@/uiandux/utilities/formats';

export type KeptNoticeProps = {
  /** When the answer shown was kept, in milliseconds since the epoch. */
  readonly savedAt: number;
  readonly now?: number;
};

/** The text of the line: the page shows what it kept because the service could not be reached. */
export function keptNoticeText(savedAt: number, now: number = Date.now()): string {
  // A device clock set back would otherwise read "guardado dentro de…".
  return `Sin conexión · guardado ${relativeTimeEs(Math.min(savedAt, now), now)}`;
}

/** One quiet line over a page that shows a kept answer after its refresh failed. */
export function KeptNotice({ savedAt, now }: KeptNoticeProps) {
  const { colors } = useTheme();
  return (
    <Text
      variant="bodySmall"
      style={[styles.line, { color: colors.onSurfaceVariant }]}
      accessibilityLiveRegion="polite"
      testID="kept-notice"
    >
      {keptNoticeText(savedAt, now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 6, textAlign: 'center' },
});
