import type * as Capacitor from '@capacitor/core';
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { ApiClient, SIGNED_IN } from '@core/http/ApiClient';
import { ApiExceptions } from '@core/http/ApiExceptions';
import { Endpoints } from '@core/http/Endpoints';
import { TransportFailure } from '@core/http/transport';
import { keyValueStore } from '@core/store/KeyValueStore';
import { FAULT_CASES } from '@test/faultCases';
import { loopback } from '@test/loopback';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { nativeFailureKind, NativeTransport } from './NativeTransport';

// The real transport, built without arguments, reaches this fake through CapacitorHttp.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof Capacitor>()),
  CapacitorHttp: { request: (options: HttpOptions) => android.request(options) },
}));

describe('native transport failures', () => {
  it.each([
    [
      'connect time-out',
      { message: 'failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 4000) after 15000ms' },
      'Connection timeout with API server',
    ],
    [
      'connect timed out',
      { code: 'SocketTimeoutException', message: 'connect timed out' },
      'Connection timeout with API server',
    ],
    [
      'read time-out',
      { code: 'SocketTimeoutException', message: 'Read timed out' },
      'Receive timeout in connection with API server',
    ],
    ['plain timeout', { message: 'timeout' }, 'Receive timeout in connection with API server'],
    [
      'bad certificate',
      {
        message:
          'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      },
      'Something went wrong',
    ],
    ['refused', { message: 'Failed to connect to /10.0.2.2:8787' }, 'Something went wrong'],
    [
      'unknown host',
      { code: 'UnknownHostException', message: 'Unable to resolve host "registry.example"' },
      'Something went wrong',
    ],
    ['anything else', { message: 'boom' }, 'Unexpected error occurred'],
  ])('%s', (_name, error, message) => {
    const failure = new TransportFailure(nativeFailureKind(error), error.message);
    expect(ApiExceptions.fromClientError(failure).message).toBe(message);
  });

  it('reports statuses outside 2xx with the decoded body, and decodes JSON text', async () => {
    const transport = new NativeTransport(async (o) =>
      o.url.endsWith('/bad')
        ? { status: 400, headers: {}, data: '{"message":"Bad input"}' }
        : { status: 200, headers: {}, data: '{"ok":1}' },
    );
    const req = {
      method: 'GET' as const,
      url: 'https://x/ok',
      headers: {},
      connectTimeoutMs: 1,
      receiveTimeoutMs: 1,
    };
    expect((await transport.send(req)).data).toEqual({ ok: 1 });
    const failure = await transport.send({ ...req, url: 'https://x/bad' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    if (failure instanceof TransportFailure)
      expect(ApiExceptions.fromClientError(failure).message).toBe('Bad input');
  });
});

/** The request as Android's HttpURLConnection gets it from the options. */
interface Wire {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  connectTimeoutMs: number | undefined;
  readTimeoutMs: number | undefined;
}

/**
 * What the far end does: answer, answer in pieces after the pauses given (ms), never answer
 * (connect or read), or fail with a Java exception.
 */
type FarEnd =
  | { status: number; body: string; contentType?: string }
  | { drips: number[]; body: string }
  | { hangs: 'connect' | 'read'; wording?: string }
  | { throws: string; message: string };

// PluginCall.getInt takes a JSON integer only; anything else leaves the time-out unset (infinite).
const javaInt = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

function onTheWire(o: HttpOptions): Wire {
  const method = (o.method ?? 'GET').toUpperCase();
  const url = new URL(o.url);
  for (const [k, v] of Object.entries(o.params ?? {}))
    for (const one of [v].flat()) url.searchParams.append(k, one);
  const headers = { ...o.headers };
  const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
  // CapacitorHttpUrlConnection writes a body only for a mutating method and only with a Content-Type.
  const data: unknown = o.data;
  const body =
    ['POST', 'PUT', 'PATCH', 'DELETE'].includes(method) && data != null && contentType
      ? typeof data === 'string'
        ? data
        : JSON.stringify(data)
      : undefined;
  return {
    method,
    url: url.href,
    headers,
    body,
    connectTimeoutMs: javaInt(o.connectTimeout),
    readTimeoutMs: javaInt(o.readTimeout),
  };
}

/** HttpRequestHandler.parseJSON: a quoted text loses its quotes, anything unparsable stays text. */
function parsedByPlugin(text: string): unknown {
  const t = text.trim();
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  try {
    return JSON.parse(t);
  } catch {
    return text;
  }
}

/** The bridge rejects with an Error carrying the exception's message and simple class name as code. */
const javaException = (name: string, message: string) => Object.assign(new Error(message), { code: name });

/** Android's CapacitorHttp.request: resolves for any status, rejects for a failed connection. */
class FakeAndroidHttp {
  wire: Wire[] = [];
  farEnd: FarEnd = { status: 200, body: '{}' };

  async request(options: HttpOptions): Promise<NativeResponse> {
    const sent = onTheWire(options);
    this.wire.push(sent);
    const far = this.farEnd;
    if ('throws' in far) throw javaException(far.throws, far.message);
    if ('hangs' in far) {
      const limit = far.hangs === 'connect' ? sent.connectTimeoutMs : sent.readTimeoutMs;
      if (!limit) throw new Error(`fake: no ${far.hangs} time-out set, the phone would wait for ever`);
      throw javaException(
        'SocketTimeoutException',
        far.hangs === 'connect'
          ? `failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 40112) after ${limit}ms`
          : (far.wording ?? 'timeout'),
      );
    }
    if ('drips' in far) {
      // The read time-out is HttpURLConnection's: each read waits that long for its bytes.
      for (const pause of far.drips) {
        const limit = sent.readTimeoutMs;
        await new Promise((done) => setTimeout(done, limit ? Math.min(pause, limit) : pause));
        if (limit && pause > limit) throw javaException('SocketTimeoutException', 'Read timed out');
      }
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        url: sent.url,
        data: parsedByPlugin(far.body),
      };
    }
    // A JSON content type is parsed natively whatever responseType asks; others come as text.
    const contentType = far.contentType ?? 'application/json';
    return {
      status: far.status,
      headers: { 'Content-Type': contentType },
      url: sent.url,
      data: contentType.includes('application/json') ? parsedByPlugin(far.body) : far.body,
    };
  }
}

const android = new FakeAndroidHttp();
const API = 'http://10.0.2.2:8787/api/get-dashboard';
const silent = { info: () => undefined, error: () => undefined };
const client = () => new ApiClient(new NativeTransport(), { log: silent });

async function failureOf(request: Promise<unknown>): Promise<TransportFailure> {
  try {
    await request;
  } catch (e) {
    if (e instanceof TransportFailure) return e;
    throw e;
  }
  throw new Error('the request did not fail');
}

beforeEach(() => {
  android.wire = [];
  android.farEnd = { status: 200, body: '{}' };
});

describe('native transport over Android CapacitorHttp', () => {
  // A 401 prints its (masked) body, as it should; not into the test output.
  beforeEach(() => void vi.spyOn(console, 'info').mockImplementation(() => undefined));
  const libcore = 'failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 40112) after 15000ms';

  it.each<[string, FarEnd, string]>([
    ['a connect time-out', { hangs: 'connect' }, 'Connection timeout with API server'],
    [
      'a read time-out, as OkHttp words it',
      { hangs: 'read', wording: 'timeout' },
      'Receive timeout in connection with API server',
    ],
    [
      'a read time-out, as the socket words it',
      { hangs: 'read', wording: 'Read timed out' },
      'Receive timeout in connection with API server',
    ],
    [
      'a refused connection, as OkHttp words it',
      { throws: 'ConnectException', message: 'Failed to connect to /10.0.2.2:8787' },
      'Something went wrong',
    ],
    [
      'a refused connection, as libcore words it',
      {
        throws: 'ConnectException',
        message: `${libcore}: isConnected failed: ECONNREFUSED (Connection refused)`,
      },
      'Something went wrong',
    ],
    [
      'an unreachable network, as libcore words it',
      {
        throws: 'ConnectException',
        message: `${libcore}: connect failed: ENETUNREACH (Network is unreachable)`,
      },
      'Something went wrong',
    ],
  ])('%s', async (_name, farEnd, shown) => {
    android.farEnd = farEnd;
    const failure = await failureOf(client().get(API));
    expect(ApiExceptions.fromClientError(failure).message, failure.message).toBe(shown);
  });

  it.each<[string, () => Promise<unknown>, Partial<Wire>]>([
    [
      'a POST: JSON body, bearer header',
      () => client().post(API, { username: 'officer', password: 'pw' }, SIGNED_IN),
      {
        method: 'POST',
        url: API,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t0k3n' },
        body: '{"username":"officer","password":"pw"}',
      },
    ],
    [
      'a GET: query, bearer header, no body',
      () => client().get(API, SIGNED_IN, { mId: 15, name: 'St. Mary' }),
      {
        method: 'GET',
        url: `${API}?mId=15&name=St.+Mary`,
        headers: { Authorization: 'Bearer t0k3n' },
        body: undefined,
      },
    ],
  ])('sends %s, with 15 s connect and read time-outs', async (_name, send, expected) => {
    await keyValueStore.write('token', 't0k3n');
    await keyValueStore.write('token_origin', new URL(Endpoints.baseUrl).origin);
    await send();
    expect(android.wire).toEqual([{ ...expected, connectTimeoutMs: 15000, readTimeoutMs: 15000 }]);
  });

  it.each<[string, number[], string | null]>([
    [
      'drips for three times the limit, never silent for half of it',
      [0, ...Array<number>(9).fill(100)],
      null,
    ],
    ['stalls after its first piece', [0, 100, 500], 'Receive timeout in connection with API server'],
  ])('the read limit is on silence: an answer that %s', async (_name, pauses, shown) => {
    android.farEnd = { drips: pauses, body: '{"rows":[1,2,3]}' };
    const slow = new ApiClient(new NativeTransport(), {
      connectTimeoutMs: 300,
      receiveTimeoutMs: 300,
      log: silent,
    });
    const got = await slow.get(API).then(
      (res) => res.data,
      (e: unknown) => (e instanceof TransportFailure ? ApiExceptions.fromClientError(e).message : e),
    );
    expect(got).toEqual(shown ?? { rows: [1, 2, 3] });
  });

  const refusals = FAULT_CASES.flatMap(({ name, fault, message }) => {
    const { status, body, contentType } = fault;
    return typeof status === 'number' && (status < 200 || status > 299) && typeof body === 'string'
      ? [
          {
            name,
            answer: { status, body, contentType: typeof contentType === 'string' ? contentType : undefined },
            message,
          },
        ]
      : [];
  });

  it.each(refusals)('an answer of $name maps as in the browser', async ({ answer, message }) => {
    android.farEnd = answer;
    const failure = await failureOf(client().get(API));
    expect(failure.kind).toBe('badResponse');
    expect(ApiExceptions.fromClientError(failure).message).toBe(message);
  });

  it.each<[string, FarEnd, unknown]>([
    ['a JSON object', { status: 200, body: '{"ok":true}' }, { ok: true }],
    ['JSON sent as text/plain', { status: 201, body: '[{"id":1}]', contentType: 'text/plain' }, [{ id: 1 }]],
    [
      'an HTML page',
      { status: 200, body: '<html>Sign in</html>', contentType: 'text/html' },
      '<html>Sign in</html>',
    ],
    ['truncated JSON', { status: 200, body: '{"data":[{"id":1' }, '{"data":[{"id":1'],
  ])('a 2xx answer with %s reads as in the browser', async (_name, farEnd, data) => {
    android.farEnd = farEnd;
    expect((await client().get(API)).data).toEqual(data);
  });
});

describe('a download on Android', () => {
  it("goes through the WebView's fetch, which hands over the bytes as they arrive", async () => {
    const image = await loopback((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': '6' });
      res.write('abc');
      setTimeout(() => res.end('def'), 50);
    });
    try {
      const answer = await new NativeTransport().download(`${image.url}/doc.png`);
      const seen: number[] = [];
      const blob = await answer.read((received) => seen.push(received));
      expect([answer.status, answer.total, blob.type, await blob.text()]).toEqual([
        200,
        6,
        'image/png',
        'abcdef',
      ]);
      expect(seen).toEqual([0, 3, 6]);
      expect(android.wire, 'the native HTTP was asked').toEqual([]);
    } finally {
      await image.close();
    }
  });
});
