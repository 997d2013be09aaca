import { nestedBody } from '@test/faultCases';
import { loopback } from '@test/loopback';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { session } from '../session';
import { ApiClient } from './ApiClient';
import { ApiExceptions, MISSING_TEXT_MESSAGE } from './ApiExceptions';
import { utf8Text } from './consoleLog';
import { Endpoints, withSegment } from './Endpoints';
import { FetchTransport } from './FetchTransport';
import { TransportFailure } from './transport';

type Server = Awaited<ReturnType<typeof loopback>>;
let server: Server;
const lines: string[] = [];
const log = { info: (l: string) => lines.push(l), error: (l: string) => lines.push(l) };

beforeAll(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Each path answers as its name says.
  server = await loopback((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const status = Number(url.searchParams.get('status') ?? 200);
    if (url.pathname === '/hang') return; // never answers
    res.writeHead(status, { 'Content-Type': url.searchParams.get('type') ?? 'application/json' });
    if (url.pathname === '/nested') return res.end(nestedBody(url.searchParams.get('message') ?? ''));
    res.end(url.searchParams.get('body') ?? '{"ok":true,"token":"secret-token"}');
  });
});
afterAll(() => server.close());
const signedOut = vi.fn();
beforeAll(() => session.onSignOut(signedOut));
beforeEach(() =>
  session.signIn({
    token: 'stored-token',
    origin: new URL(Endpoints.baseUrl).origin,
    user: null,
    adminType: '',
  }),
);
afterEach(() => {
  lines.length = 0;
  signedOut.mockClear();
});
const aTaskLater = () => new Promise((resolve) => setTimeout(resolve, 0));

const client = (timeout = 2000) =>
  new ApiClient(new FetchTransport(), {
    connectTimeoutMs: timeout,
    receiveTimeoutMs: timeout,
    log,
    defer: (write) => write(),
  });

async function failureOf(path: string, timeout?: number): Promise<TransportFailure> {
  try {
    await client(timeout).get(`${server.url}${path}`);
  } catch (e) {
    if (e instanceof TransportFailure) return e;
    throw e;
  }
  throw new Error('the request did not fail');
}

const q = (status: number, body: string) => `/x?status=${status}&body=${encodeURIComponent(body)}`;

