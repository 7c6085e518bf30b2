import { useEffect, useRef, type RefObject } from 'react';

export type RovingFocusOptions = {
  /** The role of the group's items (tabs in a tab list, radios in a radio group). */
  readonly itemRole: 'tab' | 'radio';
  /** The selected item, the one the Tab key stops at. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
};

const steps: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * A group the keyboard enters at its selected item and moves through with the arrow keys, as a
 * browser's own radio buttons do: an arrow (or Home, End) selects the next item and focuses it,
 * Space selects the focused one. Answers whether the item at an index is a Tab stop.
 */
export function useRovingFocus(
  ref: RefObject<unknown>,
  { itemRole, selected, onSelect }: RovingFocusOptions,
): (index: number) => boolean {
  const latest = useRef({ selected, onSelect });
  useEffect(() => {
    latest.current = { selected, onSelect };
  });
  useEffect(() => {
    const group = ref.current;
    if (!(group instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${itemRole}"]`));
      const focused = items.findIndex((item) => item === document.activeElement);
      if (focused < 0) return;
      const step = steps[event.key];
      const next = step ? step(focused, items.length) : event.key === ' ' ? focused : -1;
      if (next < 0) return;
      event.preventDefault();
      if (next !== latest.current.selected) latest.current.onSelect(next);
      items[next].focus();
    };
    group.addEventListener('keydown', onKeyDown);
    return () => group.removeEventListener('keydown', onKeyDown);
  }, [ref, itemRole]);
  return (index) => index === selected;
}
