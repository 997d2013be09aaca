// The console log. Bodies reach it only through the masker (`./logMasking`), so no password,
// access token, one-time code or push token is ever written in the clear.
import { whenIdle } from '../idle';
import { LOGGED_BODY_LIMIT, masked, maskedJsonText } from './logMasking';

export const CYAN = '\u001b[36m';
export const RESET = '\u001b[0m';

/** Masks a token for diagnostics: only whether it is there. */
export function presence(value: string | boolean | null | undefined): string {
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
 * masked only when the line is written, wherever that is. A JSON body may come with the
 * bytes its text was decoded from (UTF-8), which go to the log's worker in place of the text.
 */
export type LogPart = string | { json: string; bytes?: readonly Uint8Array[] } | { value: unknown };

/** Lines to write at one level; the same body text in several lines is masked once. */
export interface LogEntry {
  level: 'info' | 'error';
  lines: LogPart[][];
}

/** The lines of an entry, each body masked and cut as the build asks (`limit`). */
export function renderLines({ lines }: LogEntry, limit: number = LOGGED_BODY_LIMIT): string[] {
  const maskedTexts = new Map<string, string>();
  const body = (part: Exclude<LogPart, string>): string => {
    if ('value' in part) return masked(part.value, limit);
    let safe = maskedTexts.get(part.json);
    if (safe === undefined) {
      safe = maskedJsonText(part.json, limit);
      maskedTexts.set(part.json, safe);
    }
    return safe;
  };
  const render = (part: LogPart): string => {
    if (typeof part === 'string') return part;
    try {
      return body(part);
    } catch {
      // Logging never fails the request it describes.
      return '[not printable]';
    }
  };
  return lines.map((line) => line.map(render).join(''));
}

/** A JSON body as the log's worker is handed it: the bytes of its text, moved there, not copied. */
interface MovedJson {
  utf8: readonly Uint8Array[];
}

/** An entry as the log's worker is handed it. */
export interface HandedEntry {
  level: LogEntry['level'];
  lines: (LogPart | MovedJson)[][];
}

/** The text of UTF-8 bytes, decoded as a `TextDecoder` reading them one piece after another does. */
export function utf8Text(bytes: readonly Uint8Array[]): string {
  const decoder = new TextDecoder();
  let text = '';
  for (const piece of bytes) text += decoder.decode(piece, { stream: true });
  return text + decoder.decode();
}

/**
 * What to post to the worker for an entry, and the buffers to move with it: each JSON body
 * whose bytes are at hand goes as those bytes (moving them costs the page nothing, while
 * copying a long text costs it milliseconds). Bytes already moved (they cannot be copied
 * either), or in buffers that cannot be moved, leave the text to be copied.
 */
function handed(entry: LogEntry): { message: LogEntry | HandedEntry; transfer: ArrayBuffer[] } {
  if (!entry.lines.some((line) => line.some((part) => typeof part !== 'string' && 'bytes' in part)))
    return { message: entry, transfer: [] };
  const buffers = new Set<ArrayBuffer>();
  const moved = new Map<object, LogPart | MovedJson>();
  const move = (part: LogPart): LogPart | MovedJson => {
    if (typeof part === 'string' || !('json' in part) || !part.bytes) return part;
    let sent = moved.get(part);
    if (sent) return sent;
    const { json, bytes } = part;
    const movable = json !== '' && bytes.every((b) => b.buffer instanceof ArrayBuffer && b.byteLength > 0);
    if (movable) for (const b of bytes) buffers.add(b.buffer as ArrayBuffer);
    moved.set(part, (sent = movable ? { utf8: bytes } : { json }));
    return sent;
  };
  const lines = entry.lines.map((line) => line.map(move));
  return { message: { level: entry.level, lines }, transfer: [...buffers] };
}

/** An entry as handed to the worker, with the text of each moved body decoded again. */
export function received(entry: HandedEntry): LogEntry {
  const texts = new Map<MovedJson, { json: string }>();
  const text = (part: LogPart | MovedJson): LogPart => {
    if (typeof part === 'string' || !('utf8' in part)) return part;
    let json = texts.get(part);
    if (!json) texts.set(part, (json = { json: utf8Text(part.utf8) }));
    return json;
  };
  return { level: entry.level, lines: entry.lines.map((line) => line.map(text)) };
}

export interface LogWriter {
  /** Never throws. */
  write(entry: LogEntry): void;
}

function writeLines(log: ConsoleLog, entry: LogEntry): void {
  for (const line of renderLines(entry)) {
    try {
      log[entry.level](line);
    } catch {
      // A console that refuses a line loses that line, nothing more.
    }
  }
}

/** Renders and writes the lines here, on the calling thread. */
export function writeTo(log: ConsoleLog): LogWriter {
  return { write: (entry) => writeLines(log, entry) };
}

/**
 * The app's log: lines are masked, built and written by a worker, so that printing a large
 * body (which costs far more than reading it while an inspector listens) never holds up the
 * screen. The worker starts once the page is first idle after the first entry (its code is
 * not what the first screen needs); entries written before then wait for it, in order. Where
 * there are no workers, or the worker cannot start, or an entry cannot be handed over, the
 * page writes them itself.
 */
export function offThreadLog(
  start: () => Worker | null = startLogWorker,
  later: (begin: () => void) => void = (begin) => void whenIdle(begin),
): LogWriter {
  const here = writeTo(consoleLog);
  let worker: Worker | null | undefined;
  let waiting: LogEntry[] | null = null;
  const hand = (entry: LogEntry) => {
    if (worker) {
      try {
        const { message, transfer } = handed(entry);
        worker.postMessage(message, transfer);
        return;
      } catch {
        // A value the worker cannot be handed (it cannot be copied): written here.
      }
    }
    here.write(entry);
  };
  const begin = () => {
    try {
      worker = start();
    } catch {
      worker = null;
    }
    worker?.addEventListener('error', () => (worker = null));
    const entries = waiting ?? [];
    waiting = null;
    for (const entry of entries) hand(entry);
  };
  return {
    write(entry) {
      if (worker !== undefined) return hand(entry);
      if (waiting) return void waiting.push(entry);
      waiting = [entry];
      later(begin);
    },
  };
}

function startLogWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./consoleWorker.ts', import.meta.url), { type: 'module', name: 'console log' });
}
