/*
 * Walks through the app's screens as an officer would and runs expectAccessible on each, mostly
 * after waiting for content that shows the screen has loaded. Each step starts from the screen the
 * step before it left open, so the order within a test matters. Further tests use the login form
 * and menu from the keyboard and bring up a failed load and the offline strip. The last group
 * reads screen pixels in both colour schemes, for picture contrast and for traces of the closed
 * menu.
 */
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
import { commonest, contrast, screenPixels } from './pixels';

const v = visiblePage;

test('login and dashboard with its menu', async ({ page, openSignedIn }) => {
  await page.goto('/');
  await expect(v(page).getByRole('button', { name: 'Login' })).toBeVisible();
  // Pressed with nothing filled in, so that the form's messages are on screen when it is checked.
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
  // Later look-ups stay inside the Hotel panel, so a View Details button belonging to another tab
  // cannot be matched.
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
  // Names match by substring unless exact is set, so a chooser whose name merely contains "State"
  // would match as well.
  await v(page).getByRole('combobox', { name: 'State', exact: true }).click();
  await expectAccessible(page, 'searchable chooser');
  // Closes the chooser so that it does not cover the form used next.
  await page.keyboard.press('Escape');
  // Keeps the field and the Search button to this one region of the screen.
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
  // Picks the card by its text as well, since other cards may still be listed while the search
  // takes effect.
  const card = v(page).locator('article', { hasText: 'Hotel Orchid Inn' }).first();
  await expect(card).toBeVisible();
  await expectAccessible(page, 'directory');
  await card.click();
  // Only the end of the title is matched, so the test does not depend on the words before it.
  await expect(
    v(page)
      .getByText(/Details$/)
      .first(),
  ).toBeVisible();
  await expectAccessible(page, 'member details');
  await v(page).getByRole('button', { name: 'Report' }).click();
  await expect(v(page).getByText('Hotel/Lodge Report List', { exact: true })).toBeVisible();
  // The heading alone does not prove that the reports have arrived; a card does.
  await expect(v(page).locator('.report-card').first()).toBeVisible();
  await expectAccessible(page, 'report list');
  // Relies on the demo data having a report for Anjali under Hotel Orchid Inn.
  await v(page).locator('.report-card', { hasText: 'Anjali' }).first().click();
  await expect(v(page).getByRole('button', { name: /ID Proof Submitted/ })).toBeVisible();
  await expectAccessible(page, 'report detail');
  await v(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  // Looked up on the whole page, not within the visible page, because the viewer is a modal of its
  // own. Full screen opens under another class and needs its own locator.
  const dialog = page.locator('ion-modal.doc-dialog');
  await expect(dialog.getByRole('img', { name: 'Identity document' })).toBeVisible();
  await expectAccessible(page, 'document viewer');
  await dialog.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.locator('ion-modal.document-full-screen').getByRole('img')).toBeVisible();
  await expectAccessible(page, 'document full screen');
});

