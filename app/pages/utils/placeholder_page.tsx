import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';

/** Stands for a page that is still to be built: a bar to go back and the page's title. */
export function PlaceholderPage({ title }: { title: string }) {
  const navigation = useStackNavigation();
  const theme = useTheme();
  return (
    <View
      testID="placeholder-page"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Appbar.Header>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
