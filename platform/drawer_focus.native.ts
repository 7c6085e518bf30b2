import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

export type DrawerFocusRefs = {
  readonly drawer: RefObject<unknown>;
  readonly opener: RefObject<unknown>;
};

function sendFocus(ref: RefObject<unknown>): void {
  const tag = findNodeHandle(ref.current as View | null);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/**
 * TalkBack's focus follows the drawer (Back closes it): into the drawer as it opens, back to the
 * button that opened it as it closes.
 */
export function useDrawerFocus(open: boolean, refs: DrawerFocusRefs, _onClose: () => void): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open) sendFocus(refs.drawer);
    else if (wasOpen.current) sendFocus(refs.opener);
    wasOpen.current = open;
  }, [open, refs]);
}
