// Screen changes on a slow phone: a tap lands on the screen the officer sees, back closes
// what is open before it leaves a screen, what a screen left behind goes with it, and a
// screen whose code failed to load leaves no page behind.
import type { CDPSession, Locator, Page } from '@playwright/test';

import {
  expect,
  expectSnackbar,
  fromMenu,
  signInAtLogin,
  slowLink,
  snackbar,
  systemBack,
  test,
  visiblePage,
} from './fixtures';

const v = visiblePage;
const stack = (page: Page) => page.evaluate(() => window.__app?.stack() ?? []);
/** The pages the stack element holds: one for each screen on the stack, never an empty one more. */
const pagesHeld = (page: Page) => page.locator('ion-nav > .ion-page').count();

/** A phone four times slower than this machine, so that a screen change takes its real time. */
async function slowPhone(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** A finger's tap at the middle of where `target` is now, without waiting for anything to settle. */
async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

// Each screen's code comes from the network, as on a first start: the app's service worker,
// which would serve it from the phone once kept, is not let in.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ backend }) => {
  await backend.clearFaults();
  await backend.clearRequests();
});

test('a tap during a screen change reaches no screen beneath; a double tap on back pops one screen', async ({
  page,
}) => {
  await signInAtLogin(page);
  await slowPhone(page);
  await fromMenu(page, 'Hotel/Lodge');
  await expect(v(page).getByText(/^All \(\d+\)$/)).toBeVisible();
  const below = await stack(page);
  expect(below.at(-1)).toBe('HotelScreen');
  for (const wait of [0, 100, 200, 300]) {
    const list = v(page);
    const orchid = await boxOf(list.locator('.member-card', { hasText: 'Hotel Orchid Inn' }).first());
    const report = await boxOf(list.locator('.member-card').first().getByRole('button', { name: 'Report' }));
    // The card's own area, clear of its "Report" link and its phone number.
    await page.mouse.click(orchid.x + orchid.width - 20, orchid.y + 20);
    if (wait) await page.waitForTimeout(wait);
    await tapAt(page, report);
    await expect(v(page).locator('ion-title')).toHaveText('Hotel Orchid Inn Details');
    await page.waitForTimeout(800);
    expect(await stack(page), `a tap ${wait} ms into the change opened a screen`).toEqual([
      ...below,
      'HotelDetailScreen',
    ]);
    await expect(v(page).locator('ion-title')).toHaveText('Hotel Orchid Inn Details');

    await v(page).getByRole('button', { name: 'Back' }).dblclick();
    await expect(v(page).getByText(/^All \(\d+\)$/)).toBeVisible();
    await page.waitForTimeout(800);
    expect(await stack(page), 'a double tap on back popped more than one screen').toEqual(below);
  }
  expect(await pagesHeld(page)).toBe(below.length);
});

test('system back closes an open chooser first, and keeps what was chosen', async ({ page }) => {
  await signInAtLogin(page);
  await fromMenu(page, 'TOLBEX Member Search');
  const form = v(page);
  await expect(form.getByText('Member Search', { exact: true })).toBeVisible();
  const chooser = (hint: string) => form.getByRole('combobox', { name: hint, exact: true });
  const choose = async (hint: string, option: string) => {
    await chooser(hint).click();
    await form
      .getByRole('listbox', { name: hint })
      .getByRole('option', { name: option, exact: true })
      .click();
  };
  await choose('State', 'Maharashtra');
  await choose('District', 'Pune');
  const before = await stack(page);
  for (const hint of ['Taluka', 'Select Type']) {
    await chooser(hint).click();
    await expect(form.getByRole('listbox', { name: hint })).toBeVisible();
    await systemBack(page);
    await expect(form.getByRole('listbox', { name: hint }), `back left the ${hint} menu open`).toHaveCount(0);
    expect(await stack(page), `back with the ${hint} menu open left the screen`).toEqual(before);
    await expect(chooser('State')).toHaveText('Maharashtra');
    await expect(chooser('District')).toHaveText('Pune');
    await expect(chooser(hint)).toBeFocused();
  }
  // With nothing open, back leaves the screen.
  await systemBack(page);
  await expect.poll(() => stack(page)).toEqual(before.slice(0, -1));
});

