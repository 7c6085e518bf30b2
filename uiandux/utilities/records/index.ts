export { defineRecord, quickFieldsOf, quickReadSignature } from './define_record';
export type {
  QuickField,
  QuickReader,
  QuickReadFields,
  RecordDefinition,
  RecordOf,
  RecordValue,
  Schema,
} from './define_record';
export { boolean, dateTime, integer, jsonKey, listOf, record, required, text } from './field_types';
export type { FieldType, Int64 } from './field_types';
export { RecordTypeError } from './record_type_error';
