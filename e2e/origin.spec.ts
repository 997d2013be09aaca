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

/** The tokens each origin hands out at the login screen, in order. */
function tokensIssued(page: Page): Map<string, string[]> {
  const issued = new Map<string, string[]>();
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (!url.pathname.endsWith('/login')) return;
    const body: unknown = await res.json().catch(() => null);
    if (body && typeof body === 'object' && 'token' in body && typeof body.token === 'string')
      issued.set(url.origin, [...(issued.get(url.origin) ?? []), body.token]);
  });
  return issued;
}

/** The first token an origin issued; its answer's body is read after the app has it, so wait for it. */
async function tokenFrom(issued: Map<string, string[]>, origin: string, what: string): Promise<string> {
  await expect.poll(() => issued.get(origin)?.length ?? 0, what).toBeGreaterThan(0);
  return issued.get(origin)?.[0] ?? '';
}

const carrying = (requests: RecordedRequest[], token: string) =>
  requests.filter((r) => (r.headers.authorization ?? '').includes(token)).map((r) => `${r.method} ${r.path}`);

async function signInAgain(page: Page): Promise<void> {
  await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
}

const movesTo = JSON.stringify({ url: `${otherBackendOrigin}/api` });

// The tokens are read from the login answers as the page receives them, which a response that
// passed through a service worker does not give back: the app's worker is kept out.
test.use({ serviceWorkers: 'block' });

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
    const issued = tokensIssued(page);
    await signInAtLogin(page);
    const first = await tokenFrom(issued, backendOrigin, 'the first sign-in was issued by the demo backend');

    // The next start: discovery names the other backend.
    await backend.fault({ path: '/discovery', status: 200, body: movesTo });
    await page.reload();
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await page.evaluate(() => window.__app?.stack())).toEqual(['LoginScreen']);
    expect(await page.evaluate(() => window.__app?.stored('token'))).toBe(false);

    // The officer signs in again, there.
    await signInAgain(page);
    const second = await tokenFrom(
      issued,
      otherBackendOrigin,
      'the second sign-in was issued by the other backend',
    );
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
