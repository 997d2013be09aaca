// Quick hands: many requests in flight end with the list of the final text, no page asked
// or appended twice, and no controller left behind once the screens are left.
import type { Page } from '@playwright/test';

import { backendOrigin, expect, fromMenu, scrollToEnd, test, visiblePage } from './fixtures';

const v = visiblePage;

const controllers = (page: Page) => page.evaluate(() => window.__app?.controllers() ?? []);

test('thirty quick keystrokes in a directory search end with the list of the final text', async ({
  page,
  openSignedIn,
  request,
}) => {
  const token = await openSignedIn();
  await fromMenu(page, 'Hotel/Lodge');
  await expect(v(page).getByText(/^All \(\d+\)$/)).toBeVisible();
  const text = 'Hotel Orchid Inn Hotel Orchid I'.slice(0, 30);
  const field = v(page).getByLabel('Search').first();
  await field.pressSequentially(text, { delay: 5 });
  const answer = await request.get(`${backendOrigin}/api/members`, {
    params: { type: 'hotel', search: text },
    headers: { Authorization: `Bearer ${token}` },
  });
  const expected = ((await answer.json()) as { members: unknown[] }).members.length;
  await expect(v(page).getByText(`All (${expected})`, { exact: true })).toBeVisible();
  // Nothing later replaces it.
  await page.waitForTimeout(1000);
  await expect(v(page).getByText(`All (${expected})`, { exact: true })).toBeVisible();
  await expect(field).toHaveValue(text);
  await v(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => controllers(page)).not.toContain('HotelController');
});

test('a visitor search paged quickly on two tabs asks each page once and leaves no controller', async ({
  page,
  openSignedIn,
  backend,
  request,
}) => {
  const token = await openSignedIn();
  await fromMenu(page, 'City Visitor Search');
  await v(page).getByLabel('Full Name / Email Id:').fill('Lokhande');
  await v(page).getByRole('button', { name: 'GO' }).click();
  const scroller = (tab: string) => v(page).getByRole('tabpanel', { name: tab }).locator('.virtual-list');
  // Pull both tabs up as fast as the officer can switch between them.
  for (let i = 0; i < 4; i++) {
    for (const tab of ['Hotel', 'Tenancy']) {
      await v(page).locator('ion-segment-button').filter({ hasText: tab }).click();
      await scrollToEnd(scroller(tab));
    }
  }
  await page.waitForTimeout(1500);
  const pages = (await backend.requests('/visitorsSearch')).map((r) =>
    r.body && typeof r.body === 'object' && 'page_number' in r.body ? r.body.page_number : null,
  );
  expect(pages[0]).toBe(1);
  expect(new Set(pages).size).toBe(pages.length);
  expect(pages).toEqual([...pages].sort((a, b) => Number(a) - Number(b)));
  // No page appended twice: the hotel tab holds exactly the hotel rows of the pages asked.
  let expected = 0;
  for (const n of pages) {
    const res = await request.post(`${backendOrigin}/api/visitorsSearch`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        fullname: 'Lokhande',
        contactno: null,
        document_type: null,
        doc_number: null,
        vehicle_number: null,
        page_number: n,
      },
    });
    const body = (await res.json()) as { dataobj?: { hotel?: { data?: unknown[] } } };
    expected += body.dataobj?.hotel?.data?.length ?? 0;
  }
  await v(page).locator('ion-segment-button').filter({ hasText: 'Hotel' }).click();
  // The last row's index, read at the bottom (scrolled there again on each try: a tab tap
  // scrolls its list back to the top).
  await expect
    .poll(async () => {
      await scroller('Hotel').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(200);
      return v(page)
        .getByRole('tabpanel', { name: 'Hotel' })
        .locator('[data-index]')
        .evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute('data-index')))) + 1);
    })
    .toBe(expected);

  await v(page).getByRole('button', { name: 'Back' }).click();
  await v(page).getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(async () => (await controllers(page)).filter((c) => c.startsWith('CityVisitor')))
    .toEqual([]);
});
