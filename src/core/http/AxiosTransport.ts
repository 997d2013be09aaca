import type * as AxiosLibrary from 'axios';
import type { AxiosInstance } from 'axios';

import {
  type FailureKind,
  type HttpRequest,
  type HttpResponse,
  HttpTransport,
  TransportFailure,
} from './transport';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function headersOf(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (raw && typeof raw === 'object') {
    for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') out[k.toLowerCase()] = v;
  }
  return out;
}

type AxiosModule = typeof AxiosLibrary;

/**
 * The web transport. A browser cannot tell a connect time-out from a slow answer: a
 * request without an answer within the time-out is reported as a receive time-out.
 * The library is loaded with the first request, so the first screen does not wait for it.
 */
export class AxiosTransport extends HttpTransport {
  private library: Promise<{ axios: AxiosModule; instance: AxiosInstance }> | null = null;

  private load() {
    this.library ??= import('axios').then((axios) => ({ axios, instance: axios.default.create() }));
    return this.library;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { axios, instance } = await this.load();
    try {
      const res = await instance.request<unknown>({
        method: request.method,
        url: request.url,
        headers: request.headers,
        params: request.query,
        data: request.body,
        timeout: request.receiveTimeoutMs,
        responseType: 'json',
      });
      return { status: res.status, headers: headersOf(res.headers), data: res.data };
    } catch (e) {
      throw toFailure(axios, e);
    }
  }
}

export function toFailure({ AxiosError }: AxiosModule, e: unknown): TransportFailure {
  if (!(e instanceof AxiosError)) {
    return new TransportFailure('unknown', e instanceof Error ? e.message : String(e));
  }
  if (e.response) {
    const response = {
      status: e.response.status,
      headers: headersOf(e.response.headers),
      data: e.response.data,
    };
    return new TransportFailure('badResponse', `HTTP ${e.response.status}`, response);
  }
  const code = e.code ?? '';
  let kind: FailureKind;
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) kind = 'receiveTimeout';
  else if (code === AxiosError.ERR_CANCELED) kind = 'cancel';
  else if (CERTIFICATE_CODES.has(code)) kind = 'badCertificate';
  else if (
    code === AxiosError.ERR_NETWORK ||
    code === 'ECONNREFUSED' ||
    code === 'ECONNRESET' ||
    code === 'ENOTFOUND'
  )
    kind = 'connectionError';
  else kind = 'unknown';
  return new TransportFailure(kind, e.message);
}
