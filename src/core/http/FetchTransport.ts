import {
  decodeBody,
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

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => (out[key.toLowerCase()] = value));
  return out;
}

/**
 * The web transport, on the browser's own `fetch`. A browser cannot tell a connect
 * time-out from a slow answer: a request without its whole answer within the time-out is
 * reported as a receive time-out. The body's text is kept for the console log.
 */
export class FetchTransport extends HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, request.receiveTimeoutMs);
    const failed = (e: unknown): TransportFailure => {
      if (timedOut)
        return new TransportFailure('receiveTimeout', `timeout of ${request.receiveTimeoutMs}ms exceeded`);
      const message = e instanceof Error ? e.message : String(e);
      // `fetch` rejects with a TypeError for every failure to reach the server.
      return new TransportFailure(e instanceof TypeError ? 'connectionError' : 'unknown', message);
    };
    try {
      let res: Response;
      let text: string;
      try {
        res = await fetch(urlWithQuery(request.url, request.query), {
          method: request.method,
          headers: request.headers,
          body: request.body === undefined ? undefined : JSON.stringify(request.body),
          signal: abort.signal,
          cache: 'no-store',
        });
        text = await res.text();
      } catch (e) {
        throw failed(e);
      }
      const response: HttpResponse = {
        status: res.status,
        headers: headersOf(res.headers),
        data: decodeBody(text),
        text,
      };
      if (!res.ok) throw new TransportFailure('badResponse', `HTTP ${res.status}`, response);
      return response;
    } finally {
      clearTimeout(timer);
    }
  }
}
