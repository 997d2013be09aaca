import type { Locator, Page } from '@playwright/test';

import { expect, openReport, screenChanged, systemBack, test, visiblePage } from './fixtures';

/** The value under a label, on the visible page. */
const valueUnder = (page: Page, label: string): Locator =>
  visiblePage(page)
    .locator('.vertical-text')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('.vertical-text-value');

const card = (page: Page, text: string) =>
  visiblePage(page).locator('.report-card', { hasText: text }).first();

async function openPerson(page: Page, text: string, title: string) {
  await card(page, text).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText(title, { useInnerText: false });
  await screenChanged(page);
}

const back = (page: Page) => visiblePage(page).getByRole('button', { name: 'Back' }).click();

const dialog = (page: Page) => page.locator('ion-modal.doc-dialog');

test.beforeEach(async ({ backend, openSignedIn }) => {
  await backend.clearFaults();
  await openSignedIn();
});

/** A drag across the zoomed frame moves its image. */
async function expectPanMoves(page: Page, frame: Locator, box: { x: number; y: number }): Promise<void> {
  const img = frame.getByRole('img');
  const before = await img.evaluate((el) => el.getBoundingClientRect().left);
  await page.mouse.move(box.x + 60, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 60, { steps: 5 });
  await page.mouse.up();
  expect(await img.evaluate((el) => el.getBoundingClientRect().left)).toBeGreaterThan(before);
}