describe('ApiExceptions over a real connection', () => {
  it.each([
    ['400 with a message', q(400, '{"message":"Bad input"}'), 'Bad input'],
    ['401 with an error', q(401, '{"error":"Not allowed"}'), 'Not allowed'],
    ['404 with a message', q(404, '{"message":"No such thing"}'), 'No such thing'],
    ['500 whatever the body', q(500, '{"message":"ignored"}'), 'Internal server error'],
    ['502 whatever the body', q(502, '<html></html>'), 'Bad gateway'],
    ['418', q(418, '{}'), 'Oops something went wrong'],
    ['400 whose body is not JSON', q(400, '<html>oops</html>'), MISSING_TEXT_MESSAGE],
    ['401 whose error is not a text', q(401, '{"error":5}'), MISSING_TEXT_MESSAGE],
  ])('%s', async (_name, path, message) => {
    expect(ApiExceptions.fromClientError(await failureOf(path)).message).toBe(message);
  });

  it('403 signs out and shows the message', async () => {
    const failure = await failureOf(q(403, '{"message":"Session expired"}'));
    expect(ApiExceptions.fromClientError(failure).message).toBe('Session expired');
    expect(session.stored, 'the sign-in is kept after a 403').toBe(false);
    await aTaskLater();
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it('401 prints its body, masked, and does not sign out', async () => {
    ApiExceptions.fromClientError(await failureOf(q(401, '{"error":"x","token":"t0k3n"}')));
    await aTaskLater();
    expect(session.stored).toBe(true);
    expect(signedOut).not.toHaveBeenCalled();
    const printed = vi.mocked(console.info).mock.calls.flat().join('\n');
    expect(printed).toContain('"error": "x"');
    expect(printed).not.toContain('t0k3n');
  });

  // The failure is mapped (a 403 signs out) before its line is written, and writing it never fails.
  it.each([
    [400, 'Bad input', true],
    [403, 'Session expired', false],
  ])('%i with a body nested 50,000 levels deep: mapped, then logged', async (status, message, kept) => {
    const later = new ApiClient(new FetchTransport(), { log });
    const path = `/nested?status=${status}&message=${encodeURIComponent(message)}`;
    const failure: unknown = await later.get(`${server.url}${path}`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(ApiExceptions.fromClientError(failure as TransportFailure).message).toBe(message);
    // Mapped (a 403 has erased the sign-in) while nothing is written yet.
    expect(session.stored).toBe(kept);
    expect(lines, 'lines written before the failure was mapped').toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^Error => \\[badResponse\\] HTTP ${status} ${status} \\{"message"`));
  });

  it('no answer within the time-out is a receive time-out', async () => {
    const failure = await failureOf('/hang', 300);
    expect(failure.kind).toBe('receiveTimeout');
    expect(ApiExceptions.fromClientError(failure).message).toBe(
      'Receive timeout in connection with API server',
    );
  });

  // A JSON answer sent in pieces, after the pauses given (ms): the first piece carries the headers.
  async function dripped(pauses: number[], limit: number): Promise<unknown> {
    const body = JSON.stringify({ rows: pauses.map((_, i) => ({ i, text: 'x'.repeat(40) })) });
    const size = Math.ceil(body.length / pauses.length);
    const drip = await loopback((_req, res) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      res.on('close', () => timers.forEach(clearTimeout));
      let at = 0;
      pauses.forEach((pause, i) => {
        at += pause;
        timers.push(
          setTimeout(() => {
            if (i === 0) res.writeHead(200, { 'Content-Type': 'application/json' });
            res.write(body.slice(i * size, (i + 1) * size));
            if (i === pauses.length - 1) res.end();
          }, at),
        );
      });
    });
    try {
      return (await client(limit).get(`${drip.url}/members`)).data;
    } catch (e) {
      return e instanceof TransportFailure ? ApiExceptions.fromClientError(e).message : e;
    } finally {
      await drip.close();
    }
  }

  it.each([
    // Margins of a quarter of the limit or more, so a busy machine does not tip a case over.
    ['drips for three times the limit, never silent for a third of it', [0, ...Array(9).fill(200)], null],
    ['sends its headers late, within the limit, then the rest', [400, 0, 0], null],
    ['stalls after its first piece', [0, 200, 1000], 'Receive timeout in connection with API server'],
    [
      'stalls before its last piece',
      [0, 200, 200, 200, 1000],
      'Receive timeout in connection with API server',
    ],
  ])('the receive limit is on silence: an answer that %s', async (_name, pauses, message) => {
    const got = await dripped(pauses, 600);
    if (message) expect(got).toBe(message);
    else expect(got).toEqual({ rows: pauses.map((_, i) => ({ i, text: 'x'.repeat(40) })) });
  });

  it.each([
    ['a request', (url: string) => client().get(url)],
    ['a download', (url: string) => new FetchTransport().download(url)],
  ])('a refused connection is a connection error, for %s', async (_name, ask) => {
    const closed = await loopback(() => undefined);
    await closed.close();
    let failure: unknown;
    try {
      await ask(`${closed.url}/x`);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(TransportFailure);
    if (failure instanceof TransportFailure) {
      expect(failure.kind).toBe('connectionError');
      expect(ApiExceptions.fromClientError(failure).message).toBe('Something went wrong');
    }
  });

  it.each([
    ['connectionTimeout', '', 'Connection timeout with API server'],
    ['sendTimeout', '', 'Send timeout in connection with API server'],
    ['badCertificate', '', 'Something went wrong'],
    ['cancel', '', 'Request to API server was cancelled'],
    ['unknown', 'SocketException: connectionerrror', 'No Internet'],
    ['unknown', 'something else', 'Unexpected error occurred'],
  ] as const)('%s (%s)', (kind, text, message) => {
    expect(ApiExceptions.fromClientError(new TransportFailure(kind, text)).message).toBe(message);
  });
});

describe('ApiClient console log', () => {
  it('logs a GET with its query and masks credentials in the response', async () => {
    await client().get(`${server.url}/x`, {}, { mId: 15 });
    const all = lines.join('\n');
    expect(all).toContain('REsponse');
    expect(all).toContain('Quarry Param =>');
    expect(all).toContain('"mId": 15');
    expect(all).not.toContain('secret-token');
  });

  it('logs a POST without a query segment and masks the password', async () => {
    await client().post(`${server.url}/x`, { username: 'officer', password: 'hunter22' });
    const all = lines.join('\n');
    expect(all).toContain('officer');
    expect(all).not.toContain('hunter22');
    expect(all).not.toContain('Quarry Param');
  });

  it('writes an answer after the caller has it, in a later task', async () => {
    const later = new ApiClient(new FetchTransport(), { log });
    const res = await later.get(`${server.url}/x`);
    expect(res.data).toEqual({ ok: true, token: 'secret-token' });
    expect(lines).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines.join('\n')).toContain('Response =>');
  });

  it('keeps the bytes of an answer that came in pieces, which decode to its text', async () => {
    const utf8 = new TextEncoder().encode('{"name":"Hôtel ₹ 😀","rows":[1,2]}');
    const cutAt = utf8.indexOf(0xe2) + 1; // inside the three bytes of '₹'
    const pieces = await loopback((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write(utf8.slice(0, cutAt));
      setTimeout(() => res.end(utf8.slice(cutAt)), 50);
    });
    try {
      const res = await client().get(`${pieces.url}/x`);
      expect(res.data).toEqual({ name: 'Hôtel ₹ 😀', rows: [1, 2] });
      expect(res.bytes?.length).toBeGreaterThan(1);
      expect(utf8Text(res.bytes ?? [])).toBe(res.text);
    } finally {
      await pieces.close();
    }
  });

  it('sends the query, the JSON body and the headers as given', async () => {
    const seen: { url?: string; body?: string; type?: string }[] = [];
    const echo = await loopback((req, res, body) => {
      seen.push({ url: req.url, body, type: req.headers['content-type'] });
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('not json');
    });
    try {
      const got = await client().get(`${echo.url}/m`, {}, { type: 'hotel & lodge', n: 2 });
      expect(got.data).toBe('not json');
      await client().post(`${echo.url}/p`, { a: 'ä' });
      expect(seen).toEqual([
        { url: '/m?type=hotel+%26+lodge&n=2', body: '', type: undefined },
        { url: '/p', body: '{"a":"ä"}', type: 'application/json' },
      ]);
    } finally {
      await echo.close();
    }
  });

  it('writes the failure line without credentials', async () => {
    await expect(client().get(`${server.url}${q(401, '{"error":"no","token":"t0k3n"}')}`)).rejects.toThrow();
    expect(lines.some((l) => l.startsWith('Error => '))).toBe(true);
    expect(lines.join('\n')).not.toContain('t0k3n');
  });
});

describe('Endpoints', () => {
  it('follows the base URL at every use, also after a late discovery', () => {
    const start = Endpoints.baseUrl;
    const before = Endpoints.getDashboard;
    Endpoints.baseUrl = 'https://registry.example/api';
    try {
      expect(before).toBe(`${start}/get-dashboard`);
      expect(Endpoints.getDashboard).toBe('https://registry.example/api/get-dashboard');
    } finally {
      Endpoints.baseUrl = start;
    }
  });

  const station = 'https://registry.example/api/getpolicestationBytaluka';

  // The path as the browser's URL parser will send it: the segment must stay under the endpoint.
  // "." and "..", which the parser would fold into another endpoint, are refused (null).
  it.each([
    ['a plain name', 'Haveli', 'Haveli'],
    ['"/", "?" and "#" kept inside the segment', 'Haveli / East?x#y', 'Haveli%20%2F%20East%3Fx%23y'],
    ['dots inside a name', 'St. Mary.', 'St.%20Mary.'],
    ['three dots', '...', '...'],
    ['an escape that looks like a dot', '%2E%2E', '%252E%252E'],
    ['a number', 521, '521'],
    ['one dot', '.', null],
    ['two dots', '..', null],
  ])('withSegment: %s', (_name, value, segment) => {
    if (segment === null)
      expect(() => withSegment(station, value)).toThrow(`Cannot look up "${value}": not a valid name`);
    else
      expect(new URL(withSegment(station, value)).pathname).toBe(`/api/getpolicestationBytaluka/${segment}`);
  });
});
