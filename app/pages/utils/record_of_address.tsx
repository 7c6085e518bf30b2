import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { PageLoadingView } from '@/app/pages/utils/page_loading_view';
import { PageTitleBar } from '@/app/pages/utils/page_title_bar';
import { errorViewTexts, NoPageErrorView } from '@/uiandux/views/status_views';

const STATUS_VIEW_HEIGHT = 500;

type Fetched<R> =
  | { readonly state: 'loading' }
  | { readonly state: 'error' }
  | { readonly state: 'record'; readonly record: R };

export type RecordOfAddressProps<R> = {
  /** The record the page was opened with; without it, `fetch` gets it by the address's id. */
  readonly opened: R | undefined;
  readonly fetch: () => Promise<R>;
  /** The bar's title while there is no record. */
  readonly title: string;
  /** Its views are found as `<testIDPrefix>-loading` and `<testIDPrefix>-error`. */
  readonly testIDPrefix: string;
  readonly children: (record: R) => ReactNode;
};

/**
 * A page that cannot draw without its record: opened from a list it has it already; opened by
 * its address it fetches it first, showing its bar and the ring meanwhile, and the error view
 * with its retry when the record cannot be had (an id the service does not know).
 */
export function RecordOfAddress<R>({
  opened,
  fetch,
  title,
  testIDPrefix,
  children,
}: RecordOfAddressProps<R>) {
  const { colors } = useTheme();
  const [fetched, setFetched] = useState<Fetched<R>>({ state: 'loading' });
  const [run, setRun] = useState(0);
  const needed = opened === undefined;
  const startFetch = useEffectEvent(() => fetch());
  useEffect(() => {
    if (!needed) return;
    let current = true;
    startFetch().then(
      (record) => current && setFetched({ state: 'record', record }),
      () => current && setFetched({ state: 'error' }),
    );
    return () => {
      current = false;
    };
  }, [needed, run]);

  if (opened !== undefined) return children(opened);
  if (fetched.state === 'record') return children(fetched.record);
  if (fetched.state === 'loading') {
    return <PageLoadingView title={title} testIDPrefix={testIDPrefix} />;
  }
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID={`${testIDPrefix}-error`}
    >
      <PageTitleBar title={title} testIDPrefix={testIDPrefix} />
      <NoPageErrorView
        {...errorViewTexts}
        height={STATUS_VIEW_HEIGHT}
        onPressed={() => {
          setFetched({ state: 'loading' });
          setRun((count) => count + 1);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
