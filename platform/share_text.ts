export type TextSharer = {
  /** Offers `text` to the user's other apps; rejects when it could not be handed over. */
  shareText(text: string): Promise<void>;
};

/**
 * Browser: the system's share sheet where the browser has one (the Web Share API); elsewhere
 * the text goes to the clipboard, ready to be pasted wherever the user wants to share it.
 */
export const textSharer: TextSharer = {
  async shareText(text) {
    const browser: Navigator | undefined = globalThis.navigator;
    if (typeof browser?.share === 'function') {
      await browser.share({ text });
      return;
    }
    if (browser?.clipboard === undefined) throw new Error('Nothing here can take a text');
    await browser.clipboard.writeText(text);
  },
};
