import type { LaunchScreen } from '@/platform/launch_screen.types';

export type { LaunchScreen } from '@/platform/launch_screen.types';

/** Browser and Node: the page itself is all there is. */
export const launchScreen: LaunchScreen = {
  hold: () => undefined,
  release: () => undefined,
};
