// Each record is both a value (its definition) and a type of the same name.
/* eslint-disable @typescript-eslint/no-redeclare */
import {
  boolean,
  defineRecord,
  integer,
  listOf,
  text,
  type RecordOf,
} from '@/uiandux/utilities/records';

/** One reported error; its "msg" is the message the API client raises. */
const errorItem = defineRecord('Error', {
  value: text,
  msg: text,
  param: text,
  location: text,
  login: boolean,
});

const errorEnvelope = defineRecord('ErrorResponse', {
  errors: listOf(errorItem),
  sessionStatus: integer,
});

// The service's own naming: fromJson reads a decoded map and toJson gives the map back.

/** The error item of the service's error envelope; also exported as `Error`. */
export const ApiError = {
  fromJson: errorItem.fromMap,
  toJson: errorItem.toMap,
  create: errorItem.create,
};
export type ApiError = RecordOf<typeof errorItem>;

/** The body of a failed request, or of a successful answer that reports errors. */
export const ErrorResponse = {
  fromJson: errorEnvelope.fromMap,
  toJson: errorEnvelope.toMap,
  create: errorEnvelope.create,
};
export type ErrorResponse = RecordOf<typeof errorEnvelope>;

export { ApiError as Error };
