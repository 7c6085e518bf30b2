import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { OrientationPort } from '@/platform/orientation.types';

export type { OrientationPort } from '@/platform/orientation.types';

/** Android: PORTRAIT is the lock that allows both portrait-up and portrait-down. */
export const orientationPort = {
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
} satisfies OrientationPort;
