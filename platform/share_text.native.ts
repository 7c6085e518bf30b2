import { Share } from 'react-native';

import type { TextSharer } from '@/platform/share_text';

/** Android: the system's share sheet. */
export const textSharer: TextSharer = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};
