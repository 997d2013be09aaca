import type { Page } from '@playwright/test';

import { expect, expectSnackbar, systemBack, test, visiblePage } from './fixtures';

async function openFromMenu(page: Page, entry: 'Add Flag' | 'All Flag') {
  const v = visiblePage(page);
  await expect(v).toHaveClass(/dashboard-screen/);
  // The drawer is still open when the officer comes back from a screen it opened.
  if ((await v.locator('.drawer.open').count()) === 0) {
    await v.getByRole('button', { name: 'Open menu' }).click();
  }
  const menu = v.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: entry }).click();
}

const stack = (page: Page) => page.evaluate(() => window.__app?.stack());

test.beforeEach(async ({ backend }) => {
  await backend.clearFaults();
  await backend.clearRequests();
});

test.describe('add flag', () => {
  test('the form checks name and mobile only when pressed, and sends nothing then', async ({
    page,
    openSignedIn,
    backend,
  }) => {
    await openSignedIn();
    await openFromMenu(page, 'Add Flag');
    const v = visiblePage(page);
    await expect(v.getByRole('heading', { name: 'Flag' })).toBeVisible();
    // A page of its own: no app bar.
    await expect(v.locator('ion-header')).toHaveCount(0);
    await expect(v.getByLabel('User Name')).toHaveAttribute('placeholder', 'Please type here..');
    await expect(v.getByLabel('Mobile Number')).toHaveAttribute('placeholder', 'Mobile No.');
    await expect(v.getByLabel('Aadhar Number')).toHaveAttribute('placeholder', ' Enter Aadhar No.');
    await expect(v.getByLabel('Driving License')).toHaveAttribute('placeholder', ' Enter Driving License.');
    await expect(v.getByLabel('Vehicle Number')).toHaveAttribute('placeholder', ' Enter Vehicle Number.');
    await expect(v.getByLabel('Remark')).toHaveAttribute('rows', '3');

    await v.getByLabel('User Name').fill('Ravi');
    await expect(v.getByText('Please enter username')).toHaveCount(0);
    await v.getByLabel('User Name').fill('');
    await v.getByRole('button', { name: 'Add Flag' }).click();
    await expect(v.getByText('Please enter username')).toBeVisible();
    await expect(v.getByText('Please enter Mobile No')).toBeVisible();

    await v.getByLabel('User Name').fill('Ravi');
    await v.getByLabel('Mobile Number').fill('   ');
    // Letters are not refused: the numeric keyboard is only a keyboard.
    await v.getByLabel('Aadhar Number').fill('abc');
    await v.getByRole('button', { name: 'Add Flag' }).click();
    await expect(v.getByText('Please enter Mobile No')).toBeVisible();
    await expect(v.getByText('Please enter username')).toHaveCount(0);
    await expect(v.getByLabel('Aadhar Number')).toHaveValue('abc');
    expect(await backend.requests('/add-flag')).toEqual([]);
  });

  test('a successful add pushes a dashboard; back returns to the filled form, which posts every field', async ({
    page,
    openSignedIn,
    backend,
  }) => {
    await openSignedIn();
    await openFromMenu(page, 'Add Flag');
    const v = visiblePage(page);
    await v.getByLabel('User Name').fill('Ravi Kumar');
    await v.getByLabel('Mobile Number').fill('9822011223');
    await v.getByLabel('Remark').fill('Seen at the bus stand.\nTwo phones.');
    // A second press while the first is in flight sends nothing.
    await backend.fault({ path: '/add-flag', delayMs: 800, times: 1 });
    await v.getByRole('button', { name: 'Add Flag' }).click();
    await expect(v.getByRole('button', { name: 'Add Flag' })).toHaveAttribute('aria-busy', 'true');
    await v.getByRole('button', { name: 'Add Flag' }).click();
    await expectSnackbar(page, 'Success', 'Flag Added SuccessFully');
    await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
    expect(await stack(page)).toEqual(['DashboardScreen', 'AddFlagScreen', 'DashboardScreen']);

    const sent = await backend.requests('/add-flag');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({
      fName: 'Ravi Kumar',
      mob_no: '9822011223',
      r_mark: 'Seen at the bus stand.\nTwo phones.',
      pan: 'null',
      aadhar: '',
    });

    await systemBack(page);
    const form = visiblePage(page);
    await expect(form.getByLabel('User Name')).toHaveValue('Ravi Kumar');
    await expect(form.getByLabel('Remark')).toHaveValue('Seen at the bus stand.\nTwo phones.');
    expect(await stack(page)).toEqual(['DashboardScreen', 'AddFlagScreen']);

    // The identity fields go under their own keys, as typed.
    await form.getByLabel('Aadhar Number').fill('731204558812');
    await form.getByLabel('Driving License').fill('MH12 20110012345');
    await form.getByLabel('Vehicle Number').fill('MH 12 AB 1234');
    await form.getByRole('button', { name: 'Add Flag' }).click();
    await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
    const again = await backend.requests('/add-flag');
    expect(again).toHaveLength(2);
    expect(again[1]?.body).toEqual({
      fName: 'Ravi Kumar',
      mName: '',
      lName: '',
      pincode: '',
      state: '',
      dist: '',
      taluka: '',
      city: '',
      addr: '',
      r_mark: 'Seen at the bus stand.\nTwo phones.',
      mob_no: '9822011223',
      aadhar: '731204558812',
      pan: 'null',
      driving_lic: 'MH12 20110012345',
      vehicle: 'MH 12 AB 1234',
    });
  });

  test('an error answer keeps the officer on the filled form', async ({ page, openSignedIn, backend }) => {
    await openSignedIn();
    await openFromMenu(page, 'Add Flag');
    const v = visiblePage(page);
    await v.getByLabel('User Name').fill('Ravi');
    await v.getByLabel('Mobile Number').fill('98');
    await backend.fault({
      path: '/add-flag',
      status: 200,
      body: '{"error":"Already flagged","message":"Flag saved"}',
      times: 1,
    });
    await v.getByRole('button', { name: 'Add Flag' }).click();
    await expectSnackbar(page, 'Error', 'Already flagged');
    expect(await stack(page)).toEqual(['DashboardScreen', 'AddFlagScreen']);
    await expect(v.getByLabel('User Name')).toHaveValue('Ravi');
  });

  test('system back leaves the form; a new visit shows it empty', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openFromMenu(page, 'Add Flag');
    await visiblePage(page).getByLabel('User Name').fill('Left behind');
    await visiblePage(page).getByLabel('Remark').fill('Note');
    await systemBack(page);
    await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => window.__app?.controllers())).not.toContain('AddFlagController');

    await openFromMenu(page, 'Add Flag');
    const v = visiblePage(page);
    await expect(v.getByLabel('User Name')).toHaveValue('');
    await expect(v.getByLabel('Remark')).toHaveValue('');
  });
});

