import type { OrientationPort } from '@/platform/orientation.types';

export type { OrientationPort } from '@/platform/orientation.types';

/** Browser and Node: a page cannot be held in portrait, and nothing needs it. */
export const orientationPort: OrientationPort = {
  lockPortrait: async () => undefined,
};
