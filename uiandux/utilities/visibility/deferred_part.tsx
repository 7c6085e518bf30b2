import { startTransition, useEffect, useState, type ReactNode } from 'react';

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
 */
export function DeferredPart({ needed, children }: DeferredPartProps) {
  const [drawn, setDrawn] = useState(needed);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn || needed ? children : null;
}