test.describe('all flags', () => {
  test('the header counts the list received, not "count"', async ({ page, openSignedIn, backend }) => {
    await openSignedIn();
    await backend.fault({
      path: '/flags',
      status: 200,
      delayMs: 600,
      times: 1,
      body: JSON.stringify({
        count: 5,
        suspect: [
          {
            flag_id: 7.0,
            suspect_fName: 'Imran',
            created_name: 'Vaishali More',
            suspect_reMark: 'SIM cards',
          },
          {
            flag_id: 8,
            suspect_fName: 'Kiran',
            suspect_mName: 'R',
            suspect_lName: 'Gavade',
            suspect_aadhar_card: '731204558812',
            police_station: { ps: 3005 },
          },
        ],
      }),
    });
    await openFromMenu(page, 'All Flag');
    const v = visiblePage(page);
    await expect(v.getByText('All Flags')).toBeVisible();
    // While loading: the progress view and no header.
    await expect(v.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(v.getByText('All', { exact: true })).toHaveCount(0);

    await expect(v.getByText('All', { exact: true })).toBeVisible();
    await expect(v.getByText('(2)')).toHaveText(' (2)');
    const cards = v.locator('article.flag-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('.vertical-text-value').first()).toHaveText('Imran  ');
    await expect(cards.nth(0)).toContainText('Vaishali More');
    await expect(cards.nth(1)).toContainText('Kiran R Gavade');
    await expect(cards.nth(1)).toContainText('731204558812');
    for (const label of ['Basic Info', 'Created By', 'Identity', 'Remark']) {
      await expect(cards.nth(0).getByText(label, { exact: true })).toBeVisible();
    }
  });

  test('an error answer shows 0 and no cards; a new visit asks again', async ({
    page,
    openSignedIn,
    backend,
  }) => {
    await openSignedIn();
    await backend.fault({ path: '/flags', status: 200, body: '{"error":"Not allowed"}', times: 1 });
    await openFromMenu(page, 'All Flag');
    await expectSnackbar(page, 'Error', 'Not allowed');
    const v = visiblePage(page);
    await expect(v.getByText('(0)')).toBeVisible();
    await expect(v.locator('article.flag-card')).toHaveCount(0);

    await v.getByRole('button', { name: 'Back' }).click();
    await openFromMenu(page, 'All Flag');
    await expect(visiblePage(page).locator('article.flag-card').first()).toBeVisible();
    expect(await backend.requests('/flags')).toHaveLength(2);
  });
});
