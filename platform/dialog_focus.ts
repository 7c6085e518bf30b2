import { useEffect, type RefObject } from 'react';

/** Elements made inert for the dialog, to be given back when it closes. */
function makeOutsideInert(dialog: HTMLElement): HTMLElement[] {
  const madeInert: HTMLElement[] = [];
  for (let node: HTMLElement | null = dialog; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
    node = parent;
  }
  return madeInert;
}

const focusable = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * While the dialog of `ref` is mounted, everything outside it is inert (neither focusable nor
 * read), so the keyboard and screen readers stay inside; focus starts on its first control and
 * goes back where it was when the dialog goes away.
 */
export function useDialogFocus(ref: RefObject<unknown>): void {
  useEffect(() => {
    const dialog = ref.current;
    if (!(dialog instanceof HTMLElement)) return undefined;
    const before = document.activeElement;
    const madeInert = makeOutsideInert(dialog);
    const first = dialog.querySelector<HTMLElement>(focusable);
    (first ?? dialog).focus();
    return () => {
      for (const element of madeInert) element.inert = false;
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [ref]);
}
