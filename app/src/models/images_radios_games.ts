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

import { Category } from './content';

/** Images come one at a time; there is no list envelope for them. */
export const Images = defineRecord(
  'Images',
  {
    _id: text,
    category: record(Category),
    views: integer,
    shareds: integer,
    likes: integer,
    img: text,
    createdAt: dateTime,
    updatedAt: dateTime,
  },
  quickReaders.Images,
);
export type Images = RecordOf<typeof Images>;

/** A radio station; `link` is the stream the player plays. */
export const Radios = defineRecord(
  'Radios',
  {
    _id: text,
    title: text,
    name: text,
    motto: text,
    country: text,
    link: text,
    views: integer,
    likes: integer,
    img: text,
    createdAt: dateTime,
    updatedAt: dateTime,
  },
  quickReaders.Radios,
);
export type Radios = RecordOf<typeof Radios>;

/** A web game; it has no likes counter. */
export const Games = defineRecord(
  'Games',
  {
    _id: text,
    title: text,
    description: text,
    url: text,
    views: integer,
    img: text,
    createdAt: dateTime,
    updatedAt: dateTime,
  },
  quickReaders.Games,
);
export type Games = RecordOf<typeof Games>;

export const RadiosResponse = defineRecord(
  'RadiosResponse',
  {
    total: integer,
    data: listOf(Radios),
  },
  quickReaders.RadiosResponse,
);
export type RadiosResponse = RecordOf<typeof RadiosResponse>;

export const GamesResponse = defineRecord(
  'GamesResponse',
  {
    total: integer,
    data: listOf(Games),
  },
  quickReaders.GamesResponse,
);
export type GamesResponse = RecordOf<typeof GamesResponse>;
