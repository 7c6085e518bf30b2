import type { AdViewProps } from './ads.types';

/** Whether a banner can draw at all: the bar leaves no empty layer over its badge when not. */
export const adViewDraws = false;

/** Off Android no banner ever loads, so there is nothing to draw over the bar's badge. */
export function AdView(_props: AdViewProps): null {
  return null;
}
