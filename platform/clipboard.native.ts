import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './clipboard.types';

export const clipboard: ClipboardPort = {
  async setText(text) {
    // The module reports a refused write as false rather than by rejecting.
    if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
};
