import type { Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  DEMO_USERNAME,
  expect,
  fillLogin,
  fromMenu,
  signInAtLogin,
  systemBack,
  test,
  visiblePage as v,
} from './fixtures';

const stack = (page: Page) => page.evaluate(() => window.__app?.stack() ?? []);

/** Once the app's own service worker keeps the files and serves this page. */
async function filesKept(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.scriptURL.endsWith('/app-sw.js'));
}

/** A screen is open on top when its kind tops the stack and its title is drawn. */
async function expectOpen(page: Page, kind: string, title: string): Promise<void> {
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(kind);
  await expect(v(page).getByText(title, { exact: true }).first()).toBeVisible();
}

test('offline once the app has loaded: every screen the dashboard opens has its code', async ({
  page,
  context,
}) => {
  await signInAtLogin(page);
  await filesKept(page);
  // The directory's members arrive before the network goes, so a member and its report can open.
  await fromMenu(page, 'Hotel/Lodge');
  const card = v(page).locator('article').first();
  await expect(card).toBeVisible();

  await context.setOffline(true);
  await card.getByRole('button').first().click();
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('HotelDetailScreen');
  await systemBack(page);
  await v(page).locator('article').first().getByRole('button', { name: 'Report' }).click();
  await expectOpen(page, 'HotelReportScreen', 'Hotel/Lodge Report List');
  await systemBack(page);
  await systemBack(page);
  await systemBack(page); // the drawer closes

  await v(page).getByRole('button', { name: 'Notifications' }).click();
  await expectOpen(page, 'NotificationScreen', 'Notification');
  await systemBack(page);

  const fromTheMenu = [
    { entry: 'City Visitor Search', kind: 'CityVisitorSearchScreen', title: 'Visitor Search' },
    { entry: 'TOLBEX Member Search', kind: 'TolbexMemberSearchScreen', title: 'Member Search' },
    { entry: 'Hotel/Lodge', kind: 'HotelScreen', title: 'Hotel/Lodge' },
    { entry: 'Organization', kind: 'OrganizationScreen', title: 'Organization List' },
    { entry: 'Vehicle dealer', kind: 'VehicleScreen', title: 'All Vehicle ShowRoom' },
    { entry: 'Tenancy', kind: 'TenancyScreen', title: 'Tenancy' },
    { entry: 'Add Flag', kind: 'AddFlagScreen', title: 'Flag' },
    { entry: 'All Flag', kind: 'AllFlagScreen', title: 'All Flags' },
  ] as const;
  for (const { entry, kind, title } of fromTheMenu) {
    await fromMenu(page, entry);
    await expectOpen(page, kind, title);
    await systemBack(page);
  }
});

test("the worker keeps the app's own files only, and drops those of an older version", async ({
  page,
  baseURL,
}) => {
  // A version kept before this build, and a cache that is not the worker's.
  await page.addInitScript(() => {
    void caches.open('app-files-0000000000000000');
    void caches.open('someone-else');
  });
  await signInAtLogin(page);
  await filesKept(page);
  await v(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(v(page).locator('button.notice-row').first()).toBeVisible();

  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const files: string[] = [];
    for (const name of names.filter((n) => n.startsWith('app-files-'))) {
      for (const request of await (await caches.open(name)).keys()) files.push(request.url);
    }
    return { names, files };
  });
  expect(kept.names.filter((n) => n.startsWith('app-files-'))).toEqual([
    expect.stringMatching(/^app-files-[0-9a-f]{16}$/),
  ]);
  expect(kept.names).not.toContain('app-files-0000000000000000');
  expect(kept.names).toContain('someone-else');
  // The page, its scripts, styles, fonts and images; no answer of the API, no document.
  const origin = new URL(baseURL ?? '').origin;
  expect(kept.files.filter((f) => new URL(f).origin !== origin)).toEqual([]);
  const paths = kept.files.map((f) => new URL(f).pathname);
  expect(paths).toContain('/index.html');
  for (const kind of ['.js', '.css', '.woff2', '.png'])
    expect(paths.some((p) => p.endsWith(kind))).toBe(true);
  expect(
    paths.filter((p) => !p.startsWith('/assets/') && !['/index.html', '/favicon.png'].includes(p)),
  ).toEqual([]);

  // The notices were asked for with the worker in charge of the page: the browser sent them
  // itself, past the worker, which neither starts nor sees them.
  const notices = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('/notices'))
      .map(
        (e) =>
          (e as PerformanceResourceTiming & { workerMatchedSourceType?: string }).workerMatchedSourceType,
      ),
  );
  expect(notices, 'the API answer passed through the worker').toEqual(['network']);
});

