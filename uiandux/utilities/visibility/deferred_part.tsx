import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { usePageFocused } from './on_screen';

export type DeferredPartProps = {
  /**
   * The part is about to be seen (its tab chosen, its drawer opened): it is drawn at once, in
   * the same draw, whether its turn has come or not.
   */
  readonly needed: boolean;
  readonly children: ReactNode;
};

/**
 * A part of a page that nobody sees when the page first shows (a hidden tab's list, a closed
 * drawer's entries). It is left out of the page's first draw and drawn right after as a
 * transition, which React renders in slices between which the browser paints and handles
 * input: the page's first draw is shorter, and drawing the part never blocks the main thread
 * for long either. Once drawn it stays, so it is there before the user can reach it.
 *
 * Its turn comes only while its page is on top: a page opened over it before it was drawn
 * (an article tapped the moment the list shows) takes the main thread whole, and the part
 * comes once its own page is back on top.
 */
export function DeferredPart({ needed, children }: DeferredPartProps) {
  const pageOnTop = usePageFocused();
  const [due, setDue] = useState(false);
  const [drawn, setDrawn] = useState(needed);
  const draws = needed || drawn || (due && pageOnTop);
  // Kept while drawing, as React allows for state that follows from the props and the page.
  if (draws && !drawn) setDrawn(true);
  // Covered before it was drawn: its turn comes again, as a transition, once the page is back.
  if (!draws && due && !pageOnTop) setDue(false);
  useEffect(() => {
    if (!drawn && !due && pageOnTop) startTransition(() => setDue(true));
  }, [drawn, due, pageOnTop]);
  return draws ? children : null;
}
