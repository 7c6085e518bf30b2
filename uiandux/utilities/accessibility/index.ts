import { useEffect, useSyncExternalStore } from 'react';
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
 * The title of a page, as a heading of the first level: TalkBack says "encabezado" and moves
 * there by headings; the web draws an `h1`, which also takes the focus when the page opens.
 */
export const pageHeading = { role: 'heading', 'aria-level': 1 } as const;

/**
 * Marks a text as written in another language: the web's `lang`, so that a screen reader
 * pronounces it as that language does (React Native's types do not list the prop; Android's
 * TalkBack reads it in the app's language whatever it is).
 */
export function spokenIn(lang: string): object {
  return { lang };
}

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

/** Android's "remove animations", the browser's `prefers-reduced-motion`, as last heard. */
let reducedMotion = false;
const motionListeners = new Set<() => void>();

function setReducedMotion(reduced: boolean): void {
  if (reduced === reducedMotion) return;
  reducedMotion = reduced;
  for (const listener of [...motionListeners]) listener();
}

let askedSystem = false;

function subscribeToMotion(listener: () => void): () => void {
  if (!askedSystem) {
    askedSystem = true;
    void AccessibilityInfo.isReduceMotionEnabled().then(setReducedMotion);
    AccessibilityInfo.addEventListener('reduceMotionChanged', setReducedMotion);
  }
  motionListeners.add(listener);
  return () => motionListeners.delete(listener);
}

const motionSnapshot = () => reducedMotion;

/** Whether the user asked for less motion; looping animations then stand still. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeToMotion, motionSnapshot, motionSnapshot);
}
