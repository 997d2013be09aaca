export type { Field, FieldValue, JsonValue } from './fields';
export { any, int, isJsonObject, kindOf, list, RecordDecodeError, text } from './fields';
export type { FieldTable, RecordCodec, RecordOf } from './record';
export { defineRecord } from './record';
