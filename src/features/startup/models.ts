/*
 * Describes the discovery answer's two text fields and derives its type.
 */
import { defineRecord, type RecordOf, text } from '@core/records';

/** The discovery answer. */
export const BasUrlModel = defineRecord({ message: text, url: text });
export type BasUrlModel = RecordOf<typeof BasUrlModel.fields>;
