import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

export type JsonValue =
  string | number | boolean | null | undefined | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export interface JsonAnswer {
  status: number;
  body: unknown;
}

export const answer = (body: unknown, status = 200): JsonAnswer => ({ status, body });
export const refusal = (status: number, message: string): JsonAnswer => ({ status, body: { message } });

/** What a route handler gets: the request with its body read and, for bearer routes, the officer. */
export interface RouteRequest<Officer> {
  method: string;
  /** Raw path with the leading "/api" removed, still percent-encoded. */
  path: string;
  /** The decoded extra path segment of a parameter route. */
  param: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body; undefined when the body is empty or not JSON. */
  body: unknown;
  origin: string;
  officer: Officer | undefined;
}

export interface Route<Officer> {
  method: 'GET' | 'POST';
  path: string;
  /** The route takes exactly one more path segment (an id or a name). */
  withParam?: boolean;
  /** Answered without a bearer token. */
  open?: boolean;
  handle(request: RouteRequest<Officer>): JsonAnswer;
}

// The document viewer reads download progress, so Content-Length must be readable cross-origin.
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Test-Scope',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Length',
  'Access-Control-Max-Age': '600',
};

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const bytes = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...headers,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
  });
  res.end(bytes);
}

/** A JSON answer. Answers hold officers' and visitors' records: no cache on the way may keep them. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, JSON.stringify(body) ?? 'null', 'application/json; charset=utf-8', {
    'Cache-Control': 'no-store',
  });
}

export class BodyTooLargeError extends Error {
  constructor() {
    super('Request body too large');
  }
}

export function readBody(req: IncomingMessage, limitBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limitBytes) tooLarge = true;
      else if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () =>
      tooLarge ? reject(new BodyTooLargeError()) : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

export function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match?.[1];
}

/** Splits a request target by hand: no dot-segment folding, no decoding, so the path is what was sent. */
export function splitTarget(target: string): { rawPath: string; query: URLSearchParams } {
  const mark = target.indexOf('?');
  const rawPath = mark < 0 ? target : target.slice(0, mark);
  return { rawPath, query: new URLSearchParams(mark < 0 ? '' : target.slice(mark + 1)) };
}

export function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [key, value] of query) {
    const existing = result[key];
    if (existing === undefined) result[key] = value;
    else result[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return result;
}

export function decodeSegment(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** "/distbystate" covers "/distbystate" and "/distbystate/27", not "/distbystateX". */
export function pathCovers(prefix: string, path: string): boolean {
  const base = prefix.length > 1 && prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
  return path === base || path.startsWith(base === '/' ? '/' : `${base}/`);
}

export function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Text of a JSON field, or undefined when the field holds no string. */
export function textOf(row: JsonObject, key: string): string | undefined {
  const value = row[key];
  return typeof value === 'string' ? value : undefined;
}

/** Thrown by a handler for a malformed request; the server answers 400 with its message. */
export class BadRequest extends Error {}

/** Timers the server can cancel all at once when it closes. */
export class TimerSet {
  private readonly timers = new Set<NodeJS.Timeout>();

  after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
