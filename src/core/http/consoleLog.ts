// The console log. Bodies reach it only through `masked`, so no password, access
// token, one-time code or push token is ever written in the clear.

const SECRET_KEYS = new Set(['password', 'token', 'otp', 'fcm']);
export const MASK = '***';

export const CYAN = '\u001b[36m';
export const RESET = '\u001b[0m';

const SECRET_IN_TEXT = /("(?:password|token|otp|fcm)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]+)/gi;

/**
 * A copy of a JSON value with every credential value masked, at any depth. Account
 * names inside answers (the members of a search carry their own `username`) are
 * masked too; the officer's own user name at the top of the login request is kept.
 */
export function maskCredentials(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SECRET_IN_TEXT, `$1"${MASK}"`);
  if (Array.isArray(value)) return value.map((v) => maskCredentials(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const key = k.toLowerCase();
      const secret = SECRET_KEYS.has(key) || (key === 'username' && depth > 0);
      out[k] = secret && v !== null && v !== undefined ? MASK : maskCredentials(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** A masked, printable form of a value for one log line. */
export function masked(value: unknown): string {
  if (value === undefined) return '';
  const safe = maskCredentials(value);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe, null, 2) ?? '';
  } catch {
    return String(safe);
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
const MAY_HOLD_SECRETS = /password|token|otp|fcm|username|\\u/i;

/**
 * The text of a JSON body with credentials masked as `maskCredentials` masks its value, in
 * one pass over the text as received: the body is neither copied nor printed anew, and a
 * body with no credential key at all comes back as it is. `text` must be valid JSON.
 */
export function maskedJsonText(text: string): string {
  if (!MAY_HOLD_SECRETS.test(text)) return text;
  const parts: string[] = [];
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
        const key = escaped
          ? (JSON.parse(text.slice(i, end)) as string).toLowerCase()
          : end - i <= 10
            ? text.slice(i + 1, end - 1).toLowerCase()
            : '';
        const secret = SECRET_KEYS.has(key) || (key === 'username' && depth > 1);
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
  if (copiedTo === 0) return text;
  parts.push(text.slice(copiedTo));
  return parts.join('');
}

/** Masks a token for diagnostics: only whether it is there. */
export function presence(value: string | null | undefined): string {
  return value ? 'present' : 'absent';
}

export interface ConsoleLog {
  info(line: string): void;
  error(line: string): void;
}

export const consoleLog: ConsoleLog = {
  info: (line) => console.info(line),
  error: (line) => console.error(line),
};

/**
 * One part of a log line: plain text, a JSON body's text as received, or a value. Bodies are
 * masked only when the line is written, wherever that is.
 */
export type LogPart = string | { json: string } | { value: unknown };

/** Lines to write at one level; the same body text in several lines is masked once. */
export interface LogEntry {
  level: 'info' | 'error';
  lines: LogPart[][];
}

export function renderLines({ lines }: LogEntry): string[] {
  const maskedTexts = new Map<string, string>();
  const render = (part: LogPart): string => {
    if (typeof part === 'string') return part;
    if ('value' in part) return masked(part.value);
    let safe = maskedTexts.get(part.json);
    if (safe === undefined) {
      safe = maskedJsonText(part.json);
      maskedTexts.set(part.json, safe);
    }
    return safe;
  };
  return lines.map((line) => line.map(render).join(''));
}

export interface LogWriter {
  write(entry: LogEntry): void;
}

/** Renders and writes the lines here, on the calling thread. */
export function writeTo(log: ConsoleLog): LogWriter {
  return {
    write(entry) {
      for (const line of renderLines(entry)) log[entry.level](line);
    },
  };
}

/**
 * The app's log: lines are masked, built and written by a worker, so that printing a large
 * body (which costs far more than reading it while an inspector listens) never holds up the
 * screen. Where there are no workers, or the worker cannot start, the page writes them itself.
 */
export function offThreadLog(start: () => Worker | null = startLogWorker): LogWriter {
  const here = writeTo(consoleLog);
  let worker: Worker | null | undefined;
  return {
    write(entry) {
      if (worker === undefined) {
        try {
          worker = start();
        } catch {
          worker = null;
        }
        worker?.addEventListener('error', () => (worker = null));
      }
      if (worker) worker.postMessage(entry);
      else here.write(entry);
    },
  };
}

function startLogWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./consoleWorker.ts', import.meta.url), { type: 'module', name: 'console log' });
}
