// Each record is both a value (its definition) and a type of the same name.
/* eslint-disable @typescript-eslint/no-redeclare */
import {
  dateTime,
  defineRecord,
  integer,
  listOf,
  record,
  text,
  type RecordOf,
} from '@/uiandux/utilities/records';

import { quickReaders } from './quick_readers';

export const Category = defineRecord(
  'Category',
  {
    _id: text,
    title: text,
    description: text,
    views: integer,
    img: text,
    createdAt: dateTime,
    updatedAt: dateTime,
  },
  quickReaders.Category,
);
export type Category = RecordOf<typeof Category>;

/** One article; `introduction` and `content` are HTML. */
export const Content = defineRecord(
  'Content',
  {
    _id: text,
    category: record(Category),
    title: text,
    description: text,
    introduction: text,
    content: text,
    views: integer,
    likes: integer,
    img: text,
    createdAt: dateTime,
    updatedAt: dateTime,
  },
  quickReaders.Content,
);
export type Content = RecordOf<typeof Content>;

/** An absent "data" is not an empty list: providers treat the first as a failure. */
export const ContentResponse = defineRecord(
  'ContentResponse',
  {
    total: integer,
    data: listOf(Content),
  },
  quickReaders.ContentResponse,
);
export type ContentResponse = RecordOf<typeof ContentResponse>;

export const CategoryResponse = defineRecord(
  'CategoryResponse',
  {
    total: integer,
    data: listOf(Category),
  },
  quickReaders.CategoryResponse,
);
export type CategoryResponse = RecordOf<typeof CategoryResponse>;
