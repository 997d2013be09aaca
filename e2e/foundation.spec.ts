import type { Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  DEMO_USERNAME,
  expect,
  expectSnackbar,
  fillLogin,
  systemBack,
  test,
  visiblePage,
} from './fixtures';

const storeKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('tolbex.'))
      .sort(),
  );

test.beforeEach(async ({ backend }) => {
  await backend.clearFaults();
});

test('the splash shows the logo, then the login screen after three seconds', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(visiblePage(page).getByAltText('TOLBEX logo')).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  expect(await page.evaluate(() => window.__app?.stack())).toEqual(['LoginScreen']);
  // The discovery stored the base URL.
  expect(await storeKeys(page)).toEqual(['tolbex.baseurl']);
});

test("the snackbar's code comes once the login screen is drawn, not while the splash shows", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __splashGoneAt?: number };
    new MutationObserver(() => {
      if (
        w.__splashGoneAt === undefined &&
        document.querySelector('.login-screen') &&
        !document.querySelector('.splash-screen')
      )
        w.__splashGoneAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(visiblePage(page).getByLabel('Username')).toBeVisible();
  const loaded = () =>
    page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => /\/SnackbarHost-[^/]*\.js$/.test(e.name));
      const gone = (window as unknown as { __splashGoneAt?: number }).__splashGoneAt;
      return entry && gone !== undefined ? { afterTheSplash: entry.startTime >= gone } : null;
    });
  await expect.poll(loaded, { timeout: 10_000 }).toEqual({ afterTheSplash: true });
});

test('a stored token goes to the dashboard, whose requests use the discovered base URL', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await backend.clearRequests();
  await openSignedIn();
  expect(await page.evaluate(() => window.__app?.stack())).toEqual(['DashboardScreen']);
  const [dash] = await backend.requests('/get-dashboard');
  expect(dash?.rawPath).toBe('/api/get-dashboard');
});

test('login validation shows every message and sends nothing', async ({ page, backend }) => {
  await backend.clearRequests();
  await page.goto('/');
  const v = visiblePage(page);
  await v.getByRole('button', { name: 'Login' }).click();
  await expect(v.getByText('Please enter username')).toBeVisible();
  await expect(v.getByText('Please enter passcode')).toBeVisible();
  await expect(v.getByText('Please enter captcha')).toBeVisible();
  await v.getByLabel('Username').fill('   ');
  await v.getByLabel('Password').fill('abcde');
  await v.getByLabel('Captcha').fill('1');
  await v.getByRole('button', { name: 'Login' }).click();
  await expect(v.getByText('Please enter username')).toBeVisible();
  await expect(v.getByText('Please enter 6 digit passcode')).toBeVisible();
  await expect(v.getByText('Please enter valid captcha')).toBeVisible();
  expect(await backend.requests('/login')).toEqual([]);
});

test('a captcha renewed before Login is refused', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  const v = visiblePage(page);
  const before = await v.getByTestId('captcha').textContent();
  await page.clock.runFor(40_000);
  await expect(v.getByTestId('captcha')).not.toHaveText(before ?? '');
  await v.getByRole('button', { name: 'Login' }).click();
  await expect(v.getByText('Please enter valid captcha')).toBeVisible();
});

test('a successful login stores the sign-in and opens the dashboard over the login screen', async ({
  page,
  backend,
}) => {
  await backend.clearRequests();
  await page.goto('/');
  await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  // Taps while the sign-in is in flight send nothing.
  await backend.fault({ path: '/login', delayMs: 600, times: 1 });
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  // The button shows only its progress view while the sign-in is in flight, and stays tappable.
  await expect(
    visiblePage(page).getByRole('button', { name: 'Login' }).getByRole('progressbar'),
  ).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.__app?.stack())).toEqual(['LoginScreen', 'DashboardScreen']);

  const logins = await backend.requests('/login');
  expect(logins).toHaveLength(1);
  expect(logins[0]?.headers.authorization).toBeUndefined();
  expect(logins[0]?.body).toEqual({ username: DEMO_USERNAME, password: DEMO_PASSWORD });

  const stored = await page.evaluate(() => window.__app?.signIn());
  expect(stored?.stored).toBe(true);
  expect(stored?.user).toMatchObject({ username: DEMO_USERNAME });
  expect(stored?.user).not.toHaveProperty('otp');
  expect(stored?.adminType).toBe('sp');
  // Persisted sealed: the browser's storage holds no value in the clear.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('tolbex.'))
          .sort(),
      ),
    )
    .toEqual([
      'tolbex.admin_type',
      'tolbex.baseurl',
      'tolbex.token',
      'tolbex.token_origin',
      'tolbex.username',
    ]);
  const raw = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(raw).not.toContain(DEMO_USERNAME);
  expect(raw.split('\n').every((v) => v.startsWith('enc:v1:'))).toBe(true);

  // Back returns to the login screen as it was left, but for the password.
  await systemBack(page);
  await expect(visiblePage(page).getByLabel('Username')).toHaveValue(DEMO_USERNAME);
  await expect(visiblePage(page).getByLabel('Password'), 'the password beneath the dashboard').toHaveValue(
    '',
  );
});

