// Each record is both a value (its definition) and a type of the same name.
/* eslint-disable @typescript-eslint/no-redeclare */
import {
  dateTime,
  defineRecord,
  integer,
  listOf,
  required,
  text,
  type RecordOf,
} from '@/uiandux/utilities/records';

import { quickReaders } from './quick_readers';

/** Same keys as `Texts`, but the two counters come first. */
export const Blog = defineRecord(
  'Blog',
  {
    views: integer,
    likes: integer,
    _id: text,
    title: text,
    topic: text,
    description: text,
    content: text,
    img: text,
    createdAt: dateTime,
    updatedAt: dateTime,
  },
  quickReaders.Blog,
);
export type Blog = RecordOf<typeof Blog>;

export const Texts = defineRecord(
  'Texts',
  {
    _id: text,
    title: text,
    topic: text,
    description: text,
    content: text,
    views: integer,
    likes: integer,
    img: text,
    createdAt: dateTime,
    updatedAt: dateTime,
  },
  quickReaders.Texts,
);
export type Texts = RecordOf<typeof Texts>;

/** Unlike every other envelope, a blogs answer without "data" fails to read. */
export const BlogsResponse = defineRecord(
  'BlogsResponse',
  {
    total: integer,
    data: required(listOf(Blog)),
  },
  quickReaders.BlogsResponse,
);
export type BlogsResponse = RecordOf<typeof BlogsResponse>;

export const TextsResponse = defineRecord(
  'TextsResponse',
  {
    total: integer,
    data: listOf(Texts),
  },
  quickReaders.TextsResponse,
);
export type TextsResponse = RecordOf<typeof TextsResponse>;
