import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

export type DrawerFocusRefs = {
  readonly drawer: RefObject<unknown>;
  readonly page: RefObject<unknown>;
  readonly opener: RefObject<unknown>;
};

function sendFocus(ref: RefObject<unknown>): void {
  const tag = findNodeHandle(ref.current as View | null);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/**
 * The drawer hides the page from TalkBack while it is open, and itself while it is closed; Back
 * closes it. Here TalkBack's focus follows: into the drawer as it opens, back to the button
 * that opened it as it closes.
 */
export function useDrawerFocus(open: boolean, refs: DrawerFocusRefs, _onClose: () => void): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open) sendFocus(refs.drawer);
    else if (wasOpen.current) sendFocus(refs.opener);
    wasOpen.current = open;
  }, [open, refs]);
}
