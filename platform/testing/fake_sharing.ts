import type { ClipboardPort } from '../clipboard.types';
import type { LinkShareOutcome, SavedFile, SharingPort } from '../sharing.types';

/** A share sheet and an app folder in memory that record what they were given. */
export class FakeSharing implements SharingPort {
  readonly sharedTexts: string[] = [];
  readonly sharedLinks: { readonly title: string; readonly link: string }[] = [];
  /** What a shared link is said to have reached. */
  linkOutcome: LinkShareOutcome = 'shared';
  /** The folder's files by name, as last written. */
  readonly files = new Map<string, Uint8Array>();
  /** The names of the files offered to the sheet, one per request. */
  readonly sharedFiles: string[] = [];
  /** When set, every call of that kind rejects with it. */
  textFailure: Error | undefined;
  saveFailure: Error | undefined;

  async shareText(text: string): Promise<void> {
    if (this.textFailure) throw this.textFailure;
    this.sharedTexts.push(text);
  }

  async shareLink(title: string, link: string): Promise<LinkShareOutcome> {
    if (this.textFailure) throw this.textFailure;
    this.sharedLinks.push({ title, link });
    return this.linkOutcome;
  }

  async saveFile(name: string, bytes: Uint8Array): Promise<SavedFile> {
    if (this.saveFailure) throw this.saveFailure;
    this.files.set(name, bytes.slice());
    return { name, uri: `file:///app/${name}` };
  }

  async shareFile(file: SavedFile): Promise<void> {
    this.sharedFiles.push(file.name);
  }
}

/** A clipboard that keeps the last text put on it. */
export class FakeClipboard implements ClipboardPort {
  text: string | undefined;
  /** When set, every write rejects with it. */
  failure: Error | undefined;

  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }
}
