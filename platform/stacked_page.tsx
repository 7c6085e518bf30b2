import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useIsFocused, useTheme } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's stack hides a covered page with `display: none`, which takes its size to zero
 * and drops its scroll positions: a lazy list beneath an article then mounts every card while
 * it believes it has no size, and comes back scrolled to the top. Here every page is presented
 * over the one below, which stays laid out; `StackedPage` hides the covered page instead.
 */
export const stackedPageOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
};

/**
 * A page of the stack. While another page covers it, it keeps its layout and its scroll
 * positions but is neither painted, nor read, nor reachable with the keyboard.
 */
export function StackedPage({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // The page's own background, which the stack leaves out for pages presented over another.
  const { colors } = useTheme();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const page = ref.current;
    if (!(page instanceof HTMLElement)) return;
    page.style.visibility = focused ? '' : 'hidden';
    page.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={[styles.page, { backgroundColor: colors.background }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
