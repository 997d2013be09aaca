import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { FetchTransport } from '@core/http/FetchTransport';
import {
  decodeBody,
  type DownloadAnswer,
  type FailureKind,
  type HttpRequest,
  type HttpResponse,
  HttpTransport,
  TransportFailure,
} from '@core/http/transport';

type NativeRequest = (
  options: HttpOptions,
) => Promise<{ status: number; headers: Record<string, string>; data: unknown }>;

/**
 * What the native HTTP layer's error means. Android reports Java exceptions by name and
 * message: a connect time-out and a read time-out are both SocketTimeoutExceptions and
 * differ only in their message.
 */
export function nativeFailureKind(error: { code?: unknown; message?: unknown }): FailureKind {
  const code = typeof error.code === 'string' ? error.code : '';
  const message = typeof error.message === 'string' ? error.message : '';
  const text = `${code} ${message}`.toLowerCase();
  if (/ssl|certificate|certpath|trust anchor|handshake/.test(text)) return 'badCertificate';
  // libcore words every failed connect "failed to connect to … after 15000ms"; a time-out ends
  // there, a refusal or an unreachable network goes on with its cause after a colon.
  if (/failed to connect .* after \d+ ?ms$|connect timed out/.test(text)) return 'connectionTimeout';
  if (/timeout|timed out/.test(text)) return 'receiveTimeout';
  if (/cancel/.test(text)) return 'cancel';
  if (/connect|refused|unknownhost|unable to resolve|network is unreachable|econn|enotfound/.test(text))
    return 'connectionError';
  return 'unknown';
}

/**
 * The Android transport: Capacitor's native HTTP, called explicitly, with distinct time-outs.
 * The plugin hands `connectTimeout` and `readTimeout` to HttpURLConnection's setConnectTimeout
 * and setReadTimeout. The read time-out bounds each read, the wait for the status line
 * included: it is a limit on silence, started again by every byte that arrives, so a long
 * answer that keeps flowing is read to its end. Nothing here adds a limit on the whole
 * download on top of it.
 *
 * A download goes through the WebView's own fetch instead: the native HTTP hands back a
 * body only once it is whole, so the document viewer could show no progress (for the same
 * reason capacitor.config.ts leaves fetch unpatched).
 */
export class NativeTransport extends HttpTransport {
  private readonly web = new FetchTransport();

  constructor(private readonly request: NativeRequest = (o) => CapacitorHttp.request(o)) {
    super();
  }

  download(url: string): Promise<DownloadAnswer> {
    return this.web.download(url);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const params: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.query ?? {})) params[k] = String(v);
    let res: Awaited<ReturnType<NativeRequest>>;
    try {
      res = await this.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        params,
        data: request.body,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        responseType: 'text',
      });
    } catch (e) {
      const shape =
        e && typeof e === 'object'
          ? { code: Reflect.get(e, 'code'), message: Reflect.get(e, 'message') }
          : {};
      throw new TransportFailure(
        nativeFailureKind(shape),
        typeof shape.message === 'string' ? shape.message : String(e),
      );
    }
    const response: HttpResponse = {
      status: res.status,
      headers: res.headers,
      data: decodeBody(res.data),
      ...(typeof res.data === 'string' ? { text: res.data } : {}),
    };
    if (res.status < 200 || res.status > 299)
      throw new TransportFailure('badResponse', `HTTP ${res.status}`, response);
    return response;
  }
}
