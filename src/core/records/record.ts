import {
  any,
  type Field,
  type FieldValue,
  int,
  isJsonObject,
  kindOf,
  RecordDecodeError,
  text,
} from './fields';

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

type Reader = (json: unknown) => Record<string, unknown>;

/** The reader walked field by field: for a table the build could not compile. */
function interpretedReader(keys: string[], kinds: Field<unknown, unknown>[]): Reader {
  return (json) => {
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
    return Object.freeze(out);
  };
}

/** What a reader compiled at build time is handed: the table and the helpers its code calls. */
export interface ReaderParts {
  keys: readonly string[];
  kinds: readonly Field<unknown, unknown>[];
  int: Field<number>;
  text: Field<string>;
  any: Field<unknown>;
  notObject(json: unknown): RecordDecodeError;
  /** A present value of the `int` field at `index` in the table. */
  number(value: unknown, index: number): number;
  /** A present value of the `text` field at `index`. */
  string(value: unknown, index: number): string;
  /** A present value of any other kind, read by that kind. */
  read(kind: Field<unknown, unknown>, value: unknown, index: number): unknown;
}

/**
 * A reader compiled at build time (see scripts/recordReaders.ts): straight-line code with
 * the keys written out, which decodes a long list several times faster than the walking
 * reader. It gives null when the table is not the one it was compiled from.
 */
export type CompiledReader = (parts: ReaderParts) => Reader | null;

/** The helpers a compiled reader of the table with these keys calls. */
function readerParts(keys: string[], kinds: Field<unknown, unknown>[]): ReaderParts {
  const wrong = (value: unknown, expected: string, index: number) =>
    new RecordDecodeError(`expected ${expected}, got ${kindOf(value)}`, [keys[index] ?? String(index)]);
  return {
    keys,
    kinds,
    int,
    text,
    any,
    notObject: (json) => new RecordDecodeError(`expected an object, got ${kindOf(json)}`),
    number(value, index) {
      if (typeof value !== 'number') throw wrong(value, 'a number', index);
      return Math.trunc(value);
    },
    string(value, index) {
      if (typeof value !== 'string') throw wrong(value, 'a string', index);
      return value;
    },
    read(kind, value, index) {
      try {
        return kind.read(value);
      } catch (e) {
        throw e instanceof RecordDecodeError ? e.within(keys[index] ?? String(index)) : e;
      }
    },
  };
}

/** Codecs whose reader is the compiled one (read by the tests). */
const compiledCodecs = new WeakSet<object>();

/** Builds a record's reader and writer from one field table. */
export function defineRecord<S extends FieldTable>(fields: S, compiled?: CompiledReader): RecordCodec<S> {
  const keys = Object.keys(fields);
  const kinds = keys.map((k) => fields[k] as Field<unknown, unknown>);
  // Made at the first decode, so that start-up pays nothing for records not used yet.
  let reader: Reader | null = null;
  const makeReader = (): Reader => {
    const made = compiled?.(readerParts(keys, kinds)) ?? null;
    if (made) compiledCodecs.add(codec);
    return made ?? interpretedReader(keys, kinds);
  };
  // Safe: the reader yields exactly the decoded fields of the table.
  const read = (json: unknown): RecordOf<S> => (reader ??= makeReader())(json) as RecordOf<S>;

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

  const codec: RecordCodec<S> = { fields, read, write, absent: undefined, fromJson: read, toJson: write };
  return codec;
}

export const testing = { isCompiled: (codec: object) => compiledCodecs.has(codec) };
