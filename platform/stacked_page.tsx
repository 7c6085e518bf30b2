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

const headingSelector = 'h1, h2, [role="heading"]';

/**
 * Whether the focus is still to be given: the user has not put it anywhere on the page since it
 * came up (it may still sit on the covered page's control that opened this one).
 */
function focusIsFree(page: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !page.contains(active);
}

/**
 * How long a drawn title may stay unfocusable while the page finishes coming in: a slow phone
 * takes many frames over the stack's transition, so the wait is in time, not frames.
 */
const msToFocus = 5000;

/**
 * Puts the focus on the page's title, so that a screen reader says which page has come and the
 * keyboard goes on from there. While the page comes in, its title may be drawn late, stay
 * unfocusable for a few frames, or be drawn anew (a page whose code has just come replaces its
 * loading view, title and all): the focus follows it until the user puts it somewhere on the
 * page or the time is up. Once the user has, the title never takes it back: the page may
 * still be drawing (a list laying out its cards, the stack moving the page), and the focus
 * must not jump away from under a keyboard walk. A control that loses the focus only because
 * the page took it out and put it back has it again. Answers the function that stops following.
 */
function focusHeadingOnceDrawn(page: HTMLElement): () => void {
  const giveUpAt = performance.now() + msToFocus;
  let retry: number | undefined;
  let userChose = false;
  // The title that has had the focus: only a title drawn anew in its place takes it again.
  let given: HTMLElement | undefined;
  let lastHeld: HTMLElement | undefined;
  const noteFocus = (event: FocusEvent): void => {
    const target = event.target;
    if (target instanceof HTMLElement && !target.matches(headingSelector)) userChose = true;
  };
  const noteBlur = (event: FocusEvent): void => {
    if (event.target instanceof HTMLElement) lastHeld = event.target;
  };
  const tryFocus = (): void => {
    const heading = page.querySelector<HTMLElement>(headingSelector);
    if (heading === null) return;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    if (document.activeElement === heading) given = heading;
    if (given === heading || performance.now() >= giveUpAt) return;
    retry = requestAnimationFrame(() => {
      if (!userChose && focusIsFree(page)) tryFocus();
    });
  };
  /** Whether `records` took out, and put back, the element that last had the focus. */
  const movedLastHeld = (records: MutationRecord[]): boolean => {
    const held = lastHeld;
    if (held === undefined || !held.isConnected || held.closest('[inert]') !== null) return false;
    return records.some((record) =>
      Array.from(record.removedNodes).some((node) => node === held || node.contains(held)),
    );
  };
  const stop = (): void => {
    observer.disconnect();
    page.removeEventListener('focusin', noteFocus);
    page.removeEventListener('focusout', noteBlur);
    cancelAnimationFrame(retry ?? 0);
  };
  const observer = new MutationObserver((records) => {
    if (performance.now() >= giveUpAt) stop();
    else if (!focusIsFree(page)) return;
    else if (!userChose && !given?.isConnected) tryFocus();
    else if (movedLastHeld(records)) lastHeld?.focus({ preventScroll: true });
  });
  page.addEventListener('focusin', noteFocus);
  page.addEventListener('focusout', noteBlur);
  tryFocus();
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/**
 * A page of the stack. While another page covers it, it keeps its layout and its scroll
 * positions but is neither painted, nor read, nor reachable with the keyboard. A page that
 * comes up puts the focus on its title; a page uncovered again gives it back to the control
 * that opened the page above.
 */
export function StackedPage({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // The page's own background, which the stack leaves out for pages presented over another.
  const { colors } = useTheme();
  const ref = useRef<View>(null);
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const page = ref.current;
    if (!(page instanceof HTMLElement)) return undefined;
    if (!focused) {
      // The control that opened the page above, which has the focus back on the way back.
      const active = document.activeElement;
      opener.current = active !== null && page.contains(active) ? active : null;
    }
    page.style.visibility = focused ? '' : 'hidden';
    page.inert = !focused;
    if (!focused) return undefined;
    const back = opener.current;
    opener.current = null;
    // Unless it has gone meanwhile, or out of reach (a drawer closed since).
    if (back instanceof HTMLElement && back.isConnected && back.closest('[inert]') === null) {
      back.focus({ preventScroll: true });
      return undefined;
    }
    return focusHeadingOnceDrawn(page);
  }, [focused]);
  return (
    <View ref={ref} style={[styles.page, { backgroundColor: colors.background }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
