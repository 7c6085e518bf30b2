import { useReducedMotion } from '@/uiandux/utilities/accessibility';

import { useOnScreen } from './on_screen';

/**
 * How a loading ring moves: it turns while it is seen, unless the user asked for less motion.
 * Then it stands still and stays drawn, so the page still says it is loading; unseen, it stops
 * and fades away. Spread over Paper's `ActivityIndicator`.
 */
export function useRingMotion(): { animating: boolean; hidesWhenStopped: boolean } {
  const onScreen = useOnScreen();
  const reducedMotion = useReducedMotion();
  return { animating: onScreen && !reducedMotion, hidesWhenStopped: !reducedMotion };
}
