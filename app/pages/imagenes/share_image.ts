import { Config } from '@/app/config';
import { sharing as platformSharing } from '@/platform/sharing';
import type { SharingPort } from '@/platform/sharing.types';
import { ApiServices } from '@/uiandux/utilities/api/api_services';

export type ShareImagePorts = {
  readonly sharing: SharingPort;
  readonly getFile: (url: string) => Promise<Uint8Array>;
};

const defaultPorts: ShareImagePorts = {
  sharing: platformSharing,
  getFile: (url) => ApiServices.getFile(url),
};

/** The picture keeps the bytes it came with; the name promises a PNG whatever they hold. */
const imageMimeType = 'image/png';
/** Far below any file system's limit on a name, with room for the prefix. */
const longestEncodedId = 120;

/**
 * A piece of a file name from any text: letters, digits and "-" stay, every other character
 * becomes "_" and the hex of its UTF-8 bytes. Two different ids never give the same name, and
 * "/", ".." or a NUL can never reach the file system.
 */
function fileNamePart(text: string): string {
  let part = '';
  for (const character of text) {
    if (/^[A-Za-z0-9-]$/.test(character)) {
      part += character;
      continue;
    }
    for (const byte of new TextEncoder().encode(character)) {
      part += '_' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return part;
}

/** The name an image is saved under for sharing: the build's prefix, "-", the id, ".png". */
export function sharedImageFileName(id: string, prefix: string = Config.imagePrefix): string {
  return `${fileNamePart(prefix)}-${fileNamePart(id).slice(0, longestEncodedId)}.png`;
}

/**
 * Downloads the picture, saves it in the app's folder and asks the share sheet to open with it.
 * Any failure ends the flow at its step and reaches the caller; the sheet itself is not waited
 * for, and what becomes of it is nobody's concern.
 */
export async function shareImageFromUrl(
  url: string,
  id: string,
  ports: ShareImagePorts = defaultPorts,
): Promise<void> {
  const bytes = await ports.getFile(url);
  const file = await ports.sharing.saveFile(sharedImageFileName(id), bytes, imageMimeType);
  ports.sharing.shareFile(file, imageMimeType).catch(() => undefined);
}
