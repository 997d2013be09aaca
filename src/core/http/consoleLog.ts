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
