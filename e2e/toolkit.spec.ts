// The toolkit's elements come with the screens that draw them: each is defined once its
// screen's code is in and draws there (its own styles applied, a size on the page), an
// element no screen shown yet draws is not defined, and icons are drawn as SVG.
import type { Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  DEMO_USERNAME,
  expect,
  fillLogin,
  fromMenu,
  openReport,
  signInAtLogin,
  test,
  visiblePage,
} from './fixtures';

/** Of `tags`, those not defined, or with no element on the page that is hydrated and has a size. */
const notDrawn = (page: Page, tags: readonly string[]) =>
  page.evaluate(
    (wanted) =>
      wanted.filter(
        (tag) =>
          customElements.get(tag) === undefined ||
          ![...document.querySelectorAll(tag)].some((el) => {
            const box = el.getBoundingClientRect();
            return el.classList.contains('hydrated') && box.width > 0 && box.height > 0;
          }),
      ),
    tags,
  );

const expectDrawn = (page: Page, tags: readonly string[]) =>
  expect.poll(() => notDrawn(page, tags), { timeout: 10_000 }).toEqual([]);

/** The icons on the top page: each with a size, and its shapes drawn as SVG. */
const icons = (page: Page) =>
  visiblePage(page)
    .locator('.icon')
    .evaluateAll((all) =>
      all.map((el) => {
        const box = el.getBoundingClientRect();
        const shape = el.querySelector('svg > *')?.getBoundingClientRect();
        return { width: box.width, height: box.height, svg: shape !== undefined && shape.width > 0 };
      }),
    );

// As the toolkit's icon element was drawn: 1.8 × the toolbar's 14px, as wide as the button's inside.
const TOOLBAR_ICON = { width: 24, height: 25.1875, svg: true };
const MENU_ICON = { width: 22, height: 22, svg: true };

test.beforeEach(async ({ backend }) => {
  await backend.clearFaults();
});

test('the login and the dashboard define and draw their own elements, and only those', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  // The captcha's Change is a plain button with the toolkit's ripple in it.
  await expectDrawn(page, ['ion-app', 'ion-nav', 'ion-content', 'ion-ripple-effect']);
  // Drawn by screens not open yet: their code has not come.
  const later = ['ion-segment', 'ion-segment-button', 'ion-modal'];
  expect(await page.evaluate((tags) => tags.filter((t) => customElements.get(t)), later)).toEqual([]);
  expect(await icons(page)).toEqual([{ width: 22, height: 22, svg: true }]);

  // The dashboard's counts come late: its spinner shows meanwhile.
  await backend.fault({ path: '/get-dashboard', delayMs: 1500, times: 1 });
  await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('.dashboard-screen ion-spinner')).toBeVisible();
  await expectDrawn(page, ['ion-spinner']);
  await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
  await expectDrawn(page, ['ion-header', 'ion-toolbar', 'ion-title', 'ion-buttons', 'ion-button']);
  // The two toolbar icons at the toolkit's size for an icon-only button; the menu's icons.
  const bar = await icons(page);
  expect(bar.slice(0, 2)).toEqual([TOOLBAR_ICON, TOOLBAR_ICON]);
  expect(bar.length).toBeGreaterThan(2);
  for (const icon of bar.slice(2)) expect(icon).toEqual(MENU_ICON);
});

test("the captcha's Change answers as the toolkit's clear button: a ripple, a new number, the focus tint", async ({
  page,
}) => {
  await page.goto('/');
  const v = visiblePage(page);
  const change = v.getByRole('button', { name: 'Change' });
  const before = await v.getByTestId('captcha').textContent();
  const box = await change.boundingBox();
  if (!box) throw new Error('no Change button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The app element's tap handling draws the toolkit's ripple in it.
  await expect
    .poll(() =>
      change.evaluate(
        (el) =>
          el.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0,
      ),
    )
    .toBeGreaterThan(0);
  await page.mouse.up();
  await expect(v.getByTestId('captcha')).not.toHaveText(before ?? '');

  // Reached from the keyboard (after the password's eye), it is tinted as the toolkit's button was.
  await page.goto('/');
  await v.getByLabel('Password', { exact: true }).focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(change).toBeFocused();
  await expect(change).toHaveClass(/ion-focused/);
  expect(await change.evaluate((el) => getComputedStyle(el, '::after').opacity)).toBe('0.12');
});

test('the visitor results define and draw the segment', async ({ page }) => {
  await signInAtLogin(page);
  await fromMenu(page, 'City Visitor Search');
  await visiblePage(page).getByRole('button', { name: 'GO' }).click();
  await expect(visiblePage(page).getByRole('tab', { name: 'Hotel' })).toBeVisible();
  await expectDrawn(page, ['ion-segment', 'ion-segment-button', 'ion-label']);
});

test('a report defines and draws its dialog, the notices their sheet', async ({ page }) => {
  await signInAtLogin(page);
  await openReport(page, 'Hotel/Lodge', 'Hotel Orchid Inn', 'Hotel/Lodge Report List');
  await visiblePage(page).locator('.report-card').first().click();
  await visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  const dialog = page.locator('ion-modal.doc-dialog');
  await expect(dialog.getByText('Identity Proof', { exact: true })).toBeVisible();
  await expectDrawn(page, ['ion-modal']);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();

  await page.goto('/');
  await visiblePage(page).getByRole('button', { name: 'Notifications' }).click();
  await visiblePage(page).locator('button.notice-row').first().click();
  const sheet = page.locator('ion-modal.notice-sheet');
  await expect(sheet.getByText('Swargate Police Station', { exact: true })).toBeVisible();
  await expect(sheet).toHaveClass(/hydrated/);
  await expect(sheet.locator('ion-content')).toHaveClass(/hydrated/);
});
