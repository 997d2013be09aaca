import { RecordDecodeError, isJsonObject, kindOf, type Field, type FieldValue } from './fields';

export type FieldTable = Record<string, Field<unknown, unknown>>;

/** The decoded record: every field optional unless its kind gives a value when absent. */
export type RecordOf<S extends FieldTable> = {
  readonly [K in keyof S as undefined extends FieldValue<S[K]> ? K : never]?: Exclude<
    FieldValue<S[K]>,
    undefined
  >;
} & {
  readonly [K in keyof S as undefined extends FieldValue<S[K]> ? never : K]: FieldValue<S[K]>;
};

export interface RecordCodec<S extends FieldTable> extends Field<RecordOf<S>> {
  readonly fields: S;
  /** Decodes a JSON object; anything else, or a wrong kind inside, throws a RecordDecodeError. */
  fromJson(json: unknown): RecordOf<S>;
  /** Every key in table order; `null` for an absent value. */
  toJson(record: RecordOf<S>): Record<string, unknown>;
}

/** Builds a record's reader and writer from one field table. */
export function defineRecord<S extends FieldTable>(fields: S): RecordCodec<S> {
  const keys = Object.keys(fields);
  const kinds = keys.map((k) => fields[k] as Field<unknown, unknown>);

  const read = (json: unknown): RecordOf<S> => {
    if (!isJsonObject(json)) throw new RecordDecodeError(`expected an object, got ${kindOf(json)}`);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const kind = kinds[i] as Field<unknown, unknown>;
      const value = json[key];
      if (value === undefined || value === null) {
        if (kind.absent !== undefined) out[key] = kind.absent;
        continue;
      }
      try {
        out[key] = kind.read(value);
      } catch (e) {
        throw e instanceof RecordDecodeError ? e.within(key) : e;
      }
    }
    // Safe: `out` holds exactly the decoded fields of the table.
    return Object.freeze(out) as RecordOf<S>;
  };

  const write = (record: RecordOf<S>): Record<string, unknown> => {
    const values: Record<string, unknown> = record;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const value = values[key];
      out[key] = value === undefined ? null : (kinds[i] as Field<unknown, unknown>).write(value);
    }
    return out;
  };

  return { fields, read, write, absent: undefined, fromJson: read, toJson: write };
}
