// Every screen where the officer types or chooses something, plus a directory, a report
// and the notices, against every way the backend or the network can fail. Whatever
// happens, the officer sees the message, keeps what was typed and can go on.
import type { Locator, Page } from '@playwright/test';

import { DEEP, FAULT_CASES, type FaultCase, nestedBody, UNREADABLE } from '../src/test/faultCases';
import { type Backend, expect, expectSnackbar, fromMenu, test, visiblePage } from './fixtures';

/**
 * What a screen supplies to be run through the fault cases. The steps run in the order prepare,
 * trigger, kept, usable, and each starts from the page the one before it left. So `kept` may move
 * to another screen as long as `usable` expects to begin there.
 */
interface FaultScreen {
  name: string;
  /** The endpoint the screen's request goes to. */
  path: string;
  /** A body with a wrong kind deep inside, and the message that names it. */
  deep: [string, string];
  /**
   * When false, the test starts at the login page without a session.
   */
  signedIn: boolean;
  /** Opens the screen and types or chooses; the fault is set after this. */
  prepare(page: Page, backend: Backend): Promise<void>;
  /** Sends the request that meets the fault. */
  trigger(page: Page): Promise<void>;
  /** What must still hold after the failure. */
  kept(page: Page): Promise<void>;
  /** The same action again goes through (the fault was for one request). */
  usable(page: Page): Promise<void>;
}

const v = visiblePage;

const userCard = (l: Locator) => l.getByRole('region', { name: 'Search by User' });