test('add flag, all flags, notices and a notice sheet', async ({ page, openSignedIn }) => {
  await openSignedIn();
  await fromMenu(page, 'Add Flag');
  // Sent empty to bring up the message awaited on the next line.
  await v(page).getByRole('button', { name: 'Add Flag' }).click();
  await expect(v(page).getByText('Please enter username')).toBeVisible();
  await expectAccessible(page, 'add flag with its messages');
  await v(page).getByLabel('User Name').fill('x');
  await systemBack(page);
  await fromMenu(page, 'All Flag');
  await expect(v(page).getByText('All Flags', { exact: true })).toBeVisible();
  // Shows that at least one flag has been drawn, not just the title.
  await expect(v(page).getByText('Basic Info').first()).toBeVisible();
  await expectAccessible(page, 'all flags');
  await systemBack(page);
  await systemBack(page); // the drawer closes first
  await v(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(v(page).getByText('SMS:').first()).toBeVisible();
  await expectAccessible(page, 'notices');
  // Several notices carry this label, and a click on a locator with more than one match would fail
  // without first().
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
  // This name and the password below have the same values as the backend's DEFAULT_USERNAME and
  // DEFAULT_PASSWORD, so a change there has to be made here too.
  await page.keyboard.type('officer');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Officer@123');
  // Tab on through the captcha's "Change" to the captcha field, then Login.
  const captcha = (await v(page).getByTestId('captcha').textContent()) ?? '';
  await v(page).getByLabel('Captcha').focus();
  await page.keyboard.type(captcha);
  await page.keyboard.press('Tab');
  // Proves that Tab leads from the captcha field straight to Login, so the Enter that follows
  // presses that button.
  await expect(v(page).getByRole('button', { name: 'Login' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(v(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();

  await openSignedIn();
  await v(page).getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  const menu = v(page).getByRole('navigation', { name: 'Menu' });
  // Checks the viewport because Playwright would still count a menu moved off screen as visible.
  await expect(menu).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(menu).not.toBeInViewport();
});

test('a failed load with its Retry, and the offline strip', async ({ page, backend, context }) => {
  // Set before signing in, because the dashboard is loaded right after Login. With times at 1 only
  // the first load fails, and the path is given without "/api", as faults are matched.
  await backend.fault({ path: '/get-dashboard', status: 500, times: 1 });
  await page.goto('/');
  await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await v(page).getByRole('button', { name: 'Login' }).click();
  await expect(snackbar(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  // Goes offline only once Retry is showing; any earlier, the sign-in itself could not reach the
  // backend.
  await context.setOffline(true);
  await expect(page.getByRole('status').filter({ hasText: 'No network connection' })).toBeVisible();
  await expectAccessible(page, 'snackbar with Retry and the offline strip');
  await context.setOffline(false);
});

test.describe('the dashboard as drawn', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`each tile's picture stands out at least 3:1 from its tile (${colorScheme})`, async ({
      page,
      openSignedIn,
    }) => {
      // Set before signing in, so the dashboard is drawn in this scheme from the start.
      await page.emulateMedia({ colorScheme });
      await openSignedIn();
      const images = v(page).locator('.dash-tile-image');
      // Waits for all four pictures. The all() call below does not wait and would return whatever
      // is there at that moment.
      await expect(images).toHaveCount(4);
      for (const image of await images.all()) {
        // Before loading has ended, the screenshot could show the bare tile without its picture.
        await expect(image).toHaveJSProperty('complete', true);
        const box = await image.boundingBox();
        if (!box) throw new Error('a tile without its picture');
        const pixels = await screenPixels(page, box);
        // The tile shows around the picture; the picture's own colour is the commonest of the rest.
        const tile = commonest(pixels);
        if (!tile) throw new Error('nothing drawn');
        // Colours within 1.2 of the tile are passed over as part of it. A commonest remaining
        // colour at 2.5 is thus taken as the picture's and fails the limit of 3, while a shade at
        // 1.1 is not considered at all.
        const drawn = commonest(pixels, (c) => contrast(c, tile) > 1.2);
        const name = await image.evaluate((img) => img.closest('button')?.getAttribute('aria-label'));
        // If no colour stands out beyond 1.2, drawn has no value and the expectation fails too, so
        // an invisible picture cannot pass.
        expect(drawn && contrast(drawn, tile), `the picture of ${name}`).toBeGreaterThanOrEqual(3);
      }
    });

    test(`the closed menu leaves no strip along the left edge (${colorScheme})`, async ({
      page,
      openSignedIn,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openSignedIn();
      // Opened and closed once, as the officer does.
      await v(page).getByRole('button', { name: 'Open menu' }).click();
      // Makes sure the menu really opened; otherwise the later check that it is out of view would
      // prove nothing.
      await expect(v(page).getByRole('navigation', { name: 'Menu' })).toBeInViewport();
      await page.keyboard.press('Escape');
      await expect(v(page).getByRole('navigation', { name: 'Menu' })).not.toBeInViewport();
      // The menu can be out of view while an animation is still running, and a shade that is still
      // fading would be read as a strip.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      // Below the app bar's own shadow.
      const top = (await v(page).locator('.dash-body').boundingBox())?.y ?? 0;
      // Takes in x from 0 to 11, which stops short of the tiles at 15.
      const pixels = await screenPixels(page, { x: 0, y: top + 24, width: 12, height: 300 });
      const shaded: string[] = [];
      // Every tenth row is enough to find a strip running down the edge: a height of 300 gives 30
      // rows, from 0 to 290.
      for (let y = 0; y < pixels.height; y += 10) {
        // The page's own colour, clear of the tiles (they begin 15 px in).
        const page = pixels.at(11, y);
        // Columns 0 to 7 are compared with column 11 of the same row, so a background that changes
        // down the page raises no alarm. The colours are joined into strings because two arrays
        // are never equal by !==.
        for (let x = 0; x < 8; x++)
          if (pixels.at(x, y).join() !== page.join()) shaded.push(`(${x}, ${y}) ${pixels.at(x, y).join()}`);
      }
      // Comparing the list with an empty one makes a failure print the place and colour of each
      // differing pixel.
      expect(shaded, 'pixels darker than the page along the left edge').toEqual([]);
    });
  }
});
