import type { AdViewProps } from './ads.types';

/**
 * Off Android there is no ads client, so a bar could only ever hold its badge: the bars take no
 * room at all here.
 */
export const canDisplayAds = false;

/** Off Android no banner ever loads, so there is nothing to draw over the bar's badge. */
export function AdView(_props: AdViewProps): null {
  return null;
}
