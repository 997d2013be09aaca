// Screenshots of every screen and dialog, light and dark, for a pixel comparison between two
// builds (SHOTS_DIR: where the PNGs go, named <nn>-<screen>-<light|dark>.png).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page, PageScreenshotOptions, Request } from '@playwright/test';

import {
  expect,
  fromMenu,
  longPress,
  openReport,
  screenChanged,
  signInAtLogin,
  systemBack,
  test,
  visiblePage,
} from './fixtures';

type Scheme = 'light' | 'dark';

const DIR = process.env.SHOTS_DIR ?? 'test-results/shots';
const T0 = new Date('2026-12-01T10:00:00Z');
const SCHEMES: Scheme[] = ['light', 'dark'];

test.describe.configure({ timeout: 180_000 });
// The phone's whole screen (the Pixel 7 profile's own viewport leaves out its system bars).
test.use({ viewport: { width: 412, height: 915 } });

const inflight = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests still open. */
function watchNetwork(page: Page): void {
  const open = new Set<Request>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  inflight.set(page, open);
}

/** No request for a while, fonts in, no spinner, every image decoded, no animation running. */
async function settle(page: Page): Promise<void> {
  const open = inflight.get(page);
  let quietSince = Date.now();
  await expect
    .poll(
      () => {
        if (open && open.size > 0) quietSince = Date.now();
        return Date.now() - quietSince >= 400;
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await expect(page.locator('ion-spinner:visible, [role="progressbar"]:visible')).toHaveCount(0, {
    timeout: 20_000,
  });
  await page.waitForFunction(
    () =>
      [...document.images].every((i) => i.complete) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { polling: 100, timeout: 20_000 },
  );
}

// The captcha's number is random, and its photo is drawn with a filter that depends on when
// its decoding ended (a busy machine draws it a shade differently): both are left out, the box
// keeps its place and colour.
const CAPTCHA_LEFT_OUT =
  '.captcha-box { background-image: none !important; } .captcha-number { visibility: hidden !important; }';

/**
 * Saves the screen once it stays the same for a second (without the captcha's number and photo).
 * A bottom sheet holds its position in a paused animation: it is shot with animations allowed,
 * as "disabled" would run that animation to its end (the sheet out of view).
 */
async function shot(
  page: Page,
  nn: number,
  name: string,
  scheme: Scheme,
  animations: 'disabled' | 'allow' = 'disabled',
): Promise<void> {
  await settle(page);
  const options: PageScreenshotOptions = {
    fullPage: true,
    animations,
    caret: 'hide',
    style: CAPTCHA_LEFT_OUT,
  };
  // Settled: the same picture for a full second (four shots in a row, 250 ms apart).
  let previous = await page.screenshot(options);
  let same = 0;
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(250);
    const next = await page.screenshot(options);
    same = next.equals(previous) ? same + 1 : 0;
    previous = next;
    if (same >= 4) {
      mkdirSync(DIR, { recursive: true });
      writeFileSync(join(DIR, `${String(nn).padStart(2, '0')}-${name}-${scheme}.png`), next);
      return;
    }
  }
  throw new Error(`the ${name} screen never settled`);
}

/** Pauses the page's timers (a snackbar stays), runs what is given, and lets time run again. */
async function frozen(page: Page, run: () => Promise<void>): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
  try {
    await run();
  } finally {
    await page.clock.resume();
  }
}

const back = (page: Page) => visiblePage(page).getByRole('button', { name: 'Back' }).click();
const title = (page: Page, text: string) =>
  expect(visiblePage(page).getByText(text, { exact: true }).first()).toBeVisible();