test.describe('before the files are kept', () => {
  // The preload's own fault: the files are not kept yet when the network goes.
  test.use({ serviceWorkers: 'block' });

  test('a dashboard preload that fails offline is silent, and the dashboard opens once back', async ({
    page,
    context,
  }) => {
    const failed: string[] = [];
    const loaded: string[] = [];
    page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
    page.on('requestfinished', (r) => loaded.push(new URL(r.url()).pathname));
    // Its styles are fetched first, its script once they have come.
    const dashboardCode = (paths: string[]) =>
      paths.some((p) => /\/DashboardScreen-[^/]*\.(css|js)$/.test(p));
    await page.goto('/');
    // The login screen preloads the dashboard's code half a second after it is drawn: the
    // network goes while the splash screen still shows, once the base URL and the login
    // screen's code have come.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(v(page).getByLabel('Username')).toBeVisible();
    await expect
      .poll(() => dashboardCode(failed), { message: "the dashboard's preload went out offline" })
      .toBe(true);
    // An uncaught error would reach the page's error events meanwhile (the fixture fails on one).
    await page.waitForTimeout(300);

    await context.setOffline(false);
    await expect
      .poll(() => loaded.some((p) => /\/DashboardScreen-[^/]*\.js$/.test(p)), {
        message: 'the preload goes again once back online',
      })
      .toBe(true);
    await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
    await v(page).getByRole('button', { name: 'Login' }).click();
    await expect(v(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
    // The dashboard's own styles came with it: the tiles sit side by side.
    const tiles = v(page).locator('.dash-row').first();
    await expect(tiles).toHaveCSS('display', 'flex');
  });
});

// The code of the screens a tap away, once the screen they are opened from is idle: the
// dashboard's (the menu's screens, the directory among them) and the Hotel/Lodge directory's
// (its members' report list).
const AHEAD = [
  { from: 'the dashboard', code: /\/DirectoryScreen-[^/]*\.js$/, open: async () => undefined },
  {
    from: 'the Hotel/Lodge directory',
    code: /\/ReportListScreen-[^/]*\.js$/,
    open: async (page: Page) => {
      await fromMenu(page, 'Hotel/Lodge');
      await expect(v(page).locator('article').first()).toBeVisible();
    },
  },
] as const;

const asked = (page: Page, code: RegExp) =>
  page.evaluate(
    (source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(e.name)),
    code.source,
  );

for (const { from, code, open } of AHEAD) {
  test.describe(`the code of the screens a tap away from ${from}, once it is idle`, () => {
    test('comes ahead of the first tap where the files are kept on the device', async ({ page }) => {
      await signInAtLogin(page);
      await filesKept(page);
      // The next start, with the page served from the kept files.
      await page.reload();
      await expect(v(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
      await open(page);
      await expect.poll(() => asked(page, code), { message: 'the code was not loaded ahead' }).toBe(true);
    });

    test.describe('over the network', () => {
      test.use({ serviceWorkers: 'block' });
      test('waits for the tap', async ({ page }) => {
        await signInAtLogin(page);
        await open(page);
        // Well past the idle times of the menu's rows and of the preload.
        await page.waitForTimeout(3000);
        expect(await asked(page, code), 'code was loaded ahead over the network').toBe(false);
      });
    });
  });
}
