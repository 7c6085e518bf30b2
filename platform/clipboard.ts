import type { ClipboardPort } from './clipboard.types';

/** Browser: the asynchronous clipboard, which needs a secure page and the user's consent. */
export const clipboard: ClipboardPort = {
  async setText(text) {
    await navigator.clipboard.writeText(text);
  },
};
