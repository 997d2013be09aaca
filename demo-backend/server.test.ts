// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type DemoBackend, startDemoBackend } from './server';

/**
 * One server shared by all tests in the file; it is assigned in beforeAll, so code that runs while
 * the tests are being collected must not touch it.
 */
let backend: DemoBackend;

// Port 0 lets the system pick a free port, so the tests have to take addresses from the backend
// object.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
// Flags, faults and other test state would otherwise leak from one test into the next. The empty
// prefix is needed because the control paths lie outside "/api".
beforeEach(() => post('/__control/reset', {}, ''));

/**
 * The origin comes without "/api", so the default prefix adds it. Headers passed by the caller are
 * spread last and can replace the content type.
 */
function post(path: string, body: unknown, prefix = '/api', headers: Record<string, string> = {}) {
  return fetch(`${backend.origin}${prefix}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** The value under a chain of keys of a decoded answer, or undefined. */
function at(value: unknown, ...keys: Array<string | number>): unknown {
  let current = value;
  for (const key of keys) {
    // Stops at the first value that cannot have keys, since Reflect.get throws on anything but an
    // object.
    if (typeof current !== 'object' || current === null) return undefined;
    const next: unknown = Reflect.get(current, key);
    current = next;
  }
  return current;
}

/**
 * Takes the token from a real login, because a token counts only after the server has issued it.
 * Throwing here makes a failed login show up as such and not as a later 403.
 */
async function signIn(): Promise<string> {
  const token = at(
    await (await post('/login', { username: 'officer', password: 'Officer@123' })).json(),
    'token',
  );
  if (typeof token !== 'string') throw new Error('no token in the login answer');
  return token;
}

/**
 * Also called while the test tables below are built, so it has to be defined above them.
 */
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('sign-in', () => {
  it('issues a token that opens the bearer endpoints, with the full user record', async () => {
    const res = await post('/login', { username: 'officer', password: 'Officer@123' });
    const body = await res.json();
    expect(res.status).toBe(200);
    // The token is 32 random bytes in base64url, which makes 43 characters from letters, digits,
    // "-" and "_".
    expect(body).toMatchObject({
      token: expect.stringMatching(/^[\w-]{40,}$/),
      user: { username: 'officer', admin_type: 'sp', id: 7, otp: expect.stringMatching(/^\d{6}$/) },
    });
    const dashboard = await fetch(`${backend.baseUrl}/get-dashboard`, {
      headers: bearer(String(at(body, 'token'))),
    });
    expect(await dashboard.json()).toEqual({ hotel: 2000, tenancy: 450, org: 320, vehicleDealers: 180 });
  });

  // The first two cases differ from the valid pair only in the case of one letter. The last two
  // fail the type check before any comparison, yet must give the same answer.
  it.each([
    ['a wrong password', { username: 'officer', password: 'officer@123' }],
    ['a wrong user name', { username: 'Officer', password: 'Officer@123' }],
    ['no password', { username: 'officer' }],
    ['a number as password', { username: 'officer', password: 123 }],
  ])('refuses %s with an error and status 200', async (_name, credentials) => {
    const res = await post('/login', credentials);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ error: 'Invalid username or password' });
  });

  it("knows a second officer added in test mode, with that officer's record, until a reset", async () => {
    // Only the id is given for this user; the user name in the login answer comes from the base
    // record under it.
    await post('/__control/officer', { username: 'second', password: 'Second@456', user: { id: 8 } }, '');
    // Hides the outer helper on purpose of this test: it returns the whole answer, so a refusal
    // can be compared instead of throwing.
    const signIn = () => post('/login', { username: 'second', password: 'Second@456' }).then((r) => r.json());
    expect(await signIn()).toMatchObject({ token: expect.any(String), user: { username: 'second', id: 8 } });
    // This password belongs to the other officer, so the test fails if name and password are
    // matched independently of each other.
    expect(
      await post('/login', { username: 'second', password: 'Officer@123' }).then((r) => r.json()),
    ).toEqual({ error: 'Invalid username or password' });
    await post('/__control/reset', {}, '');
    expect(await signIn()).toEqual({ error: 'Invalid username or password' });
  });

  it.each([
    ['no header', {}],
    ['an unknown token', bearer('not-issued')],
    ['a token without the scheme', { Authorization: 'abc' }],
  ])('answers 403 to a request with %s', async (_name, headers) => {
    const res = await fetch(`${backend.baseUrl}/get-dashboard`, { headers });
    expect(res.status).toBe(403);
    // Without this header on the refusal, a page from another origin could not read the 403 or its
    // message.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ message: 'Session expired. Please login again.' });
  });
});

describe('caching', () => {
  // Each request is wrapped in a function because the table is built before beforeAll has started
  // the server.
  it.each([
    ['a login', () => post('/login', { username: 'officer', password: 'Officer@123' })],
    [
      'a bearer answer',
      async () => fetch(`${backend.baseUrl}/get-dashboard`, { headers: bearer(await signIn()) }),
    ],
    ['a refused session', () => fetch(`${backend.baseUrl}/get-dashboard`)],
    ['an unknown path', () => fetch(`${backend.baseUrl}/nothing`)],
    ['the discovery', () => fetch(backend.discoveryUrl)],
  ])('%s tells every cache on the way not to keep it', async (_name, send) => {
    expect((await send()).headers.get('cache-control')).toBe('no-store');
  });
});

describe('faults', () => {
  it('answers a raw body with a status for the given number of requests, before the bearer check', async () => {
    // The limit of one request lets the test see both the fault and the return to normal
    // behaviour.
    await post(
      '/__control/fault',
      { path: '/get-dashboard', status: 502, body: '<h1>down</h1>', contentType: 'text/html', times: 1 },
      '',
    );
    // Sent without a token, so a 502 instead of a 403 shows that the fault is applied first.
    const faulty = await fetch(`${backend.baseUrl}/get-dashboard`);
    expect([faulty.status, faulty.headers.get('content-type'), await faulty.text()]).toEqual([
      502,
      'text/html',
      '<h1>down</h1>',
    ]);
    // The fault is used up by now, and the same request gets as far as the bearer check.
    expect((await fetch(`${backend.baseUrl}/get-dashboard`)).status).toBe(403);
  });

  it('delays the normal answer of every path under the fault path', async () => {
    const token = await signIn();
    // With no status or body in the fault, only the timing changes. The request below asks for
    // "/distbystate/27", one segment deeper than the fault path.
    await post('/__control/fault', { path: '/distbystate', delayMs: 300 }, '');
    const started = Date.now();
    const res = await fetch(`${backend.baseUrl}/distbystate/27`, { headers: bearer(token) });
    // The 10 ms below the requested delay allow for rounding in timers and in the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(at(await res.json(), 'data')).toContainEqual({ dist_id: 521, district: 'Pune' });
  });

  it('records requests with their exact bodies and headers', async () => {
    await post('/login', { username: 'officer', password: 'x' });
    // The path filter leaves out the control requests, and the recorded path has no "/api" in
    // front.
    const answer = await (await fetch(`${backend.origin}/__control/requests?path=/login`)).json();
    expect(at(answer, 'requests')).toHaveLength(1);
    expect(at(answer, 'requests', 0)).toMatchObject({
      method: 'POST',
      path: '/login',
      body: { username: 'officer', password: 'x' },
    });
    // The login carried no Authorization header. The record itself was matched just above, so
    // undefined here means the header is absent and not the whole entry.
    expect(at(answer, 'requests', 0, 'headers', 'authorization')).toBeUndefined();
  });
});

describe('paths', () => {
  // The names are already encoded, since fetch sends "%2F" and "%5C" unchanged. It does treat
  // "%2e%2e" as a parent step and resolves it before sending, so that case arrives as a shorter
  // path.
  it.each([
    ['a parent step', '..%2Fserver.ts'],
    ['an encoded dot pair', '%2e%2e'],
    ['a backslash', 'a%5Cb.png'],
    ['an extra segment', 'x/aadhar_card_01.png'],
    ['an unknown name', 'nothing.png'],
  ])('refuses a document path with %s', async (_name, file) => {
    const res = await fetch(`${backend.documentBaseUrl}images/hotel_visitors/${file}`);
    expect(res.status).toBe(404);
  });

  it('serves a document image with its length', async () => {
    const res = await fetch(`${backend.documentBaseUrl}images/hotel_visitors/aadhar_card_01.png`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toBe('image/png');
    // The length is counted from the received bytes, so the header has to agree with what was
    // really sent.
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    // Bytes 1 to 3 of the PNG signature are the letters "PNG".
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('reads a taluka name holding "/" and "&" as one decoded segment', async () => {
    const token = await signIn();
    const get = (name: string) =>
      fetch(`${backend.baseUrl}/getpolicestationBytaluka/${name}`, { headers: bearer(token) });
    // Encoding turns the slash into "%2F", so the route still sees a single segment and decodes it
    // to the full name.
    const encoded = await (await get(encodeURIComponent('Haveli / East'))).json();
    expect(at(encoded, 'data')).toContainEqual({ ps: 3001, police_station: 'Hadapsar Police Station' });
    // Here the slash is left bare and splits the name in two, while the route takes exactly one
    // more segment.
    expect((await get('Haveli%20/%20East')).status).toBe(404);
    // Ten thousand characters outside ASCII come to about 60 KB of path, well over Node's default header limit.
    const long = await get(encodeURIComponent('तालुका/?#%&'.repeat(1000)));
    // No taluka has this name, so an empty list with status 200 shows that the long path arrived
    // and was decoded.
    expect([long.status, await long.json()]).toEqual([200, { data: [] }]);
  });
});

describe('paging', () => {
  it('runs the visitor categories out on different pages', async () => {
    const token = await signIn();
    const sizes = [];
    // Page 4 lies past the end of every category and must still be answered.
    for (const page of [1, 2, 3, 4]) {
      const body = {
        fullname: 'lokhande',
        contactno: null,
        document_type: null,
        doc_number: null,
        vehicle_number: null,
        page_number: page,
      };
      const answer = await (await post('/visitorsSearch', body, '/api', bearer(token))).json();
      // The order of these names fixes the columns of the expected table below.
      sizes.push(
        ['hotel', 'vehicles', 'org', 'tenancy'].map((c) => at(answer, 'dataobj', c, 'data', 'length')),
      );
    }
    // Read by column, the hits are 30 for hotel, none for vehicles, 8 for org and 50 for tenancy,
    // cut into pages of 20.
    expect(sizes).toEqual([
      [20, 0, 8, 20],
      [10, 0, 0, 20],
      [0, 0, 0, 10],
      [0, 0, 0, 0],
    ]);
  });
});
