import type { Locator, Page } from '@playwright/test';

import { type Backend, expect, expectSnackbar, scrollToEnd, test, visiblePage } from './fixtures';

const SEARCH = '/visitorsSearch';

async function openSearch(page: Page): Promise<Locator> {
  const v = visiblePage(page);
  const menu = v.getByRole('navigation', { name: 'Menu' });
  // The drawer stays open under a screen opened from it.
  if ((await page.locator('.drawer.open').count()) === 0)
    await v.getByRole('button', { name: 'Open menu' }).click();
  await menu.getByRole('button', { name: 'City Visitor Search' }).click();
  await expect(visiblePage(page).getByText('Visitor Search', { exact: true })).toBeVisible();
  return visiblePage(page);
}

// The segment button's host takes the tap, as it does a finger's.
const tapTab = (page: Page, name: string) =>
  visiblePage(page).locator('ion-segment-button').filter({ hasText: name }).click();
const stack = (page: Page) => page.evaluate(() => window.__app?.stack());
const pagesAsked = async (backend: Backend) =>
  (await backend.requests(SEARCH)).map((r) =>
    r.body && typeof r.body === 'object' ? Reflect.get(r.body, 'page_number') : undefined,
  );
const panel = (page: Page, name: string) => visiblePage(page).getByRole('tabpanel', { name });
const scroller = (page: Page, name: string) => panel(page, name).locator('.virtual-list');
const lastIndex = (page: Page, name: string) =>
  panel(page, name)
    .locator('[data-index]')
    .evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute('data-index')))));
const toBottom = (page: Page, name: string) => scrollToEnd(scroller(page, name));
/** Scrolls to the end and answers the last row drawn. */
const pullUp = async (page: Page, name: string) => {
  await toBottom(page, name);
  return lastIndex(page, name);
};

/** Every label and value of the person page, exactly as drawn (blanks and tabs kept). */
const personRows = (page: Page) =>
  visiblePage(page)
    .locator('.person-card')
    .evaluateAll((cards) =>
      cards.map((card) =>
        [...card.querySelectorAll('.horizontal-text-row')].map((row) => [
          row.querySelector('.horizontal-text-title')?.textContent ?? null,
          row.querySelector('.horizontal-text-value')?.textContent ?? null,
        ]),
      ),
    );

test.beforeEach(async ({ backend }) => {
  await backend.clearFaults();
  await backend.clearRequests();
});

test('a search opens on "Hotel", pages all four lists, and leaving empties them', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  const form = await openSearch(page);
  await form.getByLabel('Full Name / Email Id:').fill('Lokhande');
  await form.getByRole('button', { name: 'GO' }).click();

  await expect(visiblePage(page).getByText('Visitors Details', { exact: true })).toBeVisible();
  expect(await stack(page)).toEqual([
    'DashboardScreen',
    'CityVisitorSearchScreen',
    'CityVisitorSearchDetail',
  ]);
  const v = visiblePage(page);
  await expect(v.getByRole('tab', { name: 'Hotel' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, 'Hotel').getByRole('button', { name: 'View Details' }).first()).toBeVisible();

  await tapTab(page, 'Vehicles');
  await expect(panel(page, 'Vehicles').getByText('No data found.', { exact: true })).toBeVisible();

  // Pulling the Hotel list up asks for page 2 of every category.
  await tapTab(page, 'Hotel');
  await expect.poll(() => lastIndex(page, 'Hotel')).toBeGreaterThan(0);
  await toBottom(page, 'Hotel');
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2]);
  await expect.poll(() => pullUp(page, 'Hotel')).toBe(29);

  // Org ran out on page 2: its 8 rows stay; tapping tabs leaves the page number alone.
  await tapTab(page, 'Org');
  await expect.poll(() => pullUp(page, 'Org')).toBe(7);
  await tapTab(page, 'Tenancy');
  await tapTab(page, 'Tenancy');
  await expect.poll(() => pullUp(page, 'Tenancy')).toBe(49);
  // Page 4 has no rows anywhere: every tab stops asking.
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2, 3, 4]);
  await pullUp(page, 'Tenancy');
  await tapTab(page, 'Hotel');
  await pullUp(page, 'Hotel');
  expect(await pagesAsked(backend)).toEqual([1, 2, 3, 4]);

  await v.getByRole('button', { name: 'Back' }).click();
  const again = visiblePage(page);
  await expect(again.getByLabel('Full Name / Email Id:')).toHaveValue('Lokhande');
  await again.getByRole('button', { name: 'GO' }).click();
  await expect(visiblePage(page).getByText('Visitors Details', { exact: true })).toBeVisible();
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2, 3, 4, 1]);
  await expect.poll(() => lastIndex(page, 'Hotel')).toBeLessThan(20);
});

