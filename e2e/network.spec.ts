// A failed load offers "Retry", which sends that load again; the device's network going
// and coming back shows and hides the offline strip. Each journey signs in at the login screen.
import type { Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  DEMO_USERNAME,
  expect,
  expectSnackbar,
  fillLogin,
  fromMenu,
  signInAtLogin,
  snackbar,
  systemBack,
  test,
  visiblePage,
} from './fixtures';

const v = visiblePage;

const retry = (page: Page) => snackbar(page).getByRole('button', { name: 'Retry' });
/**
 * Matches the start of the name only, because the counter is added to it: "HOTEL/LODGE" while
 * empty, "HOTEL/LODGE 12" once loaded.
 */
const hotelTile = (page: Page) => v(page).getByRole('button', { name: /^HOTEL\/LODGE/ });

test('the dashboard counters: each tap on Retry sends the load again, the answer fills the tiles', async ({
  page,
  backend,
}) => {
  // Set before signing in, since the dashboard loads right after. The two failures cover that
  // first load and the first Retry; the third request succeeds.
  await backend.fault({ path: '/get-dashboard', status: 500, times: 2 });
  await signInAtLogin(page);
  await expectSnackbar(page, 'Error', 'Internal server error');
  await expect(hotelTile(page)).toHaveAccessibleName('HOTEL/LODGE');

  await retry(page).click();
  // Counted first, because the button of the first failure could otherwise be taken for that of
  // the second.
  await expect.poll(async () => (await backend.requests('/get-dashboard')).length).toBe(2);
  await expect(retry(page), 'the repeat failed too and offers Retry again').toBeVisible();
  await retry(page).click();
  await expect(hotelTile(page)).toHaveAccessibleName(/^HOTEL\/LODGE \d+$/);
  // Three in all: the first load and one for each tap, with no repeats sent by the app itself.
  expect(await backend.requests('/get-dashboard')).toHaveLength(3);
  await expect(snackbar(page)).toBeHidden();
});

test('Retry on a failed visitor search sends the same fields again and opens the results', async ({
  page,
  backend,
}) => {
  await signInAtLogin(page);
  await fromMenu(page, 'City Visitor Search');
  await v(page).getByLabel('Full Name / Email Id:').fill('Lokhande');
  // Used up by the first GO, so the repeat gets a real answer.
  await backend.fault({ path: '/visitorsSearch', status: 502, times: 1 });
  await v(page).getByRole('button', { name: 'GO' }).click();
  await expectSnackbar(page, 'Error', 'Bad gateway');
  // Typed after the failure: the repeat is of the search that failed.
  await v(page).getByLabel('Full Name / Email Id:').fill('Lokhande Patil');
  await retry(page).click();
  const hotel = v(page).getByRole('tabpanel', { name: 'Hotel' });
  await expect(hotel.getByRole('button', { name: 'View Details' }).first()).toBeVisible();
  const sent = await backend.requests('/visitorsSearch');
  // Exactly two requests with equal bodies. Had Retry read the form again, the second would hold
  // "Lokhande Patil".
  expect(sent.map((r) => r.body)).toEqual([sent[0]?.body, sent[0]?.body]);
});

test('a form submission offers no Retry', async ({ page, backend }) => {
  await backend.fault({ path: '/login', status: 500, times: 1 });
  await page.goto('/');
  await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await v(page).getByRole('button', { name: 'Login' }).click();
  await expectSnackbar(page, 'Error', 'Internal server error');
  // Checked once the snackbar is up, so that the missing button is not just a message yet to
  // appear.
  await expect(snackbar(page).getByRole('button')).toHaveCount(0);
});

test('offline: the strip shows, a load still goes out and fails, and Retry works once back', async ({
  page,
  context,
}) => {
  await signInAtLogin(page);
  // The counters must be in before the network goes, or their own failed load would put up a
  // snackbar of its own.
  await expect(hotelTile(page)).toHaveAccessibleName(/^HOTEL\/LODGE \d+$/);
  // The whole text has to match, so a status that holds these words among others is not taken for
  // the strip.
  const strip = page.getByRole('status').filter({ hasText: /^No network connection$/ });
  await expect(strip).toBeHidden();

  // Once online, so that the screen's code is in the page before the network goes.
  await fromMenu(page, 'All Flag');
  await expect(v(page).getByText('Basic Info').first()).toBeVisible();
  await systemBack(page);

  await context.setOffline(true);
  await expect(strip).toBeVisible();
  await fromMenu(page, 'All Flag');
  await expectSnackbar(page, 'Error', 'No network connection');
  // The strip does not hide the snackbar's button.
  const [button, bar] = await Promise.all([retry(page).boundingBox(), strip.boundingBox()]);
  // Measured from the top of the screen: a button at 500 that is 40 high ends at 540, so the strip
  // may start at 540 or lower. If either box is missing the result is not `true`, and the check
  // fails.
  expect(button && bar && button.y + button.height <= bar.y, 'Retry sits above the strip').toBe(true);

  await context.setOffline(false);
  // The strip going shows that the app has noticed the network, so the Retry after it is sent
  // online.
  await expect(strip).toBeHidden();
  await retry(page).click();
  await expect(v(page).getByText('Basic Info').first()).toBeVisible();
});

test('offline: a search that fails says "No network connection"; online, a refused one keeps its message', async ({
  page,
  context,
}) => {
  await signInAtLogin(page);
  await expect(hotelTile(page)).toHaveAccessibleName(/^HOTEL\/LODGE \d+$/);
  await fromMenu(page, 'City Visitor Search');
  await v(page).getByLabel('Full Name / Email Id:').fill('Lokhande');

  await context.setOffline(true);
  await v(page).getByRole('button', { name: 'GO' }).click();
  await expectSnackbar(page, 'Error', 'No network connection');

  // Back online, a failure that reaches no server keeps its own message.
  await context.setOffline(false);
  // The browser drops this one request while the device is online, so the message must not blame
  // the network.
  await page.route('**/visitorsSearch', (route) => route.abort('connectionrefused'), { times: 1 });
  await v(page).getByRole('button', { name: 'GO' }).click();
  await expectSnackbar(page, 'Error', 'Something went wrong');
});

test.describe("before the app's files are kept", () => {
  // The browser has not kept the app's files yet (the first start, or a browser without service workers).
  test.use({ serviceWorkers: 'block' });

  test('offline: a screen whose code has not loaded yet goes again with a message, and the dashboard stays', async ({
    page,
    context,
  }) => {
    await signInAtLogin(page);
    await expect(hotelTile(page)).toHaveAccessibleName(/^HOTEL\/LODGE \d+$/);
    await context.setOffline(true);
    // Unlike "All Flag" above, this screen was not opened while online, so its code cannot load
    // now.
    await fromMenu(page, 'TOLBEX Member Search');
    await expectSnackbar(
      page,
      'Error',
      'The screen could not be opened. Check the network connection and try again.',
    );
    // Polled because the failed screen may be on the stack for a moment. In the end only the
    // dashboard over the login screen may be left.
    await expect
      .poll(() => page.evaluate(() => window.__app?.stack()))
      .toEqual(['LoginScreen', 'DashboardScreen']);
    await systemBack(page); // the drawer closes
    await expect(hotelTile(page)).toBeVisible();
  });
});
