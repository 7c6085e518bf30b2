export type ClipboardPort = {
  /** Puts `text` on the system clipboard as plain text; rejects when the write fails. */
  setText(text: string): Promise<void>;
};