const screens: FaultScreen[] = [
  {
    name: 'login',
    path: '/login',
    deep: ['{"user":{"id":"7"}}', 'user.id: expected a number, got a string'],
    signedIn: false,
    // The captcha is read from the page and typed back, so it is filled after the page has been
    // opened.
    async prepare(page) {
      await page.goto('/');
      await v(page).getByLabel('Username').fill('officer');
      await v(page).getByLabel('Password').fill('Officer@123');
      await v(page)
        .getByLabel('Captcha')
        .fill((await v(page).getByTestId('captcha').textContent()) ?? '');
    },
    trigger: (page) => v(page).getByRole('button', { name: 'Login' }).click(),
    async kept(page) {
      await expect(v(page).getByLabel('Username')).toHaveValue('officer');
      await expect(v(page).getByLabel('Password')).toHaveValue('Officer@123');
    },
    // Nothing is filled in again: the login must go through with the values, captcha included,
    // that the failure left in the fields.
    async usable(page) {
      await v(page).getByRole('button', { name: 'Login' }).click();
      await expect(v(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'visitor search',
    path: '/visitorsSearch',
    deep: [
      '{"dataobj":{"org":{"data":[{},{},{},7]}}}',
      'dataobj.org.data[3]: expected an object, got a number',
    ],
    signedIn: true,
    async prepare(page) {
      await fromMenu(page, 'City Visitor Search');
      await v(page).getByLabel('Full Name / Email Id:').fill('Lokhande');
      // The leading blank is deliberate input: `kept` expects it back, so trimming the field would
      // show.
      await v(page).getByLabel('Mobile No :').fill(' 98');
      await v(page).getByLabel('Document Type:').selectOption('PAN Card');
      await v(page).getByLabel('Document Number:').fill('ABCDE1234F');
    },
    trigger: (page) => v(page).getByRole('button', { name: 'GO' }).click(),
    async kept(page) {
      await expect(v(page).getByLabel('Full Name / Email Id:')).toHaveValue('Lokhande');
      await expect(v(page).getByLabel('Mobile No :')).toHaveValue(' 98');
      await expect(v(page).getByLabel('Document Type:')).toHaveValue('PAN Card');
      await expect(v(page).getByLabel('Document Number:')).toHaveValue('ABCDE1234F');
    },
    async usable(page) {
      await v(page).getByRole('button', { name: 'GO' }).click();
      await expect(v(page).getByText('Visitors Details', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'member search',
    path: '/usersearch',
    deep: ['{"dataobj":[{},"x"]}', 'dataobj[1]: expected an object, got a string'],
    signedIn: true,
    async prepare(page) {
      await fromMenu(page, 'TOLBEX Member Search');
      await userCard(v(page)).getByLabel('Enter Name/Mobile/Email :').fill('Patil');
    },
    // The search opens the member list, which asks for its first page.
    trigger: (page) => userCard(v(page)).getByRole('button', { name: 'Search' }).click(),
    // The request that fails belongs to the member list, which stays open without members. The
    // typed text is on the screen below, so this goes back to check it, and `usable` starts from
    // the search form.
    async kept(page) {
      await expect(v(page).getByText('Members', { exact: true })).toBeVisible();
      await v(page).getByRole('button', { name: 'Back' }).click();
      await expect(userCard(v(page)).getByLabel('Enter Name/Mobile/Email :')).toHaveValue('Patil');
    },
    async usable(page) {
      await userCard(v(page)).getByRole('button', { name: 'Search' }).click();
      await expect(v(page).locator('article').first()).toBeVisible();
    },
  },
  {
    name: 'add flag',
    path: '/add-flag',
    deep: ['{"message":1}', 'message: expected a string, got a number'],
    signedIn: true,
    async prepare(page) {
      await fromMenu(page, 'Add Flag');
      await v(page).getByLabel('User Name').fill('Ravi Kumar');
      await v(page).getByLabel('Mobile Number').fill('9822011223');
      // The line break has to survive the failure too.
      await v(page).getByLabel('Remark').fill('Seen twice\nnear the station');
    },
    trigger: (page) => v(page).getByRole('button', { name: 'Add Flag' }).click(),
    async kept(page) {
      await expect(v(page).getByLabel('User Name')).toHaveValue('Ravi Kumar');
      await expect(v(page).getByLabel('Mobile Number')).toHaveValue('9822011223');
      await expect(v(page).getByLabel('Remark')).toHaveValue('Seen twice\nnear the station');
    },
    async usable(page) {
      await v(page).getByRole('button', { name: 'Add Flag' }).click();
      await expectSnackbar(page, 'Success', 'Flag Added SuccessFully');
    },
  },
  {
    name: 'directory',
    path: '/members',
    deep: ['{"members":[{},{"mId":"15"}]}', 'members[1].mId: expected a number, got a string'],
    signedIn: true,
    async prepare(page) {
      await fromMenu(page, 'Hotel/Lodge');
      await v(page).getByLabel('Search').first().fill('Orchid');
      await expect(v(page).locator('article', { hasText: 'Orchid' }).first()).toBeVisible();
      // Waits until no card without "Orchid" is left, which means the typed search has been
      // answered. A request still under way could otherwise take the fault meant for the trigger.
      await expect(v(page).locator('article', { hasNotText: 'Orchid' })).toHaveCount(0);
    },
    // One more character: one request, which meets the fault.
    trigger: (page) => v(page).getByLabel('Search').first().press('Space'),
    async kept(page) {
      await expect(v(page).getByLabel('Search').first()).toHaveValue('Orchid ');
      // The list of the last answer that arrived is still there.
      await expect(v(page).locator('article', { hasText: 'Orchid' }).first()).toBeVisible();
    },
    async usable(page) {
      // One more letter makes the text 'Orchid I' and sends a new request, which the used-up fault
      // no longer meets.
      await v(page).getByLabel('Search').first().press('I');
      await expect(v(page).locator('article', { hasText: 'Orchid I' }).first()).toBeVisible();
    },
  },
  {
    name: 'report',
    path: '/get-hotel-report',
    deep: ['{"visitor":[1]}', 'visitor[0]: expected an object, got a number'],
    signedIn: true,
    async prepare(page) {
      await fromMenu(page, 'Hotel/Lodge');
      await v(page).getByLabel('Search').first().fill('Hotel Orchid Inn');
      await expect(v(page).locator('article', { hasText: 'Hotel Orchid Inn' }).first()).toBeVisible();
    },
    trigger: (page) =>
      v(page)
        .locator('article', { hasText: 'Hotel Orchid Inn' })
        .first()
        .getByRole('button', { name: 'Report' })
        .click(),
    async kept(page) {
      await expect(v(page).getByText('Hotel/Lodge Report List', { exact: true })).toBeVisible();
    },
    // Opening the report is what sends its request, so trying again means going back and pressing
    // "Report" once more. `this.trigger` works only while `usable` is called on its screen object.
    async usable(page) {
      await v(page).getByRole('button', { name: 'Back' }).click();
      await this.trigger(page);
      // The pattern wants a count that starts with 1 to 9, so 'All (0)' does not pass as a loaded
      // report.
      await expect(v(page).getByText(/^All \([1-9]\d*\)$/)).toBeVisible();
    },
  },
  {
    name: 'notices',
    path: '/notices',
    deep: ['{"data":[{"flag_alert_id":"x"}]}', 'data[0].flag_alert_id: expected a number, got a string'],
    signedIn: true,
    async prepare() {
      // The list loads when the screen opens.
    },
    trigger: (page) => v(page).getByRole('button', { name: 'Notifications' }).click(),
    async kept(page) {
      await expect(v(page).getByText('Notification', { exact: true })).toBeVisible();
    },
    async usable(page) {
      await v(page).getByRole('button', { name: 'Back' }).click();
      await this.trigger(page);
      await expect(v(page).getByText('SMS:').first()).toBeVisible();
    },
  },
];

interface Case extends Omit<FaultCase, 'fault'> {
  /** Set on the demo backend; `refuse` instead makes the browser's next connection to the endpoint refused. */
  fault: Record<string, unknown> | 'refuse';
}

/**
 * Where `shown` is set, the officer sees that text and `message` goes to the console instead. The
 * large body is 5 × 1024 × 1024 = 5,242,880 letters between two tags, so it arrives whole but is
 * not the expected object.
 */
const cases: Case[] = [
  // A refusal cannot come from the backend that serves the other requests, so the browser's
  // network refuses the next connection to this endpoint.
  { name: 'connection refused', fault: 'refuse', message: 'Something went wrong' },
  ...FAULT_CASES,
  {
    name: 'a 5 MB body',
    fault: { status: 200, body: `<html>${'x'.repeat(5 * 1024 * 1024)}</html>`, contentType: 'text/html' },
    message: 'answer: expected an object, got a string',
    shown: UNREADABLE,
  },
];

const stack = (page: Page) => page.evaluate(() => window.__app?.stack() ?? []);

// Each screen meets each case in a test of its own, followed by the two 403 tests below.
for (const s of screens) {
  test.describe(s.name, () => {
    test.beforeEach(async ({ page, openSignedIn }) => {
      if (s.signedIn) await openSignedIn();
      else await page.goto('/');
    });

    for (const c of cases) {
      test(c.name, async ({ page, backend, consoleLines }) => {
        // The fault is set only after this, so the requests of the preparation cannot use it up.
        await s.prepare(page, backend);
        const before = await stack(page);
        // DEEP marks a case whose body and message depend on the screen. For "add flag" the body
        // is {"message":1} and the message is 'message: expected a string, got a number'.
        const body = c.message === DEEP ? { body: s.deep[0] } : {};
        if (c.fault === 'refuse') {
          // Matches the endpoint with or without a query, but not a longer path that merely begins
          // the same way.
          const endpoint = new RegExp(`/api${s.path}(\\?|$)`);
          await page.route(endpoint, (route) => route.abort('connectionrefused'), { times: 1 });
        } else {
          // Later spreads win: a case may override `times`, and the screen's own deep body
          // replaces any body of the case.
          await backend.fault({ path: s.path, times: 1, ...c.fault, ...body });
        }
        await s.trigger(page);
        const message = c.message === DEEP ? s.deep[1] : c.message;
        await expectSnackbar(page, 'Error', c.shown ?? message);
        // A message the officer is spared still reaches the console, once.
        if (c.shown) expect(consoleLines.filter((l) => l.includes(message))).toHaveLength(1);
        const after = await stack(page);
        // Only the beginning is compared, because the trigger may itself open a screen, as the
        // report and the notices do. No screen that was open before may be closed or replaced.
        expect(after.slice(0, before.length)).toEqual(before);
        await s.kept(page);
        await s.usable(page);
      });
    }

    // The first item completes the test's name and the second is the body. Both carry the same
    // message, so one set of checks serves both.
    for (const [also, body] of [
      ['', '{"message":"Session expired"}'],
      [', also with a body nested 50,000 levels deep', nestedBody('Session expired')],
    ])
      test(`403 signs out: the store is erased and only the login screen is left${also}`, async ({
        page,
        backend,
      }) => {
        await s.prepare(page, backend);
        await backend.fault({ path: s.path, times: 1, status: 403, body });
        await s.trigger(page);
        await expectSnackbar(page, 'Error', 'Session expired');
        // The whole stack is compared here, so no signed-in screen may remain under the login
        // screen.
        await expect.poll(() => stack(page)).toEqual(['LoginScreen']);
        await expect(v(page).getByRole('button', { name: 'Login' })).toBeVisible();
        // Only keys with this prefix have to be gone; other entries in localStorage do not matter
        // to the check.
        expect(
          await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tolbex.'))),
        ).toEqual([]);
      });
  });
}
