import type { AdViewProps } from './ads.types';

/** Off Android no banner ever loads, so there is nothing to draw over the bar's badge. */
export function AdView(_props: AdViewProps): null {
  return null;
}
