import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Keeps a view out of the screen readers' way, on Android (TalkBack skips it and what it holds)
 * and on the web (aria-hidden): for pictures and icon glyphs whose meaning the text beside them,
 * or the label of the control around them, already gives.
 */
export const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * How far the texts inside a box of fixed height (a list card, an app bar, a tab) follow the
 * system's font size; those boxes are laid out to hold them at this scale.
 */
export const fixedHeightFontScale = 1.3;

/**
 * Has screen readers say `message` when a view takes the place of the content without the user
 * asking. The web announces such a view by its role (alert, status); Android needs to be told.
 */
export function useAnnouncement(message: string): void {
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}
