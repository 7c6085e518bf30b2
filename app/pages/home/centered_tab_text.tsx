import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useCollapsingScroll } from '@/uiandux/views/content_views';

/** A line of text in the middle of a home tab, below the open header. */
export function CenteredTabText({ text }: { text: string }) {
  const scroll = useCollapsingScroll();
  return (
    <ScrollView {...scroll} contentContainerStyle={[scroll.contentContainerStyle, styles.content]}>
      <Text variant="bodyLarge">{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