test('the form: hint, document number only with a type, exact body, and a fresh form on return', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  const form = await openSearch(page);
  const chooser = form.getByLabel('Document Type:');
  await expect(chooser.locator('option:checked')).toHaveText('Select');
  await expect(form.getByLabel('Document Number:')).toHaveCount(0);
  await chooser.selectOption('PAN Card');
  await form.getByLabel('Document Number:').fill('ABCDE1234F');
  await form.getByLabel('Mobile No :').fill(' 98');
  await expect(form.getByLabel('Mobile No :')).toHaveAttribute('inputmode', 'numeric');
  await backend.fault({ path: SEARCH, status: 500, body: '{}', times: 1 });
  await form.getByRole('button', { name: 'GO' }).click();
  await expectSnackbar(page, 'Error', 'Internal server error');
  const [body] = (await backend.requests(SEARCH)).map((r) => r.body);
  expect(body).toEqual({
    fullname: null,
    contactno: ' 98',
    document_type: 'PAN Card',
    doc_number: 'ABCDE1234F',
    vehicle_number: null,
    page_number: 1,
  });
  expect(await stack(page)).toEqual(['DashboardScreen', 'CityVisitorSearchScreen']);
  await expect(chooser).toHaveValue('PAN Card');
  await expect(form.getByLabel('Document Number:')).toHaveValue('ABCDE1234F');

  await form.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__app?.controllers()))
    .not.toContain('CityVisitorSearchController');
  const fresh = await openSearch(page);
  await expect(fresh.getByLabel('Mobile No :')).toHaveValue('');
  await expect(fresh.getByLabel('Document Type:').locator('option:checked')).toHaveText('Select');
  await expect(fresh.getByLabel('Document Number:')).toHaveCount(0);
});

test('a failed load-more ends its footer and the next pull asks for the same page', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  const form = await openSearch(page);
  await form.getByLabel('Full Name / Email Id:').fill('Zaveri');
  await form.getByRole('button', { name: 'GO' }).click();
  await expect(panel(page, 'Hotel').getByRole('button', { name: 'View Details' }).first()).toBeVisible();
  await backend.fault({ path: SEARCH, status: 200, body: '{"dataobj":{"org":{"data":[null]}}}', times: 1 });
  await toBottom(page, 'Hotel');
  await expectSnackbar(page, 'Error', "Could not read the server's answer");
  await expect(panel(page, 'Hotel').getByRole('progressbar')).toHaveCount(0);
  await scroller(page, 'Hotel').evaluate((el) =>
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }),
  );
  await toBottom(page, 'Hotel');
  await expect.poll(async () => (await pagesAsked(backend)).slice(0, 3)).toEqual([1, 2, 2]);
  await expect.poll(() => pullUp(page, 'Hotel')).toBeGreaterThanOrEqual(39);
});

