import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * TalkBack's focus moves to the dialog of `ref` when it opens; the page under it hides itself
 * from TalkBack while it is open (importantForAccessibility), which keeps the focus inside.
 * `onDismiss` is the web's: on a phone the dialog's own backdrop and Back close it.
 */
export function useDialogFocus(ref: RefObject<View | null>, _onDismiss?: () => void): void {
  useEffect(() => {
    if (ref.current !== null) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [ref]);
}
