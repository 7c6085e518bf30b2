import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAnnouncement } from '@/uiandux/utilities/accessibility';

import type { StatusViewTexts } from './status_view_texts';

export type StatusMessageViewProps = StatusViewTexts & {
  /** Runs on every press; repeated presses are the caller's to guard against, if it cares. */
  readonly onPressed: () => void;
  readonly height: number;
  /** `alert` for a failure, `status` for news that can wait. */
  readonly role?: 'alert' | 'status';
  readonly testID?: string;
};

/** The headline, explanation and retry button that the error and empty views share. */
export function StatusMessageView({
  onPressed,
  buttonText,
  title,
  subtitle,
  height,
  role = 'status',
  testID = 'status-message-view',
}: StatusMessageViewProps) {
  useAnnouncement(`${title} ${subtitle}`);
  return (
    <View style={[styles.box, { height }]} role={role} testID={testID}>
      <Text variant="bodyMedium" style={styles.text}>
        {title}
      </Text>
      <View style={styles.gap} />
      <Text variant="bodyMedium" style={styles.text}>
        {subtitle}
      </Text>
      <View style={styles.gap} />
      <Button mode="outlined" onPress={onPressed} testID={`${testID}-button`}>
        {buttonText}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  gap: { height: 10 },
});
