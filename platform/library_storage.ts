import {
  createIndexedDbAnswerStorage,
  indexedDbFactory,
  keepsNothing,
  type AnswerStoragePort,
} from '@/platform/answer_storage';

/**
 * The user's own lists (saved and recently read), in a database of their own: emptying the
 * kept answers never touches them.
 */
const factory = indexedDbFactory();

export const libraryStorage: AnswerStoragePort =
  factory === undefined ? keepsNothing : createIndexedDbAnswerStorage(factory, 'tavirelo-library');
