// Each record is both a value (its definition) and a type of the same name.
/* eslint-disable @typescript-eslint/no-redeclare */
import {
  boolean,
  dateTime,
  defineRecord,
  integer,
  listOf,
  text,
  type RecordOf,
} from '@/uiandux/utilities/records';

import { quickReaders } from './quick_readers';

/**
 * A notification as the service lists it. `type` names the kind of record it points to and
 * `typeData` that record's `_id`; `typeData` is the last key.
 */
export const NotificationsModel = defineRecord(
  'NotificationsModel',
  {
    _id: text,
    title: text,
    body: text,
    image: text,
    status: boolean,
    type: text,
    special: text,
    createdAt: dateTime,
    updatedAt: dateTime,
    typeData: text,
  },
  quickReaders.NotificationsModel,
);
export type NotificationsModel = RecordOf<typeof NotificationsModel>;

export const NotificationsResponse = defineRecord(
  'NotificationsResponse',
  {
    total: integer,
    data: listOf(NotificationsModel),
  },
  quickReaders.NotificationsResponse,
);
export type NotificationsResponse = RecordOf<typeof NotificationsResponse>;
