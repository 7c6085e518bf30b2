import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { SharingPort } from './sharing.types';

/**
 * Android: files go to the app's documents folder (the file system module offers no
 * external-storage folder of the app's own), text to the system's share sheet.
 */
export const sharing: SharingPort = {
  async shareText(text) {
    await Share.share({ message: text });
  },
  async shareLink(title, link) {
    // Android's sheet sends the message alone: the link goes in it, under the title.
    await Share.share({ title, message: `${title}\n${link}` });
    return 'shared';
  },
  async saveFile(name, bytes) {
    const folder = Paths.document;
    if (!folder.exists) throw new Error('The app has no documents folder');
    const file = new File(folder, name);
    file.write(bytes);
    return { name, uri: file.uri };
  },
  async shareFile(file, mimeType) {
    await Sharing.shareAsync(file.uri, { mimeType });
  },
};