test.describe('a failed load of a screen that has left', () => {
  for (const c of [
    { name: 'failed while it was shown', fault: { status: 500 }, shownFirst: true },
    { name: 'failed after it left', fault: { status: 500, delayMs: 1500 }, shownFirst: false },
  ]) {
    test(`${c.name}: no snackbar over the next screen, and its Retry sends nothing`, async ({
      page,
      backend,
    }) => {
      await signInAtLogin(page);
      await backend.fault({ path: '/members', times: 1, ...c.fault });
      await fromMenu(page, 'Organization');
      await expect(v(page).locator('ion-title')).toHaveText('Organization List');
      if (c.shownFirst) await expectSnackbar(page, 'Error', 'Internal server error');
      await v(page).getByRole('button', { name: 'Back' }).click();
      await fromMenu(page, 'All Flag');
      await expect(v(page).locator('article.flag-card').first()).toBeVisible();
      // Past the late answer, and well inside the time a snackbar with Retry stays.
      await page.waitForTimeout(2000);
      // Counted now: a wait for none would outlast the snackbar's own time.
      expect(await snackbar(page).count(), 'the closed screen left its snackbar behind').toBe(0);
      expect(await page.evaluate(() => window.__app?.snackbars().at(-1)?.message ?? null)).toBe(
        c.shownFirst ? 'Internal server error' : null,
      );
      const asked = (await backend.requests('/members')).map((r) => r.query);
      expect(asked, 'a request was sent for the closed screen').toEqual([{ type: 'org' }]);
    });
  }
});

test.describe('a screen whose code cannot load leaves no page behind, and opens once its code loads', () => {
  const chunk = /\/assets\/DirectoryScreen-[^/]*\.js$/;
  for (const c of [
    { name: 'refused', hold: false },
    // A request that hangs, as after a start without network: the page must not wait empty for good.
    { name: 'never answered', hold: true },
  ]) {
    test(c.name, async ({ page }) => {
      await signInAtLogin(page);
      const below = await stack(page);
      await page.route(chunk, async (route) => {
        // A held request is left unanswered; taking the route away lets it through.
        if (!c.hold) await route.abort('internetdisconnected');
      });
      await v(page).getByText('HOTEL/LODGE', { exact: true }).click();
      const onItsWay = page.getByRole('progressbar', { name: 'Opening the screen' });
      // While the code is held the officer sees that the tap was taken: the bar shows after a moment.
      if (c.hold)
        await expect
          .poll(() => onItsWay.evaluate((el) => getComputedStyle(el).opacity), {
            message: 'nothing showed that the screen was on its way',
          })
          .toBe('1');
      await expectSnackbar(
        page,
        'Error',
        'The screen could not be opened. Check the network connection and try again.',
      );
      await expect(onItsWay).toHaveCount(0);
      await expect.poll(() => stack(page)).toEqual(below);
      await expect.poll(() => pagesHeld(page), 'a page was left over the dashboard').toBe(below.length);

      // The network is back.
      await page.unroute(chunk);
      await v(page).getByText('HOTEL/LODGE', { exact: true }).click();
      await expect(v(page).locator('ion-title')).toHaveText('Hotel/Lodge');
      await expect(v(page).getByText(/^All \(\d+\)$/)).toBeVisible();
      expect(await stack(page)).toEqual([...below, 'HotelScreen']);
      await expect(onItsWay).toHaveCount(0);
      expect(await pagesHeld(page)).toBe(below.length + 1);
    });
  }
});

test('on a slow link a screen whose code is not loaded yet still opens, within the time its code is given', async ({
  page,
}) => {
  await signInAtLogin(page);
  const below = await stack(page);
  await slowPhone(page);
  await slowLink(page);
  await v(page).getByText('TENANCY', { exact: true }).click();
  await expect(v(page).locator('ion-title')).toHaveText('Tenancy');
  expect(await stack(page)).toEqual([...below, 'TenancyScreen']);
  expect(await page.evaluate(() => window.__app?.snackbars() ?? [])).not.toContainEqual(
    expect.objectContaining({ message: expect.stringContaining('could not be opened') }),
  );
});

test('a first screen whose code cannot load says so, and "Retry" opens it once its code loads', async ({
  page,
  openSignedIn,
}) => {
  // A start with a stored sign-in, as an officer's phone makes it: the login screen's code has
  // not been loaded in this page (signing in at the login screen would have loaded it).
  await openSignedIn();
  const chunk = /\/assets\/LoginScreen-[^/]*\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await fromMenu(page, 'Logout');
  const failed = page.locator('.screen-failure');
  await expect(
    failed.getByText('The screen could not be opened. Check the network connection and try again.'),
  ).toBeVisible();
  expect(await stack(page)).toEqual(['LoginScreen']);
  await page.unroute(chunk);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(v(page).getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await stack(page)).toEqual(['LoginScreen']);
});