test('a further page only when the officer asks: not by itself, by scrolling to the end, or by "Load more"', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  const form = await openSearch(page);
  await form.getByRole('button', { name: 'GO' }).click();
  await expect(panel(page, 'Hotel').getByRole('button', { name: 'View Details' }).first()).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await pagesAsked(backend), 'a further page was asked for with nothing scrolled').toEqual([1]);
  await expect(panel(page, 'Hotel').getByRole('button', { name: 'Load more' })).not.toBeInViewport();
  await toBottom(page, 'Hotel');
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2]);

  // A first page too short to fill the screen.
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await backend.clearRequests();
  const again = visiblePage(page);
  await again.getByLabel('Full Name / Email Id:').fill('Núñez');
  await again.getByRole('button', { name: 'GO' }).click();
  await expect(panel(page, 'Hotel').getByRole('button', { name: 'View Details' })).toHaveCount(1);
  await page.waitForTimeout(1500);
  expect(await pagesAsked(backend)).toEqual([1]);
  await panel(page, 'Hotel').getByRole('button', { name: 'Load more' }).click();
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2]);
  // Page 2 has no rows: the footer offers nothing more.
  await expect(panel(page, 'Hotel').getByRole('button', { name: 'Load more' })).toHaveCount(0);
});

test('a tab tapped at once after going back from a person screen is taken', async ({
  page,
  openSignedIn,
}) => {
  await openSignedIn();
  const form = await openSearch(page);
  await form.getByRole('button', { name: 'GO' }).click();
  const details = panel(page, 'Hotel').getByRole('button', { name: 'View Details' }).first();
  await expect(details).toBeVisible();
  const box = await visiblePage(page).locator('ion-segment-button').filter({ hasText: 'Org' }).boundingBox();
  if (!box) throw new Error('no Org tab on screen');
  for (const wait of [0, 100]) {
    await details.click();
    await expect(visiblePage(page).locator('.person-card').first()).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForTimeout(wait);
    // A finger's tap: at the tab's place, without waiting for the page to settle.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(
      visiblePage(page).getByRole('tab', { name: 'Org' }),
      `a tap ${wait} ms after back was lost`,
    ).toHaveAttribute('aria-selected', 'true');
    await tapTab(page, 'Hotel');
  }
});

/** Signs in and searches; the Hotel tab answers one row for each of `names`, and is shown. */
async function hotelResults(
  page: Page,
  backend: Backend,
  openSignedIn: () => Promise<string>,
  names: string[],
): Promise<void> {
  await backend.fault({
    path: SEARCH,
    status: 200,
    body: JSON.stringify({ dataobj: { hotel: { data: names.map((n) => ({ user_first_name: n })) } } }),
    times: 1,
  });
  await openSignedIn();
  const form = await openSearch(page);
  await form.getByRole('button', { name: 'GO' }).click();
  await expect(panel(page, 'Hotel').getByText('Guest 1', { exact: true })).toBeVisible();
}

test('a tab of thousands of rows draws only the rows in view', async ({ page, openSignedIn, backend }) => {
  await hotelResults(
    page,
    backend,
    openSignedIn,
    Array.from({ length: 5000 }, (_, i) => `Guest ${i}`),
  );
  const drawn = () => panel(page, 'Hotel').locator('[data-index]').count();
  const before = await drawn();
  await scroller(page, 'Hotel').evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await expect(
    panel(page, 'Hotel')
      .getByText(/^Guest 2\d{3}$/)
      .first(),
  ).toBeVisible();
  expect(await drawn()).toBeLessThan(40);
  expect(before).toBeLessThan(40);
});

