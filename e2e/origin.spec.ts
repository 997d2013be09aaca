// A discovery that moves the backend to another origin: the token of the first sign-in goes
// nowhere but where it was issued, and the officer signs in again at the new origin.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  backendOrigin,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  expect,
  expectSnackbar,
  fillLogin,
  otherBackendOrigin,
  type RecordedRequest,
  signInAtLogin,
  slowLink,
  test,
  visiblePage,
} from './fixtures';

/** What a demo backend recorded of this test's requests. */
async function recorded(request: APIRequestContext, origin: string, scope: string) {
  const res = await request.get(`${origin}/__control/requests`, { params: { scope } });
  const body: { requests?: RecordedRequest[] } = await res.json();
  return body.requests ?? [];
}

/** The token of the first signed-in request (the dashboard's counters) that an origin received. */
async function tokenSeenAt(request: APIRequestContext, origin: string, scope: string, what: string) {
  const bearer = async () =>
    (await recorded(request, origin, scope))
      .filter((r) => r.method === 'GET' && r.path === '/get-dashboard')
      .map((r) => (r.headers.authorization ?? '').replace(/^Bearer /, ''))
      .find((t) => t !== '') ?? '';
  await expect.poll(bearer, what).not.toBe('');
  return bearer();
}

const carrying = (requests: RecordedRequest[], token: string) =>
  requests.filter((r) => (r.headers.authorization ?? '').includes(token)).map((r) => `${r.method} ${r.path}`);

async function signInAgain(page: Page): Promise<void> {
  await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
}

const movesTo = JSON.stringify({ url: `${otherBackendOrigin}/api` });

test.beforeEach(async ({ backend }) => {
  await backend.clearFaults();
});

for (const link of ['fast', 'slow'] as const) {
  test(`on a ${link} link, a stored sign-in is not taken to the origin a discovery names next`, async ({
    page,
    backend,
    request,
  }) => {
    if (link === 'slow') await slowLink(page);
    await signInAtLogin(page);
    const first = await tokenSeenAt(
      request,
      backendOrigin,
      backend.scope,
      'the demo backend saw the first sign-in',
    );

    // The next start: discovery names the other backend.
    await backend.fault({ path: '/discovery', status: 200, body: movesTo });
    await page.reload();
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['LoginScreen']);
    expect(await page.evaluate(() => window.__app?.signIn().stored)).toBe(false);

    // The officer signs in again, there.
    await signInAgain(page);
    const second = await tokenSeenAt(
      request,
      otherBackendOrigin,
      backend.scope,
      'the other backend saw the second sign-in',
    );
    expect(second, 'the other backend was sent the first sign-in').not.toBe(first);
    const there = await recorded(request, otherBackendOrigin, backend.scope);
    expect(carrying(there, first), "requests to the other origin with the first sign-in's token").toEqual([]);
    expect(carrying(there, second)).toContain('GET /get-dashboard');
  });
}

test('a discovery naming an origin the deployment does not list fails, and nothing goes there', async ({
  page,
  backend,
  request,
}) => {
  // The demo backend under another name: its own record shows whatever reached it by that name.
  const unlisted = backendOrigin.replace('127.0.0.1', 'localhost');
  await backend.fault({ path: '/discovery', status: 200, body: JSON.stringify({ url: `${unlisted}/api` }) });
  await page.goto('/');
  await expectSnackbar(page, 'Error', 'Something went wrong');
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  // The login went to the base URL the app had (which the demo backend does not serve).
  await expectSnackbar(page, 'Error', 'Not found');
  const requests = await recorded(request, backendOrigin, backend.scope);
  expect(requests.map((r) => `${r.method} ${r.rawPath}`)).toContain('POST /before-discovery/login');
  expect(requests.filter((r) => String(r.headers.host).startsWith('localhost'))).toEqual([]);
});
