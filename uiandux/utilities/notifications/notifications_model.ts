// Each record is both a value (its definition) and a type of the same name.
/* eslint-disable @typescript-eslint/no-redeclare */
import { dateTime, defineRecord, jsonKey, text, type RecordOf } from '@/uiandux/utilities/records';

/**
 * The notification a push message turns into, as published to the app. Separate from the
 * app's notification-list record: here `status` is a text and the identifier is `id`.
 */
export const NotificationsModel = defineRecord('NotificationsModel', {
  id: jsonKey('_id', text),
  title: text,
  body: text,
  image: text,
  status: text,
  type: text,
  typeData: text,
  special: text,
  createdAt: dateTime,
  updatedAt: dateTime,
});
export type NotificationsModel = RecordOf<typeof NotificationsModel>;
