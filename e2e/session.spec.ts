// Sessions as officers live them: signed in through the login screen, signed out by the
// menu and by a refused session, and a second officer signing in on the same phone.
import type { Page } from '@playwright/test';

import {
  type Backend,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  expect,
  expectSnackbar,
  fillLogin,
  fromMenu,
  test,
  visiblePage,
} from './fixtures';

const captchaOf = async (page: Page) => (await visiblePage(page).getByTestId('captcha').textContent()) ?? '';

/** Signs in through the login screen; returns the captcha the screen showed and the token issued. */
async function signIn(page: Page, username: string, password: string) {
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  const captcha = await captchaOf(page);
  await fillLogin(page, username, password, captcha);
  // The answer is read as it passes: a body read back from the browser afterwards may be gone.
  let token: unknown;
  await page.route(
    (url) => url.pathname.endsWith('/login'),
    async (route) => {
      const response = await route.fetch();
      const body: unknown = await response.json();
      token = body && typeof body === 'object' && 'token' in body ? body.token : undefined;
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  await expect(visiblePage(page).getByRole('button', { name: /^HOTEL\/LODGE \d+$/ })).toBeVisible();
  return { captcha, token };
}

/** A login screen that holds nothing of the officer before: empty, a new captcha, renewed on time. */
async function expectFreshLogin(page: Page, backend: Backend, previousCaptcha: string): Promise<void> {
  const v = visiblePage(page);
  await expect(v.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await page.evaluate(() => window.__app?.stack())).toEqual(['LoginScreen']);
  // The login screen's own controller and nothing of the screens that left.
  expect(await page.evaluate(() => window.__app?.controllers().length)).toBe(1);
  for (const field of ['Username', 'Password', 'Captcha'])
    await expect(v.getByLabel(field), `${field} is filled in on the new login screen`).toHaveValue('');
  const captcha = await captchaOf(page);
  expect(captcha, 'the new login screen shows the previous captcha').not.toBe(previousCaptcha);

  // Only the captcha typed: nothing may sign anyone in.
  await backend.clearRequests();
  await v.getByLabel('Captcha').fill(captcha);
  await v.getByRole('button', { name: 'Login' }).click();
  await expect(v.getByText('Please enter username')).toBeVisible();
  expect(await backend.requests('/login'), "Login sent the previous officer's sign-in").toEqual([]);
  await v.getByLabel('Captcha').fill('');

  await page.clock.fastForward(41_000);
  await expect(v.getByTestId('captcha'), 'the captcha is not renewed').not.toHaveText(captcha);
}

test('each sign-out leaves a new, empty login screen, and a second officer signs in as themselves', async ({
  page,
  backend,
}) => {
  const second = { username: 'inspector.more', password: 'Second#4821' };
  await backend.officer(second.username, second.password, { id: 8, first_name: 'Anita', admin_type: 'acp' });
  await page.clock.install();
  await page.goto('/');

  // Logout from the side menu.
  let { captcha } = await signIn(page, DEMO_USERNAME, DEMO_PASSWORD);
  await fromMenu(page, 'Logout');
  await expectFreshLogin(page, backend, captcha);

  // A refused session on a later request.
  ({ captcha } = await signIn(page, DEMO_USERNAME, DEMO_PASSWORD));
  await backend.fault({ path: '/flags', status: 403, body: '{"message":"Session expired"}', times: 1 });
  await fromMenu(page, 'All Flag');
  await expectSnackbar(page, 'Error', 'Session expired');
  await expectFreshLogin(page, backend, captcha);

  // Someone else on the same phone.
  await backend.clearRequests();
  const { token } = await signIn(page, second.username, second.password);
  const [login, ...more] = await backend.requests('/login');
  expect(more).toEqual([]);
  expect(login?.body).toEqual({ username: second.username, password: second.password });
  expect(await page.evaluate(() => window.__app?.signIn().user)).toMatchObject({
    username: second.username,
    id: 8,
    first_name: 'Anita',
  });
  expect(await page.evaluate(() => window.__app?.signIn().adminType)).toBe('acp');
  // The counters are asked for with the token of the second sign-in.
  await expect
    .poll(async () => (await backend.requests('/get-dashboard')).map((r) => r.headers.authorization))
    .toEqual([`Bearer ${String(token)}`]);
});
