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
