import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { PageTitleBar } from '@/app/pages/utils/page_title_bar';
import { LoadDataView } from '@/uiandux/views/status_views';

const STATUS_VIEW_HEIGHT = 500;

export type PageLoadingViewProps = {
  readonly title: string;
  readonly testIDPrefix: string;
};

/** A page with a title bar while its content is not there yet: the bar, then the ring. */
export function PageLoadingView({ title, testIDPrefix }: PageLoadingViewProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID={`${testIDPrefix}-loading`}
    >
      <PageTitleBar title={title} testIDPrefix={testIDPrefix} />
      <LoadDataView height={STATUS_VIEW_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
