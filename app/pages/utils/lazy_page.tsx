import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** The page's background for the moment its code is still on the way. */
function PageFallback() {
  const { colors } = useTheme();
  return <View style={[styles.page, { backgroundColor: colors.background }]} testID="lazy-page" />;
}

/**
 * A page whose code is fetched the first time it opens (the web build puts each `import()` in a
 * chunk of its own), so the first screens don't wait for what only this page uses.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageFallback />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ page: { flex: 1 } });
