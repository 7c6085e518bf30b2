import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** Whether the part of the page around a view is the one shown (a tab among tabs, say). */
const OnScreenContext = createContext(true);

/**
 * Marks a part of a page as shown or not, for the views inside it: a hidden tab stays mounted
 * but is off screen. Nested parts are on screen only while every part around them is.
 */
export function OnScreen({ visible, children }: { visible: boolean; children: ReactNode }) {
  const outer = useContext(OnScreenContext);
  return <OnScreenContext.Provider value={outer && visible}>{children}</OnScreenContext.Provider>;
}

const alwaysFocused = () => true;
const noSubscription = () => () => {};

/** Whether the page around the view is the one on top of the stack (true outside a stack). */
export function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return noSubscription();
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const isFocused = navigation ? navigation.isFocused : alwaysFocused;
  return useSyncExternalStore(subscribe, isFocused, isFocused);
}

/**
 * Whether the view can be seen: its page is on top and the part of the page it sits in is shown.
 * A covered page or a hidden tab stays mounted, so a looping animation inside it asks this to
 * stand still instead of spending every frame on what nobody sees.
 */
export function useOnScreen(): boolean {
  const partShown = useContext(OnScreenContext);
  return usePageFocused() && partShown;
}