test('scrolling up through rows of differing heights moves every drawn row by the distance scrolled', async ({
  page,
  openSignedIn,
  backend,
}) => {
  // Every third name wraps onto several lines: rows not measured yet are guessed wrong.
  const long = 'with a very long name that wraps '.repeat(3);
  await hotelResults(
    page,
    backend,
    openSignedIn,
    Array.from({ length: 300 }, (_, i) => (i % 3 === 0 ? `Guest ${i} ${long}` : `Guest ${i}`)),
  );
  await scroller(page, 'Hotel').evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await expect(
    panel(page, 'Hotel')
      .getByText(/^Guest 1\d\d$/)
      .first(),
  ).toBeVisible();
  const jumps = await scroller(page, 'Hotel').evaluate(async (el) => {
    const places = () =>
      new Map(
        [...el.querySelectorAll('[data-index]')].map((r) => [
          r.getAttribute('data-index'),
          r.getBoundingClientRect().top,
        ]),
      );
    const found: string[] = [];
    for (let step = 0; step < 40; step++) {
      const before = places();
      el.scrollTop -= 60;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      for (const [index, top] of places()) {
        const was = before.get(index);
        if (was !== undefined && Math.abs(top - was - 60) > 1) found.push(`row ${index} at step ${step}`);
      }
    }
    return found;
  });
  expect(jumps).toEqual([]);
});

test('back from a person screen, the results are where the officer left them', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await hotelResults(
    page,
    backend,
    openSignedIn,
    Array.from({ length: 300 }, (_, i) => `Guest ${i}`),
  );
  await scroller(page, 'Hotel').evaluate((el) => (el.scrollTop = 5000));
  const card = panel(page, 'Hotel')
    .locator('.visitor-card')
    .filter({ hasText: /^Name:Guest 25Mobile/ });
  await card.getByRole('button', { name: 'View Details' }).click();
  await expect(visiblePage(page).locator('.person-card').first()).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(panel(page, 'Hotel').getByText('Guest 25', { exact: true })).toBeInViewport();
  expect(await scroller(page, 'Hotel').evaluate((el) => el.scrollTop)).toBe(5000);
});

const HOTEL = {
  user_first_name: 'Asha',
  user_middle_name: 'R',
  user_last_name: 'Zaveri',
  user_contact_no: '9820000001',
  user_address: 'Home address',
  act_address: 'Actual address',
  user_email: 'asha@example.com',
  user_gender: 'Female',
  user_taluka: 'Haveli',
  cityId: '521',
  cityName: 'Pune',
  stateName: 'Maharashtra',
  countryName: 'India',
  vehicleNo: 'MH12AB1234',
  user_document_type: 'Passport',
  user_document_number: 'P1234567',
  user_remark: 'Business',
  check_in_time: '2024-01-01 10:00:00',
};
const ORG = {
  user_first_name: 'Ravi',
  cityId: 27,
  stateId: 27.0,
  countryId: 1,
  user_document_id: 'D-9',
  user_contact_no: '9820000002',
};
const TENANCY = {
  owner_first_name: 'Meera',
  owner_last_name: 'Kulkarni',
  owner_address: 'Owner address',
  ten_first_name: 'Sunil',
  user_contact_no: '9820000003',
  check_in_time: '2024-02-01 09:00:00',
  check_out_time: '2025-01-01 09:00:00',
  numberOfGuest: '2',
};
const VEHICLE = {
  seller_first_name: 'Kiran',
  seller_last_name: 'Motors',
  seller_address: 'Dealer road',
  user_first_name: 'Buyer',
  chase_number: 'MA3XYZ',
  engi_no: 'ENG1',
  vehicle_type: 'Car',
  cityName: 'Pune',
};

