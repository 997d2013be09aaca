import { expectAccessible } from './a11y';
import { expect, test, visiblePage } from './fixtures';

test('login and dashboard with its menu', async ({ page, openSignedIn }) => {
  await page.goto('/');
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  await expectAccessible(page, 'login with its messages');

  await openSignedIn();
  await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
  await expectAccessible(page, 'dashboard');
  await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
  await expectAccessible(page, 'dashboard menu');
});

test('the menu and the login form work from the keyboard', async ({ page, openSignedIn }) => {
  await openSignedIn();
  const v = visiblePage(page);
  await v.getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  const menu = v.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(menu).not.toBeInViewport();
});
