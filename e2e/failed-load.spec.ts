/*
 * Makes the first load of several lists fail once and checks that the page itself offers a Retry
 * which then loads the list. Each table entry names the endpoint to break, the steps that open the
 * list and something to look for once it has loaded; one loop turns the entries into tests.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  expectSnackbar,
  fromMenu,
  signInAtLogin,
  snackbar,
  test,
  visiblePage as v,
} from './fixtures';

/** Each list whose first load fails: how the officer opens it, and what it shows once loaded. */
const lists: {
  name: string;
  path: string;
  open: (page: Page) => Promise<void>;
  loaded: (page: Page) => Locator;
}[] = [
  {
    name: 'a directory',
    path: '/members',
    open: (page) => fromMenu(page, 'Hotel/Lodge'),
    loaded: (page) => v(page).locator('article', { hasText: 'Hotel Orchid Inn' }).first(),
  },
  {
    name: 'a report list',
    path: '/get-hotel-report',
    // Only the report's endpoint is faulted, so the directory search on the way there still works.
    open: async (page) => {
      await fromMenu(page, 'Hotel/Lodge');
      await v(page).getByLabel('Search').first().fill('Hotel Orchid Inn');
      await v(page)
        .locator('article', { hasText: 'Hotel Orchid Inn' })
        .first()
        .getByRole('button', { name: 'Report' })
        .click();
    },
    loaded: (page) => v(page).getByText('All (5)', { exact: true }),
  },
  {
    name: 'the notices',
    path: '/notices',
    open: (page) => v(page).getByRole('button', { name: 'Notifications' }).click(),
    loaded: (page) => v(page).locator('button.notice-row').first(),
  },
  {
    name: 'the flags',
    path: '/flags',
    open: (page) => fromMenu(page, 'All Flag'),
    loaded: (page) => v(page).getByText('Basic Info').first(),
  },
];

test.describe('a list whose first load failed keeps Retry in the page', () => {
  for (const { name, path, open, loaded } of lists) {
    test(name, async ({ page, backend }) => {
      await signInAtLogin(page);
      // Set after the sign-in and before the list is opened, so the list's first request meets it.
      // `times: 1` uses it up there, and Retry gets the real answer.
      await backend.fault({ path, status: 500, times: 1 });
      await open(page);
      await expectSnackbar(page, 'Error', 'Internal server error');
      // The snackbar and its own Retry go after their time; the page's stays.
      await expect(snackbar(page)).toBeHidden({ timeout: 15_000 });
      const retry = v(page).getByRole('button', { name: 'Retry', exact: true });
      await expect(retry, 'the page keeps its own Retry').toBeVisible();
      await retry.click();
      await expect(loaded(page)).toBeVisible();
      // Once the list is loaded, the button must be gone.
      await expect(retry).toHaveCount(0);
    });
  }
});