test('the hotel report asks for the member id alone and shows its cards', async ({ page, backend }) => {
  await backend.clearRequests();
  await backend.fault({ path: '/get-hotel-report', delayMs: 800, times: 1 });
  const v = visiblePage(page);
  await v.getByRole('button', { name: 'Open menu' }).click();
  await v
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Hotel/Lodge', exact: true })
    .click();
  await visiblePage(page).getByLabel('Search').first().fill('Hotel Orchid Inn');
  await visiblePage(page)
    .locator('article', { hasText: 'Hotel Orchid Inn' })
    .first()
    .getByRole('button', { name: 'Report' })
    .click();
  // While loading: the progress view and no header.
  await expect(visiblePage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(visiblePage(page).getByText(/^All \(/)).toHaveCount(0);
  await expect(visiblePage(page).getByText('All (5)', { exact: true })).toBeVisible();
  expect((await backend.requests('/get-hotel-report')).map((r) => r.query)).toEqual([{ mId: '1003' }]);
  expect(await page.evaluate(() => window.__app?.stack().at(-1))).toBe('HotelReportScreen');

  // No middle name leaves two spaces.
  const sunita = card(page, 'Joshi');
  await expect(sunita.locator('.vertical-text-value').first()).toHaveText('Sunita  Joshi', {
    useInnerText: false,
  });
  await expect(sunita.getByText('Check In Date/Time', { exact: true })).toBeVisible();
  await expect(sunita.getByText('Reason', { exact: true })).toBeVisible();

  await back(page);
  await visiblePage(page).getByLabel('Search').first().fill('Silver Guest House');
  await visiblePage(page)
    .locator('article', { hasText: 'Silver Guest House' })
    .first()
    .getByRole('button', { name: 'Report' })
    .click();
  await expect(visiblePage(page).getByText('All (0)', { exact: true })).toBeVisible();
});

test('an error answer shows its snackbar and an empty report', async ({ page, backend }) => {
  await backend.fault({ path: '/get-org-report', body: '{"error":"Report not available"}', times: 1 });
  await openReport(page, 'Organization', 'Lotus Logistics', 'Organization Report List');
  await expect(visiblePage(page).getByText('All (0)', { exact: true })).toBeVisible();
  await expect(page.locator('ion-toast.snackbar').getByText('Report not available')).toBeVisible();
});

test('hotel guest details: rows, "N/A" and the badge', async ({ page }) => {
  await openReport(page, 'Hotel/Lodge', 'Hotel Orchid Inn', 'Hotel/Lodge Report List');
  const cases = [
    {
      who: 'Anjali',
      title: 'Anjali  Details',
      badge: 'Verify Success',
      vehicle: 'N/A',
      address: '140, Market Yard, Surat',
    },
    {
      who: 'Kiran',
      title: 'Kiran  Details',
      badge: 'Verify Failed',
      vehicle: 'GJ91SX8862',
      address: '190, Old City Lane, Surat',
    },
    {
      who: 'Joshi',
      title: 'Sunita  Details',
      badge: null,
      vehicle: 'GJ77SP0930',
      address: '238, MG Road, Surat',
    },
    {
      who: 'Desai',
      title: 'Sunita  Details',
      badge: null,
      vehicle: 'N/A',
      address: '160, Lake View Colony, Surat',
    },
    { who: 'Sachin', title: 'Sachin  Details', badge: null, vehicle: 'GJ99PE7203', address: 'N/A' },
  ];
  for (const c of cases) {
    await openPerson(page, c.who, c.title);
    await expect(valueUnder(page, 'Address')).toHaveText(c.address);
    await expect(valueUnder(page, 'Vehicle Number')).toHaveText(c.vehicle);
    for (const label of [
      'Hotel/Lodge Visitors Name and Age',
      'Check in Date/Time',
      'Check Out Date/Time',
      'Number Of Guest',
    ])
      await expect(valueUnder(page, label)).toHaveCount(1);
    const badges = visiblePage(page).getByText(/^Verify (Success|Failed)$/);
    if (c.badge) await expect(badges).toHaveText(c.badge);
    else await expect(badges).toHaveCount(0);
    await back(page);
  }
  await openPerson(page, 'Desai', 'Sunita  Details');
  await expect(valueUnder(page, 'Check Out Date/Time')).toHaveText('N/A');
  await expect(valueUnder(page, 'ID Proof Submitted')).toHaveCSS('color', 'rgb(25, 118, 210)');
});

test('the document viewer: a present image, a missing image, no file name', async ({ page, backend }) => {
  await openReport(page, 'Hotel/Lodge', 'Hotel Orchid Inn', 'Hotel/Lodge Report List');
  await backend.clearRequests();

  await openPerson(page, 'Anjali', 'Anjali  Details');
  await visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  await expect(dialog(page).getByText('Identity Proof', { exact: true })).toBeVisible();
  const image = dialog(page).getByRole('img', { name: 'Identity document' });
  await expect(image).toBeVisible();
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toBeHidden();
  // A second opening comes from the cache.
  await visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  await expect(image).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  const fetched = await backend.requests('/images/hotel_visitors/aadhar_card_01.png');
  expect(fetched.filter((r) => r.method === 'GET')).toHaveLength(1);
  expect(fetched[0]?.headers.authorization).toBeUndefined();
  await back(page);

  await openPerson(page, 'Joshi', 'Sunita  Details');
  await visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  await expect(dialog(page).getByText('Identity Proof', { exact: true })).toBeVisible();
  await expect(dialog(page).getByText('No Documents Found', { exact: true })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toBeHidden();
  await back(page);

  await openPerson(page, 'Desai', 'Sunita  Details');
  await visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  await expect(dialog(page).getByText('No Documents Found', { exact: true })).toBeVisible();
  await expect(dialog(page).getByText('Identity Proof')).toHaveCount(0);
  await expect(dialog(page).getByRole('button')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  expect(await page.evaluate(() => window.__app?.stack().at(-1))).toBe('HotelReportDetails');
});

test('a slow document shows the downloaded fraction, then zooms and pans', async ({ page }) => {
  await openReport(page, 'Hotel/Lodge', 'Hotel Orchid Inn', 'Hotel/Lodge Report List');
  await openPerson(page, 'Kiran', 'Kiran  Details');
  await visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  const progress = dialog(page).getByRole('progressbar', { name: 'Downloading document' });
  await expect(progress).toHaveAttribute('aria-valuenow', /^[1-9]\d?$/);
  const frame = dialog(page).locator('.zoom-frame');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('data-scale', '1.00');

  const box = await frame.boundingBox();
  if (!box) throw new Error('no image frame');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => Number(await frame.getAttribute('data-scale'))).toBeGreaterThan(1.2);

  // Pinch: two pointers moving apart.
  await page.mouse.wheel(0, 2000);
  await expect(frame).toHaveAttribute('data-scale', '1.00');
  await frame.evaluate((el) => {
    const at = (type: string, id: number, x: number) =>
      el.dispatchEvent(
        new PointerEvent(type, {
          pointerId: id,
          clientX: x,
          clientY: 50,
          bubbles: true,
          pointerType: 'touch',
        }),
      );
    const left = el.getBoundingClientRect().left;
    at('pointerdown', 11, left + 100);
    at('pointerdown', 12, left + 140);
    at('pointermove', 12, left + 220);
    at('pointerup', 11, left + 100);
    at('pointerup', 12, left + 220);
  });
  await expect.poll(async () => Number(await frame.getAttribute('data-scale'))).toBeGreaterThan(2.5);

  // Panning moves the zoomed image.
  await expectPanMoves(page, frame, box);
});

test('the document opens full screen, zooms and pans there, and closes back to the dialog', async ({
  page,
}) => {
  await openReport(page, 'Hotel/Lodge', 'Hotel Orchid Inn', 'Hotel/Lodge Report List');
  await openPerson(page, 'Anjali', 'Anjali  Details');
  await visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  await expect(dialog(page).getByRole('img', { name: 'Identity document' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Full screen' }).click();

  const full = page.locator('ion-modal.document-full-screen');
  const frame = full.locator('.zoom-frame');
  await expect(frame.getByRole('img', { name: 'Identity document' })).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const viewport = page.viewportSize();
  const box = await frame.boundingBox();
  if (!box || !viewport) throw new Error('no full-screen frame');
  expect(box.width).toBeGreaterThanOrEqual(viewport.width - 1);

  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(frame).toHaveAttribute('data-scale', '2.50');
  await expectPanMoves(page, frame, box);

  await full.getByRole('button', { name: 'Close' }).click();
  await expect(full).toBeHidden();
  await expect(dialog(page).getByRole('img', { name: 'Identity document' })).toBeVisible();
  // The system back closes the full-screen view first, then the dialog under it.
  await dialog(page).getByRole('button', { name: 'Full screen' }).click();
  await expect(full.getByRole('img')).toBeVisible();
  await systemBack(page);
  await expect(full).toBeHidden();
  await expect(dialog(page).getByRole('img', { name: 'Identity document' })).toBeVisible();
  await systemBack(page);
  await expect(dialog(page)).toBeHidden();
  expect(await page.evaluate(() => window.__app?.stack().at(-1))).toBe('HotelReportDetails');
});

test('a document without a size spins without a fraction', async ({ page }) => {
  await openReport(page, 'Tenancy', 'Lata Verma Apartments', 'Tenancy Report List');
  await openPerson(page, 'Mahesh', 'Mahesh  Details');
  await visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  const progress = dialog(page).getByRole('progressbar', { name: 'Downloading document' });
  await expect(progress).toBeVisible();
  await expect(progress).not.toHaveAttribute('aria-valuenow', /.*/);
  await expect(dialog(page).getByRole('img', { name: 'Identity document' })).toBeVisible();
});

test('tenant details: address, "Checkout Pending", "No more guest" and the badge', async ({ page }) => {
  await openReport(page, 'Tenancy', 'Lata Verma Apartments', 'Tenancy Report List');
  await expect(visiblePage(page).getByText('All (120)', { exact: true })).toBeVisible();
  const cases = [
    { who: 'Ravi', end: '2025-05-11', badge: 'Verify Success' },
    { who: 'Nisha', end: 'Checkout Pending', badge: 'Verify Failed' },
    // The verification sent as the text "1" is no verification.
    { who: 'Priya', end: '2025-06-11', badge: null },
    { who: 'Lata', end: 'Checkout Pending', badge: null },
    // Verified, with the status as the text "1": not a success.
    { who: 'Mahesh', end: 'Checkout Pending', badge: 'Verify Failed' },
  ];
  for (const c of cases) {
    await openPerson(page, c.who, `${c.who}  Details`);
    await expect(valueUnder(page, 'Agreement End Date')).toHaveText(c.end);
    await expect(valueUnder(page, 'Agreement End Date')).toHaveCSS('color', 'rgb(211, 47, 47)');
    await expect(valueUnder(page, 'Number of guest')).toHaveText('No more guest');
    const badges = visiblePage(page).getByText(/^Verify (Success|Failed)$/);
    if (c.badge) await expect(badges).toHaveText(c.badge);
    else await expect(badges).toHaveCount(0);
    await back(page);
  }
  // A missing state leaves two spaces between city and country.
  await expect(card(page, 'Lata').locator('.vertical-text-value').nth(1)).toHaveText(/^\S.* {2}India$/, {
    useInnerText: false,
  });
});

test('employee details: "Working...", the document type and the logo dialog', async ({ page }) => {
  await openReport(page, 'Organization', 'Lotus Logistics', 'Organization Report List');
  await openPerson(page, 'Sachin', 'Sachin  Details');
  await expect(valueUnder(page, 'Reliving Date')).toHaveText('2024-11-14 17:20:24');
  await expect(valueUnder(page, 'Date Of Joining')).toHaveText('N/A');
  await expect(valueUnder(page, 'ID Proof Submitted')).toHaveText('Passport');
  await visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  await expect(dialog(page).getByText('Identity Proof', { exact: true })).toBeVisible();
  await expect(dialog(page).getByRole('img', { name: 'TOLBEX logo' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toBeHidden();
  await back(page);
  await openPerson(page, 'Rohan', 'Rohan  Details');
  await expect(valueUnder(page, 'Reliving Date')).toHaveText('Working...');
});

test('vehicle buyer details: the vehicle number twice and no badge', async ({ page }) => {
  await openReport(page, 'Vehicle dealer', 'North Goa Auto Wheels', 'Vehicle Report List');
  await expect(visiblePage(page).getByText('All (100)', { exact: true })).toBeVisible();
  const first = card(page, 'Vehicle Buyer Name');
  const number = (await first.locator('.vertical-text-value').nth(1).textContent()) ?? '';
  expect(number).not.toBe('');
  await first.click();
  // The list holds many a "Vehicle Number": read once the details are on top.
  await expect(visiblePage(page).locator('ion-title')).toHaveText(/ Details$/, { useInnerText: false });
  await expect(valueUnder(page, 'Vehicle Number')).toHaveText(number);
  await expect(valueUnder(page, 'Registration No')).toHaveText(number);
  await expect(visiblePage(page).getByText(/^Verify/)).toHaveCount(0);
  await visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  await expect(dialog(page).getByRole('img', { name: 'TOLBEX logo' })).toBeVisible();
});
