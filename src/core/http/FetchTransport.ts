import {
  decodeBody,
  type DownloadAnswer,
  type DownloadProgress,
  type HttpRequest,
  type HttpResponse,
  HttpTransport,
  TransportFailure,
} from './transport';

function urlWithQuery(url: string, query: HttpRequest['query']): string {
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return url;
  const params = new URLSearchParams(entries.map(([k, v]) => [k, String(v)]));
  return `${url}${url.includes('?') ? '&' : '?'}${params.toString()}`;
}

// Nothing of the officer's is written to the browser's HTTP cache on disk: neither the API's
// answers nor the downloaded documents.
const CACHE_MODE: RequestCache = 'no-store';

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => (out[key.toLowerCase()] = value));
  return out;
}

/** The body as text, read as it arrives, and its bytes as they came; `heard` is told of each piece. */
async function bodyText(res: Response, heard: () => void): Promise<{ text: string; bytes: Uint8Array[] }> {
  if (!res.body) return { text: '', bytes: [] };
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  const bytes: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    heard();
    pieces.push(decoder.decode(value, { stream: true }));
    bytes.push(value);
  }
  pieces.push(decoder.decode());
  return { text: pieces.join(''), bytes };
}

/** A failure to reach the server: `fetch` rejects with a TypeError for every one of them. */
function unreached(e: unknown): TransportFailure {
  const message = e instanceof Error ? e.message : String(e);
  return new TransportFailure(e instanceof TypeError ? 'connectionError' : 'unknown', message);
}

/** The body as one blob of `type`, read as it arrives; `onProgress` hears of 0 bytes, then of each piece. */
async function bodyBlob(
  res: Response,
  type: string,
  total: number | null,
  onProgress: DownloadProgress,
): Promise<Blob> {
  onProgress(0, total);
  if (!res.body) {
    const blob = await res.blob();
    onProgress(blob.size, total);
    return blob;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks as BlobPart[], type ? { type } : undefined);
}

/**
 * The web transport, on the browser's own `fetch`. The receive time-out is a limit on
 * silence: it fires when nothing has arrived for that long, and every piece of the body
 * starts it again, so a long answer on a slow link is never cut off while it still
 * flows. A browser cannot tell a connect time-out from a slow answer: no answer within
 * the limit after sending is reported as a receive time-out too. The body's text and bytes
 * are kept for the console log. A download streams its body and reports the bytes as they come.
 */
export class FetchTransport extends HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const heard = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, request.receiveTimeoutMs);
    };
    heard();
    const failed = (e: unknown): TransportFailure => {
      if (timedOut)
        return new TransportFailure('receiveTimeout', `nothing received for ${request.receiveTimeoutMs}ms`);
      return unreached(e);
    };
    try {
      let res: Response;
      let body: { text: string; bytes: Uint8Array[] };
      try {
        res = await fetch(urlWithQuery(request.url, request.query), {
          method: request.method,
          headers: request.headers,
          body: request.body === undefined ? undefined : JSON.stringify(request.body),
          signal: abort.signal,
          cache: CACHE_MODE,
        });
        heard();
        body = await bodyText(res, heard);
      } catch (e) {
        throw failed(e);
      }
      const response: HttpResponse = {
        status: res.status,
        headers: headersOf(res.headers),
        data: decodeBody(body.text),
        text: body.text,
        bytes: body.bytes,
      };
      if (!res.ok) throw new TransportFailure('badResponse', `HTTP ${res.status}`, response);
      return response;
    } finally {
      clearTimeout(timer);
    }
  }

  async download(url: string): Promise<DownloadAnswer> {
    let res: Response;
    try {
      res = await fetch(url, { cache: CACHE_MODE });
    } catch (e) {
      throw unreached(e);
    }
    const headers = headersOf(res.headers);
    const length = Number(headers['content-length']);
    const total = 'content-length' in headers && Number.isFinite(length) ? length : null;
    const type = headers['content-type'] ?? '';
    return {
      status: res.status,
      headers,
      total,
      read: (onProgress) => bodyBlob(res, type, total, onProgress),
    };
  }
}