for (const scheme of SCHEMES) {
  test.describe(scheme, () => {
    test.beforeEach(async ({ page, backend }) => {
      await backend.clearFaults();
      watchNetwork(page);
      await page.emulateMedia({ colorScheme: scheme });
      await page.clock.install({ time: T0 });
    });

    test(`start: splash, login, dashboard, drawer (${scheme})`, async ({ page }) => {
      // The splash waits on a timer: hold the time still while it is drawn.
      await page.clock.pauseAt(new Date(T0.getTime() + 1000));
      await page.goto('/');
      await expect(page.locator('.splash-screen img')).toBeVisible();
      await shot(page, 1, 'splash', scheme);
      await page.clock.resume();
      await page.clock.runFor(3100);
      const v = visiblePage(page);
      await expect(v.getByRole('button', { name: 'Login' })).toBeVisible();
      await shot(page, 2, 'login', scheme);
      await v.getByRole('button', { name: 'Login' }).click();
      await expect(v.getByText('Please enter captcha')).toBeVisible();
      await shot(page, 3, 'login-errors', scheme);

      await signInAtLogin(page);
      await shot(page, 4, 'dashboard', scheme);
      await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
      await expect(page.locator('.drawer.open')).toBeVisible();
      await shot(page, 5, 'drawer', scheme);
    });

    test(`city visitor search (${scheme})`, async ({ page }) => {
      await signInAtLogin(page);
      await fromMenu(page, 'City Visitor Search');
      await title(page, 'Visitor Search');
      await shot(page, 10, 'visitor-form', scheme);
      await visiblePage(page).getByRole('button', { name: 'GO' }).click();
      await title(page, 'Visitors Details');
      const tabs = [
        ['Hotel', 'hotel'],
        ['Vehicles', 'vehicles'],
        ['Org', 'org'],
        ['Tenancy', 'tenancy'],
      ] as const;
      let nn = 11;
      for (const [tab, name] of tabs) {
        await visiblePage(page).locator('ion-segment-button').filter({ hasText: tab }).click();
        const panel = visiblePage(page).getByRole('tabpanel', { name: tab });
        await expect(visiblePage(page).getByRole('tab', { name: tab })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        const details = panel.getByRole('button', { name: 'View Details' }).first();
        await expect(details).toBeVisible();
        await shot(page, nn++, `visitor-results-${name}`, scheme);
        await details.click();
        await expect(visiblePage(page).locator('.person-card').first()).toBeVisible();
        await shot(page, nn++, `visitor-person-${name}`, scheme);
        await back(page);
        await title(page, 'Visitors Details');
      }
    });

    test(`member search (${scheme})`, async ({ page }) => {
      await signInAtLogin(page);
      await fromMenu(page, 'TOLBEX Member Search');
      await title(page, 'Member Search');
      const v = visiblePage(page);
      await shot(page, 20, 'member-search-form', scheme);
      await v.getByRole('combobox', { name: 'State', exact: true }).click();
      await expect(v.getByRole('listbox', { name: 'State' }).getByRole('option')).toHaveCount(5);
      await shot(page, 21, 'chooser-open', scheme);
      await v.getByRole('listbox', { name: 'State' }).getByRole('option', { name: 'Maharashtra' }).click();
      await expect(v.getByRole('combobox', { name: 'State', exact: true })).toHaveText('Maharashtra');
      await shot(page, 22, 'member-search-chosen', scheme);
      const user = v.getByRole('region', { name: 'Search by User' });
      await user.getByLabel('Enter Name/Mobile/Email :').fill('Patil');
      await user.getByRole('button', { name: 'Search' }).click();
      await title(page, 'Members');
      await expect(visiblePage(page).locator('.members-card').first()).toBeVisible();
      await shot(page, 23, 'members-list', scheme);
    });

    const directories = [
      { entry: 'Hotel/Lodge', name: 'hotel', open: 'tap' },
      { entry: 'Organization', name: 'org', open: 'tap' },
      { entry: 'Vehicle dealer', name: 'vehicle', open: 'tap' },
      { entry: 'Tenancy', name: 'tenancy', open: 'long press' },
    ] as const;
    directories.forEach((d, i) => {
      test(`${d.entry} directory and member details (${scheme})`, async ({ page }) => {
        await signInAtLogin(page);
        await fromMenu(page, d.entry);
        const v = visiblePage(page);
        await expect(v.getByRole('heading', { name: /^All \(\d+\)$/ })).toBeVisible();
        await expect(v.locator('.member-card').first()).toBeVisible();
        await shot(page, 30 + 2 * i, `directory-${d.name}`, scheme);
        const depth = () => page.evaluate(() => window.__app?.stack().length ?? 0);
        const before = await depth();
        const card = v.locator('.member-card-hit').first();
        if (d.open === 'tap') await card.click();
        else await longPress(card);
        await expect.poll(depth).toBe(before + 1);
        await screenChanged(page);
        await expect(visiblePage(page).getByRole('button', { name: 'Report' })).toBeVisible();
        await shot(page, 31 + 2 * i, `member-details-${d.name}`, scheme);
      });
    });

    const reports = [
      {
        menu: 'Hotel/Lodge',
        member: 'Hotel Orchid Inn',
        list: 'Hotel/Lodge Report List',
        name: 'hotel',
        person: 'Anjali',
        personTitle: 'Anjali  Details',
      },
      {
        menu: 'Organization',
        member: 'Lotus Logistics',
        list: 'Organization Report List',
        name: 'org',
        person: 'Sachin',
        personTitle: 'Sachin  Details',
      },
      {
        menu: 'Tenancy',
        member: 'Lata Verma Apartments',
        list: 'Tenancy Report List',
        name: 'tenancy',
        person: 'Ravi',
        personTitle: 'Ravi  Details',
      },
      {
        menu: 'Vehicle dealer',
        member: 'North Goa Auto Wheels',
        list: 'Vehicle Report List',
        name: 'vehicle',
        person: 'Vehicle Buyer Name',
        personTitle: null,
      },
    ] as const;
    reports.forEach((r, i) => {
      test(`${r.name} report list, detail and document (${scheme})`, async ({ page }) => {
        await signInAtLogin(page);
        await openReport(page, r.menu, r.member, r.list);
        await expect(visiblePage(page).getByText(/^All \(\d+\)$/)).toBeVisible();
        await expect(visiblePage(page).locator('.report-card').first()).toBeVisible();
        const nn = 40 + 5 * i;
        await shot(page, nn, `report-list-${r.name}`, scheme);
        await visiblePage(page).locator('.report-card', { hasText: r.person }).first().click();
        if (r.personTitle)
          await expect(visiblePage(page).locator('ion-title')).toHaveText(r.personTitle, {
            useInnerText: false,
          });
        const proof = visiblePage(page).getByRole('button', { name: /ID Proof Submitted/ });
        await expect(proof).toBeVisible();
        await shot(page, nn + 1, `report-detail-${r.name}`, scheme);
        if (r.name === 'tenancy') return;
        await proof.click();
        const dialog = page.locator('ion-modal.doc-dialog');
        await expect(dialog.getByText('Identity Proof', { exact: true })).toBeVisible();
        await expect(dialog.getByRole('img').first()).toBeVisible();
        await shot(page, nn + 2, `document-dialog-${r.name}`, scheme);
        if (r.name !== 'hotel') return;
        await dialog.getByRole('button', { name: 'Full screen' }).click();
        const full = page.locator('ion-modal.document-full-screen');
        await expect(full.getByRole('img', { name: 'Identity document' })).toBeVisible();
        await shot(page, nn + 3, `document-full-screen-${r.name}`, scheme);
      });
    });

    test(`flags (${scheme})`, async ({ page }) => {
      await signInAtLogin(page);
      await fromMenu(page, 'Add Flag');
      const v = visiblePage(page);
      await expect(v.getByRole('heading', { name: 'Flag' })).toBeVisible();
      await shot(page, 60, 'add-flag', scheme);
      await v.getByRole('button', { name: 'Add Flag' }).click();
      await expect(v.getByText('Please enter Mobile No')).toBeVisible();
      await shot(page, 61, 'add-flag-errors', scheme);
      await systemBack(page);
      await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
      await fromMenu(page, 'All Flag');
      await title(page, 'All Flags');
      await expect(visiblePage(page).locator('article.flag-card').first()).toBeVisible();
      await shot(page, 62, 'all-flags', scheme);
    });

    test(`notices (${scheme})`, async ({ page }) => {
      await signInAtLogin(page);
      await visiblePage(page).getByRole('button', { name: 'Notifications' }).click();
      await title(page, 'Notification');
      const rows = visiblePage(page).locator('button.notice-row');
      await expect(rows).toHaveCount(7);
      await shot(page, 70, 'notices', scheme);
      await rows.first().click();
      const sheet = page.locator('ion-modal.notice-sheet');
      await expect(sheet.getByText('Swargate Police Station', { exact: true })).toBeVisible();
      await shot(page, 71, 'notice-sheet', scheme, 'allow');
    });

    test(`snackbar (${scheme})`, async ({ page, backend }) => {
      await signInAtLogin(page);
      await backend.fault({ path: '/flags', status: 200, body: '{"error":"Not allowed"}', times: 1 });
      await fromMenu(page, 'All Flag');
      const toast: Locator = page.locator('ion-toast.snackbar');
      await expect(toast.getByText('Not allowed', { exact: true })).toBeVisible();
      await page.waitForFunction(
        () => document.getAnimations().every((a) => a.playState !== 'running'),
        undefined,
        {
          polling: 100,
        },
      );
      await frozen(page, () => shot(page, 80, 'snackbar', scheme));
    });
  });
}
