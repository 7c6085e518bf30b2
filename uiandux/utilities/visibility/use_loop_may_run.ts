import { useReducedMotion } from '@/uiandux/utilities/accessibility';

import { useOnScreen } from './on_screen';

/**
 * Whether a looping animation (a loading ring) may turn: it is seen, and the user has not asked
 * for less motion. Stopped, the ring still shows, standing still.
 */
export function useLoopMayRun(): boolean {
  const onScreen = useOnScreen();
  const reducedMotion = useReducedMotion();
  return onScreen && !reducedMotion;
}
