import { Directory, Paths } from 'expo-file-system';

import { createFileAnswerStorage, type AnswerStoragePort } from '@/platform/answer_storage.native';

/**
 * The user's own lists (saved and recently read), in a folder of their own: emptying the kept
 * answers never touches them.
 */
export const libraryStorage: AnswerStoragePort = createFileAnswerStorage(
  () => new Directory(Paths.document, 'library'),
);
