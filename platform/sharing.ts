import { clipboard } from './clipboard';
import type { SavedFile, SharingPort } from './sharing.types';

/** A browser keeps no folder of the app's own: saved files live in memory, one per name. */
const savedFiles = new Map<string, { file: File; uri: string }>();

/** Hands a file to the browser's downloads under its own name. */
function download(file: File, uri: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}

function canShareFile(file: File): boolean {
  return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
}

/**
 * Browser: the Web Share API where the browser has one. Without a share sheet a link goes to the
 * clipboard; without a share sheet for files a
 * picture is downloaded under the name it would have been shared with; a text without a share
 * sheet is downloaded as a plain-text file, the nearest a page gets to handing it to another app.
 */
export const sharing: SharingPort = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    const file = new File([text], 'texto.txt', { type: 'text/plain' });
    const uri = URL.createObjectURL(file);
    download(file, uri);
    // The click has started the download; the address is not needed any longer.
    setTimeout(() => URL.revokeObjectURL(uri), 0);
  },
  async shareLink(title, link) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text: title, url: link });
      return 'shared';
    }
    await clipboard.setText(`${title}\n${link}`);
    return 'copied';
  },
  async saveFile(name, bytes, mimeType) {
    const file = new File([bytes.slice()], name, { type: mimeType });
    const previous = savedFiles.get(name);
    if (previous) URL.revokeObjectURL(previous.uri);
    const uri = URL.createObjectURL(file);
    savedFiles.set(name, { file, uri });
    return { name, uri };
  },
  async shareFile(saved: SavedFile) {
    const entry = savedFiles.get(saved.name);
    if (!entry) throw new Error(`No saved file named ${saved.name}`);
    if (canShareFile(entry.file)) await navigator.share({ files: [entry.file] });
    else download(entry.file, entry.uri);
  },
};
