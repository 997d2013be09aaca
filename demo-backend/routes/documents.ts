/*
 * Serves document images by file name, either in one piece or as a slow stream that lets a viewer
 * show progress. The name is checked and decoded first, and both a refused name and an unknown one
 * end in the same 404.
 */
import type { ServerResponse } from 'node:http';

import { documentBytes, findDocument } from '../data/documents';
import { CORS_HEADERS, decodeSegment, sendJson, type TimerSet } from '../http';

export const DOCUMENT_PREFIX = '/images/hotel_visitors/';

const STREAM_MS = 2000;
const STREAM_STEPS = 40;

/** The one decoded file name of a document path, or undefined when it could leave the folder. */
export function documentName(rawPath: string): string | undefined {
  // The prefix is cut off by length alone, so the caller must pass a path that starts with it.
  const raw = rawPath.slice(DOCUMENT_PREFIX.length);
  if (raw === '' || raw.includes('/')) return undefined;
  const name = decodeSegment(raw);
  // Checked again after decoding, since "..%2Fserver.ts" has no slash until it becomes
  // "../server.ts".
  if (name === undefined || name.includes('/') || name.includes('\\') || name.includes('..'))
    return undefined;
  return name;
}

export function serveDocument(res: ServerResponse, rawPath: string, timers: TimerSet): void {
  const name = documentName(rawPath);
  const file = name === undefined ? undefined : findDocument(name);
  if (!file) {
    sendJson(res, 404, { message: 'Document not found' });
    return;
  }
  const bytes = documentBytes(file);
  const headers: Record<string, string> = {
    ...CORS_HEADERS,
    'Content-Type': 'image/png',
    'Cache-Control': 'no-cache',
  };
  // Without a Content-Length the answer goes out chunked, and the viewer cannot show a fraction.
  if (file.delivery !== 'chunked') headers['Content-Length'] = String(bytes.length);
  res.writeHead(200, headers);
  if (file.delivery === 'plain') {
    res.end(bytes);
    return;
  }
  // For 1000 bytes a step is 25, giving 40 pieces with 39 waits of 50 ms, about 1950 ms in all.
  const step = Math.ceil(bytes.length / STREAM_STEPS);
  const send = (offset: number) => {
    // The client may disconnect between two timers; returning here also ends the chain, as no
    // further timer is set.
    if (res.destroyed) return;
    const end = Math.min(offset + step, bytes.length);
    if (end >= bytes.length) {
      res.end(bytes.subarray(offset));
      return;
    }
    res.write(bytes.subarray(offset, end));
    timers.after(STREAM_MS / STREAM_STEPS, () => send(end));
  };
  send(0);
}
