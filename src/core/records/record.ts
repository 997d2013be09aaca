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

/** The reader walked field by field: used where generated code is not allowed. */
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

/**
 * The same reader as straight-line code with constant keys, so that the engine sees
 * one property access per field instead of a lookup by a variable key: a long list
 * decodes several times faster. Keys come from the app's own field tables.
 */
function compiledReader(keys: string[], kinds: Field<unknown, unknown>[]): Reader | null {
  const lines: string[] = [
    'if (typeof json !== "object" || json === null || Array.isArray(json)) throw notObject(json);',
    'const out = {}; let v;',
  ];
  keys.forEach((key, i) => {
    const k = JSON.stringify(key);
    const kind = kinds[i];
    const absent = kind?.absent !== undefined ? `out[${k}] = kinds[${i}].absent;` : '';
    let read: string;
    if (kind === int) {
      read = `if (typeof v !== "number") throw wrong(v, "a number", ${k}); out[${k}] = Math.trunc(v);`;
    } else if (kind === text) {
      read = `if (typeof v !== "string") throw wrong(v, "a string", ${k}); out[${k}] = v;`;
    } else if (kind === any) {
      read = `out[${k}] = v;`;
    } else {
      read = `try { out[${k}] = kinds[${i}].read(v); } catch (e) { throw within(e, ${k}); }`;
    }
    lines.push(`v = json[${k}];`, `if (v === undefined || v === null) { ${absent} } else { ${read} }`);
  });
  lines.push('return Object.freeze(out);');
  const notObject = (json: unknown) => new RecordDecodeError(`expected an object, got ${kindOf(json)}`);
  const wrong = (value: unknown, expected: string, key: string) =>
    new RecordDecodeError(`expected ${expected}, got ${kindOf(value)}`, [key]);
  const within = (e: unknown, key: string) => (e instanceof RecordDecodeError ? e.within(key) : e);
  try {
    const factory = new Function(
      'kinds',
      'notObject',
      'wrong',
      'within',
      `return (json) => { ${lines.join('\n')} };`,
    );
    const reader: unknown = factory(kinds, notObject, wrong, within);
    return typeof reader === 'function' ? (json) => Reflect.apply(reader, undefined, [json]) : null;
  } catch {
    // A content security policy without eval: fall back to the walking reader.
    return null;
  }
}

/** Builds a record's reader and writer from one field table. */
export function defineRecord<S extends FieldTable>(fields: S): RecordCodec<S> {
  const keys = Object.keys(fields);
  const kinds = keys.map((k) => fields[k] as Field<unknown, unknown>);
  // Compiled at the first decode, so that start-up pays nothing for records not used yet.
  let reader: Reader | null = null;
  // Safe: the reader yields exactly the decoded fields of the table.
  const read = (json: unknown): RecordOf<S> =>
    (reader ??= compiledReader(keys, kinds) ?? interpretedReader(keys, kinds))(json) as RecordOf<S>;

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

export const testing = { interpretedReader, compiledReader };
