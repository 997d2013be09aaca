import { expectAccessible } from './a11y';
import {
  DEMO_PASSWORD,
  DEMO_USERNAME,
  expect,
  fillLogin,
  fromMenu,
  snackbar,
  systemBack,
  test,
  visiblePage,
} from './fixtures';

const v = visiblePage;

test('login and dashboard with its menu', async ({ page, openSignedIn }) => {
  await page.goto('/');
  await expect(v(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await v(page).getByRole('button', { name: 'Login' }).click();
  await expectAccessible(page, 'login with its messages');

  await openSignedIn();
  await expect(v(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
  await expectAccessible(page, 'dashboard');
  await v(page).getByRole('button', { name: 'Open menu' }).click();
  await expectAccessible(page, 'dashboard menu');
});

test('visitor search, its results and a person', async ({ page, openSignedIn }) => {
  await openSignedIn();
  await fromMenu(page, 'City Visitor Search');
  await v(page).getByLabel('Document Type:').selectOption('PAN Card');
  await expectAccessible(page, 'visitor search');
  await v(page).getByLabel('Full Name / Email Id:').fill('Lokhande');
  await v(page).getByRole('button', { name: 'GO' }).click();
  const hotel = v(page).getByRole('tabpanel', { name: 'Hotel' });
  await expect(hotel.getByRole('button', { name: 'View Details' }).first()).toBeVisible();
  await expectAccessible(page, 'visitor results');
  await hotel.getByRole('button', { name: 'View Details' }).first().click();
  await expect(v(page).getByText('Hotel User Detail')).toBeVisible();
  await expectAccessible(page, 'person detail');
});

test('member search with an open chooser, and the member list', async ({ page, openSignedIn }) => {
  await openSignedIn();
  await fromMenu(page, 'TOLBEX Member Search');
  await expect(v(page).getByText('Member Search', { exact: true })).toBeVisible();
  await expectAccessible(page, 'member search');
  await v(page).getByRole('combobox', { name: 'State', exact: true }).click();
  await expectAccessible(page, 'searchable chooser');
  await page.keyboard.press('Escape');
  const user = v(page).getByRole('region', { name: 'Search by User' });
  await user.getByLabel('Enter Name/Mobile/Email :').fill('Patil');
  await user.getByRole('button', { name: 'Search' }).click();
  await expect(v(page).locator('article').first()).toBeVisible();
  await expectAccessible(page, 'member list');
});

test('a directory, member details, a report, a report detail and the document viewer', async ({
  page,
  openSignedIn,
}) => {
  await openSignedIn();
  await fromMenu(page, 'Hotel/Lodge');
  await v(page).getByLabel('Search').first().fill('Hotel Orchid Inn');
  const card = v(page).locator('article', { hasText: 'Hotel Orchid Inn' }).first();
  await expect(card).toBeVisible();
  await expectAccessible(page, 'directory');
  await card.click();
  await expect(
    v(page)
      .getByText(/Details$/)
      .first(),
  ).toBeVisible();
  await expectAccessible(page, 'member details');
  await v(page).getByRole('button', { name: 'Report' }).click();
  await expect(v(page).getByText('Hotel/Lodge Report List', { exact: true })).toBeVisible();
  await expect(v(page).locator('.report-card').first()).toBeVisible();
  await expectAccessible(page, 'report list');
  await v(page).locator('.report-card', { hasText: 'Anjali' }).first().click();
  await expect(v(page).getByRole('button', { name: /ID Proof Submitted/ })).toBeVisible();
  await expectAccessible(page, 'report detail');
  await v(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  const dialog = page.locator('ion-modal.doc-dialog');
  await expect(dialog.getByRole('img', { name: 'Identity document' })).toBeVisible();
  await expectAccessible(page, 'document viewer');
});

test('add flag, all flags, notices and a notice sheet', async ({ page, openSignedIn }) => {
  await openSignedIn();
  await fromMenu(page, 'Add Flag');
  await v(page).getByRole('button', { name: 'Add Flag' }).click();
  await expect(v(page).getByText('Please enter username')).toBeVisible();
  await expectAccessible(page, 'add flag with its messages');
  await v(page).getByLabel('User Name').fill('x');
  await systemBack(page);
  await fromMenu(page, 'All Flag');
  await expect(v(page).getByText('All Flags', { exact: true })).toBeVisible();
  await expect(v(page).getByText('Basic Info').first()).toBeVisible();
  await expectAccessible(page, 'all flags');
  await systemBack(page);
  await systemBack(page); // the drawer closes first
  await v(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(v(page).getByText('SMS:').first()).toBeVisible();
  await expectAccessible(page, 'notices');
  await v(page).getByText('SMS:').first().click();
  await expect(page.getByText('Nearest PS Contact:')).toBeVisible();
  await expectAccessible(page, 'notice sheet');
});

test('the menu opens and closes from the keyboard, and the login form is used with it alone', async ({
  page,
  openSignedIn,
}) => {
  await page.goto('/');
  await v(page).getByLabel('Username').focus();
  await page.keyboard.type('officer');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Officer@123');
  // Tab on through the captcha's "Change" to the captcha field, then Login.
  const captcha = (await v(page).getByTestId('captcha').textContent()) ?? '';
  await v(page).getByLabel('Captcha').focus();
  await page.keyboard.type(captcha);
  await page.keyboard.press('Tab');
  await expect(v(page).getByRole('button', { name: 'Login' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(v(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();

  await openSignedIn();
  await v(page).getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  const menu = v(page).getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(menu).not.toBeInViewport();
});

test('a failed load with its Retry, and the offline strip', async ({ page, backend, context }) => {
  await backend.fault({ path: '/get-dashboard', status: 500, times: 1 });
  await page.goto('/');
  await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await v(page).getByRole('button', { name: 'Login' }).click();
  await expect(snackbar(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByRole('status').filter({ hasText: 'No network connection' })).toBeVisible();
  await expectAccessible(page, 'snackbar with Retry and the offline strip');
  await context.setOffline(false);
});
