export { int, text, any, list, kindOf, isJsonObject, RecordDecodeError } from './fields';
export type { Field, FieldValue, JsonValue } from './fields';
export { defineRecord } from './record';
export type { RecordCodec, RecordOf, FieldTable } from './record';
