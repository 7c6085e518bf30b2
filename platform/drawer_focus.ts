import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

export type DrawerFocusRefs = {
  /** The drawer's panel. */
  readonly drawer: RefObject<unknown>;
  /** The button that opens the drawer; the focus goes back to it when the drawer closes. */
  readonly opener: RefObject<unknown>;
};

function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

/** The element itself when it takes the focus, or else the first inside it that does. */
function focusTarget(element: HTMLElement | null): HTMLElement | null {
  if (element === null || element.tabIndex >= 0) return element;
  return element.querySelector<HTMLElement>('[tabindex="0"], button, a[href]');
}

/**
 * The focus of a modal side drawer, as on a phone: it moves into the drawer as it opens (the
 * page beside it is inert meanwhile, so it stays there), Escape closes it like Back, and once
 * closed the focus is back on the button that opened it.
 */
export function useDrawerFocus(open: boolean, refs: DrawerFocusRefs, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const wasOpen = useRef(open);

  useLayoutEffect(() => {
    const drawer = elementOf(refs.drawer);
    if (open && drawer) {
      if (!drawer.hasAttribute('tabindex')) drawer.tabIndex = -1;
      drawer.focus({ preventScroll: true });
    } else if (wasOpen.current) {
      // Unless the user has already gone on from the drawer to something else.
      const active = document.activeElement;
      const lost = active === null || active === document.body || drawer?.contains(active);
      if (lost) focusTarget(elementOf(refs.opener))?.focus({ preventScroll: true });
    }
    wasOpen.current = open;
  }, [open, refs]);

  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open]);
}
