// Field readers and writers. A record is a table of these, in key order; one pass
// over the parsed JSON decodes it, and a wrong kind anywhere fails the whole answer
// with the path of the offending value.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export class RecordDecodeError extends Error {
  readonly path: (string | number)[];
  readonly reason: string;

  constructor(reason: string, path: (string | number)[] = []) {
    super(reason);
    this.name = 'RecordDecodeError';
    this.reason = reason;
    this.path = path;
    this.message = RecordDecodeError.format(reason, path);
  }

  /** Adds the enclosing key or index in front of the path (used while unwinding). */
  within(segment: string | number): RecordDecodeError {
    this.path.unshift(segment);
    this.message = RecordDecodeError.format(this.reason, this.path);
    return this;
  }

  private static format(reason: string, path: (string | number)[]): string {
    let text = '';
    for (const seg of path) {
      if (typeof seg === 'number') text += `[${seg}]`;
      else text += text === '' ? seg : `.${seg}`;
    }
    return `${text === '' ? 'answer' : text}: ${reason}`;
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One field kind. `read` is only called for a present, non-null value and either
 * returns the decoded value or throws a RecordDecodeError; `write` turns a decoded
 * value back into JSON. `absent` is what an absent or null key decodes to.
 */
export interface Field<T, A = undefined> {
  read(value: unknown): T;
  write(value: T): unknown;
  absent: A;
}

export type FieldValue<F> = F extends Field<infer T, infer A> ? T | A : never;

/** Any JSON number; the fraction is cut toward zero. */
export const int: Field<number> = {
  read(value) {
    if (typeof value !== 'number') throw new RecordDecodeError(`expected a number, got ${kindOf(value)}`);
    return Math.trunc(value);
  },
  write: (value) => value,
  absent: undefined,
};

/** A JSON string only. */
export const text: Field<string> = {
  read(value) {
    if (typeof value !== 'string') throw new RecordDecodeError(`expected a string, got ${kindOf(value)}`);
    return value;
  },
  write: (value) => value,
  absent: undefined,
};

/** Kept as it came (a present JSON value of any kind). */
export const any: Field<unknown> = {
  read: (value) => value,
  write: (value) => value,
  absent: undefined,
};

/**
 * A list decoded element by element. With `orEmpty` an absent or null key gives an
 * empty list; elements that are null are refused, since the rows are records.
 */
export function list<T>(item: Field<T, unknown>, orEmpty: true): Field<readonly T[], readonly T[]>;
export function list<T>(item: Field<T, unknown>, orEmpty?: false): Field<readonly T[]>;
export function list<T>(
  item: Field<T, unknown>,
  orEmpty = false,
): Field<readonly T[], readonly T[] | undefined> {
  return {
    read(value) {
      if (!Array.isArray(value)) throw new RecordDecodeError(`expected a list, got ${kindOf(value)}`);
      const out: T[] = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        try {
          if (element === null || element === undefined) {
            throw new RecordDecodeError('expected a value, got null');
          }
          out[i] = item.read(element);
        } catch (e) {
          throw e instanceof RecordDecodeError ? e.within(i) : e;
        }
      }
      return Object.freeze(out);
    },
    write: (value) => value.map((v) => item.write(v)),
    absent: orEmpty ? Object.freeze([]) : undefined,
  };
}
