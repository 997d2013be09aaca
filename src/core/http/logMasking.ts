// What the console log may print of a body: every password, access token, one-time code and
// push token masked, nesting bounded, and in builds for officers each body cut short.
import { settings } from '../settings';

/** A key holds a credential when its name holds one of these, in any case and at any depth. */
const SECRET_KEY = /password|pwd|token|secret|otp|captcha|fcm|jwt/i;
export const MASK = '***';

// A credential key and its value inside a text (JSON inside a text value, or a body cut short).
const SECRET_IN_TEXT =
  /("(?:[^"\\]|\\.)*?(?:password|pwd|token|secret|otp|captcha|fcm|jwt)(?:[^"\\]|\\.)*"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]+)/gi;

/**
 * Values nested deeper than this are not printed: a log line stays readable, and a hostile
 * body nested thousands of levels deep cannot exhaust the stack while it is masked or printed.
 */
export const MAX_LOGGED_DEPTH = 64;
export const DEEPER_LEFT_OUT = '… [deeper levels left out]';

/**
 * In builds for officers (a production build without the test hooks: the shipped web app and
 * the Android app) each logged body is cut to this many characters: the browser keeps every
 * console line, and whole directories made its memory grow by hundreds of megabytes. Debug
 * and test builds keep whole bodies.
 */
export const LOGGED_BODY_LIMIT = settings.officerBuild ? 4000 : Infinity;

const leftOut = (count: number) => `… [${count} characters left out]`;

/** A printed body cut to its first `limit` characters, saying how many were left out. */
export function cut(text: string, limit: number = LOGGED_BODY_LIMIT): string {
  if (text.length <= limit) return text;
  return text.slice(0, limit) + leftOut(text.length - limit);
}

function isSecretKey(key: string, depth: number): boolean {
  return SECRET_KEY.test(key) || (depth > 0 && key.toLowerCase() === 'username');
}

/**
 * A copy of a JSON value with every credential value masked, at any depth. Account
 * names inside answers (the members of a search carry their own `username`) are
 * masked too; the officer's own user name at the top of the login request is kept.
 * Levels below `MAX_LOGGED_DEPTH` are replaced by `DEEPER_LEFT_OUT`.
 */
export function maskCredentials(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SECRET_IN_TEXT, `$1"${MASK}"`);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_LOGGED_DEPTH) return DEEPER_LEFT_OUT;
  if (Array.isArray(value)) return value.map((v) => maskCredentials(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const secret = isSecretKey(k, depth);
    out[k] = secret && v !== null && v !== undefined ? MASK : maskCredentials(v, depth + 1);
  }
  return out;
}

/** A masked, printable form of a value for one log line, cut as the build asks. */
export function masked(value: unknown, limit: number = LOGGED_BODY_LIMIT): string {
  if (value === undefined) return '';
  const safe = maskCredentials(value);
  if (typeof safe === 'string') return cut(safe, limit);
  try {
    return cut(JSON.stringify(safe, null, 2) ?? '', limit);
  } catch {
    return cut(String(safe), limit);
  }
}

const QUOTE = 34; // "
const BACKSLASH = 92;
const COLON = 58;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** The end (exclusive) of the string whose opening quote is at `i`, and whether it has escapes. */
function stringEnd(text: string, i: number): { end: number; escaped: boolean } {
  let escaped = false;
  for (let j = i + 1; j < text.length; j++) {
    const c = text.charCodeAt(j);
    if (c === BACKSLASH) {
      escaped = true;
      j++;
    } else if (c === QUOTE) return { end: j + 1, escaped };
  }
  return { end: text.length, escaped };
}

/** The end (exclusive) of the JSON value that starts at `i`. */
function valueEnd(text: string, i: number): number {
  const first = text.charCodeAt(i);
  if (first === QUOTE) return stringEnd(text, i).end;
  if (first !== OPEN_OBJECT && first !== OPEN_ARRAY) {
    let j = i;
    while (j < text.length) {
      const c = text.charCodeAt(j);
      if (c === 44 || c === CLOSE_OBJECT || c === CLOSE_ARRAY || isBlank(c)) break;
      j++;
    }
    return j;
  }
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    const c = text.charCodeAt(j);
    if (c === QUOTE) j = stringEnd(text, j).end - 1;
    else if (c === OPEN_OBJECT || c === OPEN_ARRAY) depth++;
    else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
      depth--;
      if (depth === 0) return j + 1;
    }
  }
  return text.length;
}

// Any mention of a credential key, also inside escaped text or spelt with escapes.
const MAY_HOLD_SECRETS = /password|pwd|token|secret|otp|captcha|fcm|jwt|username|\\u/i;

/**
 * What is kept of a text as it is built: only its first `limit` characters are ever held, and
 * the length of the whole is counted.
 */
class CutText {
  private readonly parts: string[] = [];
  length = 0;

  constructor(private readonly limit: number) {}

  push(...texts: string[]): void {
    for (const t of texts) {
      if (this.length < this.limit)
        this.parts.push(this.length + t.length > this.limit ? t.slice(0, this.limit - this.length) : t);
      this.length += t.length;
    }
  }

  toString(): string {
    const kept = this.parts.join('');
    return this.length > this.limit ? kept + leftOut(this.length - this.limit) : kept;
  }
}

/**
 * The text of a JSON body with credentials masked as `maskCredentials` masks its value, in
 * one pass over the text as received, and cut to `limit` characters as `cut` cuts it: the
 * body is neither copied nor printed anew (beyond what is kept of it), and a body with no
 * credential key at all comes back as it is. `text` must be valid JSON.
 */
export function maskedJsonText(text: string, limit = Infinity): string {
  if (!MAY_HOLD_SECRETS.test(text)) return cut(text, limit);
  const parts = new CutText(limit);
  let copiedTo = 0;
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === OPEN_OBJECT || c === OPEN_ARRAY) depth++;
    else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) depth--;
    else if (c === QUOTE) {
      const { end, escaped } = stringEnd(text, i);
      let next = end;
      while (next < text.length && isBlank(text.charCodeAt(next))) next++;
      if (text.charCodeAt(next) === COLON) {
        // A key (keys of the top-level object are at depth 1).
        let start = next + 1;
        while (start < text.length && isBlank(text.charCodeAt(start))) start++;
        const key = escaped ? (JSON.parse(text.slice(i, end)) as string) : text.slice(i + 1, end - 1);
        const secret = isSecretKey(key, depth - 1);
        if (secret && !text.startsWith('null', start)) {
          const stop = valueEnd(text, start);
          parts.push(text.slice(copiedTo, start), `"${MASK}"`);
          copiedTo = stop;
          i = stop - 1;
          continue;
        }
        i = next;
        continue;
      }
      if (escaped) {
        // A text value may itself hold JSON with credentials in it.
        const value = JSON.parse(text.slice(i, end)) as string;
        const safe = value.replace(SECRET_IN_TEXT, `$1"${MASK}"`);
        if (safe !== value) {
          parts.push(text.slice(copiedTo, i), JSON.stringify(safe));
          copiedTo = end;
        }
      }
      i = end - 1;
    }
  }
  if (copiedTo === 0) return cut(text, limit);
  parts.push(text.slice(copiedTo));
  return parts.toString();
}