test('each person screen shows its labels and values exactly', async ({ page, openSignedIn, backend }) => {
  const body = {
    dataobj: {
      hotel: { data: [HOTEL] },
      vehicles: { data: [VEHICLE] },
      org: { data: [ORG] },
      tenancy: { data: [TENANCY] },
    },
  };
  await backend.fault({ path: SEARCH, status: 200, body: JSON.stringify(body), times: 1 });
  await openSignedIn();
  const form = await openSearch(page);
  // Short lists ask for page 2 at once; no real row matches this name.
  await form.getByLabel('Full Name / Email Id:').fill('nobody by this name');
  await form.getByRole('button', { name: 'GO' }).click();

  const headings: string[][] = [];
  const open = async (tab: string, title: string) => {
    await tapTab(page, tab);
    await panel(page, tab).getByRole('button', { name: 'View Details' }).click();
    await expect(visiblePage(page).getByText(title.trim(), { exact: true })).toBeVisible();
    await expect(visiblePage(page).getByRole('img', { name: 'Person' })).toBeVisible();
    expect(await visiblePage(page).locator('ion-title').textContent()).toBe(title);
    const rows = await personRows(page);
    headings.push(await visiblePage(page).locator('.person-heading').allTextContents());
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByText('Visitors Details', { exact: true })).toBeVisible();
    return rows;
  };

  // The row card: first name only, the seller on the Vehicles tab; an absent document keeps " : ".
  await tapTab(page, 'Vehicles');
  const card = panel(page, 'Vehicles').locator('.visitor-card');
  await expect(card.getByText('Kiran', { exact: true })).toBeVisible();
  expect(await card.locator('.vertical-text-value').allTextContents()).toEqual(['Kiran', '', ' : ']);
  await card.getByRole('button', { name: 'Send SMS' }).click();
  expect(await stack(page)).toEqual([
    'DashboardScreen',
    'CityVisitorSearchScreen',
    'CityVisitorSearchDetail',
  ]);

  expect(await open('Hotel', 'Hotel User Detail')).toEqual([
    [
      ['Owner Name : ', 'Asha'],
      ['Address : ', 'Actual address'],
    ],
    [
      ['First Name : ', 'Asha'],
      ['Middle Name : ', 'R'],
      ['Last Name : ', 'Zaveri'],
      ['Contact Numbers : ', '9820000001'],
      ['Address : ', 'Home address'],
      ['Email : ', 'asha@example.com'],
      ['Gender : ', 'Female'],
      ['Taluka : ', 'Haveli'],
      ['District : ', 'Pune'],
      ['State : ', 'Maharashtra'],
      ['Country : ', 'India'],
      ['Vehicle Number : ', 'MH12AB1234'],
      ['Scan Documents : ', 'Passport'],
      ['Document ID : ', 'P1234567'],
      ['Agreement Start Date : ', ''],
      ['Agreement End Date\t: ', ''],
      ['Remark : ', 'Business'],
    ],
  ]);

  const org = await open('Org', 'Hotel User Detail');
  expect(org[0]?.slice(8, 11)).toEqual([
    ['District : ', '27'],
    ['State : ', '27'],
    ['Country : ', '1'],
  ]);
  expect(org[0]?.[13]).toEqual(['Document ID : ', 'D-9']);

  const tenancy = await open('Tenancy', 'Tenancy User Detail');
  expect(tenancy[0]).toEqual([
    ['Owner Name : ', ' Meera Kulkarni'],
    ['Address : ', 'Owner address'],
  ]);
  expect(tenancy[1]?.slice(-3)).toEqual([
    ['Agreement Start Date : ', '2024-02-01 09:00:00'],
    ['Agreement End Date : ', '2025-01-01 09:00:00'],
    ['Remark : ', ''],
  ]);

  const vehicle = await open('Vehicles', ' Vehicle Seller-Buyer Info');
  expect(headings).toEqual([[], [], [], ['Seller Details', 'Buyer Details']]);
  expect(vehicle.map((c) => c.length)).toEqual([2, 4, 18, 2]);
  expect(vehicle[0]).toEqual([
    ['Vehicle dealer : ', 'Kiran'],
    ['Address : ', 'Dealer road'],
  ]);
  expect(vehicle[2]?.slice(-4)).toEqual([
    ['Vehicle Type : ', 'Car'],
    ['Chassis Number\t: ', 'MA3XYZ'],
    ['Engine Number : ', 'ENG1'],
    ['Remark : ', ''],
  ]);
  expect(vehicle[3]).toEqual([
    ['Vehicle In\t : ', ''],
    ['Vehicle Out : ', ''],
  ]);
});
