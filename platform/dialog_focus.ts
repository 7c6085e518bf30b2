import { useEffect, useRef, type RefObject } from 'react';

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

function isInside(dialog: HTMLElement, target: EventTarget | null): boolean {
  return target instanceof Node && dialog.contains(target);
}

/**
 * Escape and a tap outside the dialog close it, as Back and a tap on the backdrop do on a
 * phone. The backdrop is inert with the rest, so a tap there lands on whatever lies outside the
 * dialog. Only a tap that also began outside counts: not the one that opened the dialog, nor a
 * selection dragged out of it. Answers the function that stops listening.
 */
function listenForDismissal(dialog: HTMLElement, onDismiss: () => void): () => void {
  let pressedOutside = false;
  const onPointerDown = (event: PointerEvent) => {
    pressedOutside = !isInside(dialog, event.target);
  };
  const onClick = (event: MouseEvent) => {
    const outside = pressedOutside && !isInside(dialog, event.target);
    pressedOutside = false;
    if (outside) onDismiss();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onDismiss();
  };
  document.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKeyDown);
  return () => {
    document.removeEventListener('pointerdown', onPointerDown, true);
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('keydown', onKeyDown);
  };
}

/**
 * While the dialog of `ref` is mounted, everything outside it is inert (neither focusable nor
 * read), so the keyboard and screen readers stay inside; Escape and a tap outside it run
 * `onDismiss`. The focus starts on the dialog itself, not on its first control, which may lie
 * at the end of a long text and would scroll it there; it goes back where it was when the
 * dialog goes away.
 */
export function useDialogFocus(ref: RefObject<unknown>, onDismiss?: () => void): void {
  // The latest callback, so that a page drawing again does not take the focus back.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    const dialog = ref.current;
    if (!(dialog instanceof HTMLElement)) return undefined;
    const before = document.activeElement;
    const madeInert = makeOutsideInert(dialog);
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    dialog.focus({ preventScroll: true });
    const stopListening = listenForDismissal(dialog, () => dismiss.current?.());
    return () => {
      stopListening();
      for (const element of madeInert) element.inert = false;
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [ref]);
}
