/** A file the app wrote for sharing: its name in the app's folder and where the platform keeps it. */
export type SavedFile = { readonly name: string; readonly uri: string };

/** Where a shared link went: to a share sheet, or (a browser without one) to the clipboard. */
export type LinkShareOutcome = 'shared' | 'copied';

export type SharingPort = {
  /** Offers `text` to the platform's share sheet as plain text. */
  shareText(text: string): Promise<void>;
  /** Offers a page's title and link; rejects when the sheet was closed or nothing could take it. */
  shareLink(title: string, link: string): Promise<LinkShareOutcome>;
  /**
   * Writes `bytes` as they are under `name` in the app's own folder, replacing a file of that
   * name. `name` must be a plain file name. Rejects when there is no folder or the write fails.
   */
  saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
  /** Offers one saved file to the share sheet; resolves once the sheet has been asked to open. */
  shareFile(file: SavedFile, mimeType: string): Promise<void>;
};
