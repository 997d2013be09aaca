import type { Page } from '@playwright/test';

import { expect, test, visiblePage } from './fixtures';

async function openNotices(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(visiblePage(page).getByText('Notification', { exact: true })).toBeVisible();
}

const rows = (page: Page) => visiblePage(page).locator('button.notice-row');

test.beforeEach(async ({ backend }) => {
  await backend.clearFaults();
});

test('the notice list shows each SMS and date, and a notice opens its detail in a bottom sheet', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await backend.clearRequests();
  await openSignedIn();
  // Push is off in test builds: the dashboard registers no token.
  expect(await backend.requests('/update-fcm')).toEqual([]);
  await openNotices(page);
  expect(await page.evaluate(() => window.__app?.stack())).toEqual(['DashboardScreen', 'NotificationScreen']);
  await expect(rows(page)).toHaveCount(7);

  const texts = await rows(page).evaluateAll((els) =>
    els.map((el) => [...el.querySelectorAll('.common-text')].map((t) => t.textContent)),
  );
  expect(texts[0]).toEqual([
    'SMS:\nFlagged suspect Rakesh Salunke checked in at Hotel Sai Residency, Swargate.',
    '\n Date\n5/3/2024',
  ]);
  // No alert_SMS: a single space; an unparsable or absent time: no date.
  expect(texts[1]).toEqual(['SMS:\n ', '\n Date\n18/6/2024']);
  expect(texts[2]?.[1]).toBe('\n Date\n');
  expect(texts[4]?.[1]).toBe('\n Date\n');
  expect(texts[3]?.[1]).toBe('\n Date\n31/12/2099');

  await rows(page).first().click();
  const sheet = page.locator('ion-modal.notice-sheet');
  await expect(sheet.getByText('2024-03-05 14:07:09', { exact: true })).toBeVisible();
  for (const label of ['SMS:', 'Time', 'Flag By PS:', 'Nearest PS Contact:']) {
    await expect(sheet.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(sheet.getByText('Swargate Police Station', { exact: true })).toBeVisible();
  await expect(sheet.getByText('02024441234')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(rows(page)).toHaveCount(7);

  // A notice without a usable time shows an empty time in the detail.
  await rows(page).nth(2).click();
  await expect(sheet.getByText('Lonavala City Police Station', { exact: true })).toBeVisible();
  const detail = await sheet
    .locator('.notice-detail-box > .common-text')
    .evaluateAll((els) => els.map((el) => el.textContent));
  expect(detail[3]).toBe('');
});

test('an empty list shows the bordered box with no rows; a failure shows "Error"', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await backend.fault({ path: '/notices', status: 200, body: '{"count":0,"data":[]}', times: 1 });
  await openSignedIn();
  await openNotices(page);
  await expect(visiblePage(page).locator('.notice-box')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await backend.fault({ path: '/notices', status: 200, body: '{"error":"No notices for you"}', times: 1 });
  await openNotices(page);
  await expect
    .poll(() => page.evaluate(() => window.__app?.snackbars().at(-1) ?? null))
    .toEqual({ title: 'Error', message: 'No notices for you' });
  await expect(rows(page)).toHaveCount(0);
});

test('a pushed message shows a notification on the high-importance channel; a data-only one does not', async ({
  page,
  openSignedIn,
}) => {
  await openSignedIn();
  await page.evaluate(() => {
    window.__app?.deliverPush({ data: { flag_id: '4' } });
    window.__app?.deliverPush({
      messageId: 'm-1',
      notification: { title: 'Flag alert', body: 'Suspect seen at Swargate', android: {} },
    });
    window.__app?.deliverPush({
      messageId: 'm-2',
      notification: { title: 'Flag alert', body: 'Suspect seen at Swargate', android: {} },
    });
  });
  await expect.poll(() => page.evaluate(() => window.__app?.notifications().length)).toBe(2);
  const shown = (await page.evaluate(() => window.__app?.notifications())) ?? [];
  expect(shown.map(({ title, body, channelId }) => ({ title, body, channelId }))).toEqual([
    { title: 'Flag alert', body: 'Suspect seen at Swargate', channelId: 'high_importance_channel' },
    { title: 'Flag alert', body: 'Suspect seen at Swargate', channelId: 'high_importance_channel' },
  ]);
  expect(shown[0]?.id).not.toBe(shown[1]?.id);
});