test("the dashboard's pieces drawn ahead on the login screen are never seen and gone before it is", async ({
  page,
}) => {
  // What the page adds to its body beside the app's root, as it is when added, and whether an
  // app bar is ever put in it (at once or in a later step).
  await page.addInitScript(() => {
    const added: { el: Element; hidden: boolean; inert: boolean; size: string; toolbar: boolean }[] = [];
    (window as unknown as { __added: typeof added }).__added = added;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          if (n.parentNode === document.body && n.id !== 'root') {
            const box = n.getBoundingClientRect();
            added.push({
              el: n,
              hidden: n.getAttribute('aria-hidden') === 'true' && getComputedStyle(n).visibility === 'hidden',
              inert: n.inert,
              size: `${box.width}x${box.height}`,
              toolbar: false,
            });
          }
          if (n.matches('ion-toolbar') || n.querySelector('ion-toolbar'))
            for (const a of added) if (a.el.contains(n)) a.toolbar = true;
        }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // The officer takes a while to type: the dashboard's code and its pieces come meanwhile.
  await expect(visiblePage(page).getByLabel('Username')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __added: { toolbar: boolean }[] }).__added.some((a) => a.toolbar),
      ),
    )
    .toBe(true);
  await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
  const ahead = await page.evaluate(() =>
    (
      window as unknown as {
        __added: { el: Element; hidden: boolean; inert: boolean; size: string; toolbar: boolean }[];
      }
    ).__added
      .filter((a) => a.toolbar)
      .map(({ el, hidden, inert, size }) => ({ hidden, inert, size, left: el.isConnected })),
  );
  expect(ahead).toEqual([{ hidden: true, inert: true, size: '0x0', left: false }]);
  // The dashboard's own app bar is the only one.
  await expect(page.locator('ion-toolbar')).toHaveCount(1);
});

test('a refused login shows the backend error and stores nothing', async ({ page }) => {
  await page.goto('/');
  await fillLogin(page, DEMO_USERNAME, 'wrong-password');
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  await expectSnackbar(page, 'Error', 'Invalid username or password');
  expect(await storeKeys(page)).toEqual(['tolbex.baseurl']);
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
});

test('the dashboard shows the counters and highlights the menu', async ({ page, openSignedIn }) => {
  await openSignedIn();
  const v = visiblePage(page);
  for (const title of ['HOTEL/LODGE', 'TENANCY', 'VEHICLE DEALER', 'ORGANIZATION']) {
    await expect(v.getByRole('button', { name: new RegExp(`^${title} \\d+$`) })).toBeVisible();
  }
  await v.getByRole('button', { name: 'Open menu' }).click();
  const menu = v.getByRole('navigation', { name: 'Menu' });
  await expect(menu.getByRole('button', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
  await expect(menu.locator('[aria-current="page"]')).toHaveCount(1);
  await menu.getByRole('button', { name: 'Dashboard' }).click();
  await expect(menu).not.toBeInViewport();
});

test("the menu's rows wait for the idle time, and the first open draws them at once", async ({
  page,
  openSignedIn,
}) => {
  // Idle callbacks never come: the rows can only come from the open.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await openSignedIn();
  const v = visiblePage(page);
  await expect(v.getByRole('button', { name: /^HOTEL\/LODGE \d+$/ })).toBeVisible();
  await expect(v.locator('.menu-entry')).toHaveCount(0);
  // The rows stand in the first frame of the open menu.
  const drawn = await v.getByRole('button', { name: 'Open menu' }).evaluate(
    (button) =>
      new Promise<number>((resolve) => {
        (button as HTMLElement).click();
        requestAnimationFrame(() => resolve(document.querySelectorAll('.drawer.open .menu-entry').length));
      }),
  );
  expect(drawn).toBe(10);
});

test('logout erases every key and back then leaves the app', async ({ page, openSignedIn }) => {
  await openSignedIn();
  const v = visiblePage(page);
  await v.getByRole('button', { name: 'Open menu' }).click();
  await v.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await storeKeys(page)).toEqual([]);
  expect(await page.evaluate(() => window.__app?.stack())).toEqual(['LoginScreen']);
  await page.goBack();
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});

test('a 403 on the counters signs out with its message', async ({ page, seedSignIn, backend }) => {
  await backend.fault({
    path: '/get-dashboard',
    status: 403,
    body: '{"message":"Session expired"}',
    times: 1,
  });
  await seedSignIn();
  await page.goto('/');
  await expectSnackbar(page, 'Error', 'Session expired');
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await page.evaluate(() => window.__app?.stack())).toEqual(['LoginScreen']);
  expect(await storeKeys(page)).toEqual([]);
});
