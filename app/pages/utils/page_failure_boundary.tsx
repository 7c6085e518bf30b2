import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { AppBarBack } from '@/uiandux/components/buttons';
import { RenderFailureBoundary } from '@/uiandux/views/status_views';

const STATUS_VIEW_HEIGHT = 500;

export type PageFailureBoundaryProps = {
  /** Pops the page; absent on the first page of the stack, which has nowhere to go back to. */
  readonly onBack: (() => void) | undefined;
  readonly children: ReactNode;
};

/** What a page that failed to draw leaves: a bar with Back over the error view. */
function FailedPage({ onBack, errorView }: { onBack?: () => void; errorView: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        {onBack && <AppBarBack onPress={onBack} testID="failed-page-back" />}
      </Appbar.Header>
      {errorView}
    </View>
  );
}

/**
 * Around every page of the stack: a page that fails to draw as a whole, bars included, is
 * replaced by the error view under a bar whose Back still pops it; the rest of the app stays.
 */
export function PageFailureBoundary({ onBack, children }: PageFailureBoundaryProps) {
  return (
    <RenderFailureBoundary
      height={STATUS_VIEW_HEIGHT}
      frame={(errorView) => <FailedPage onBack={onBack} errorView={errorView} />}
    >
      {children}
    </RenderFailureBoundary>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
