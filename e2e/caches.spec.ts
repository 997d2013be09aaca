import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { devices, type Page } from '@playwright/test';

import {
  type Backend,
  backendOrigin,
  expect,
  expectSnackbar,
  fillLogin,
  fromMenu,
  openReport,
  signInAtLogin,
  slowLink,
  test,
  visiblePage,
} from './fixtures';

// What one officer downloads must not reach the next one on the same phone: the document
// viewer's copies (memory and Cache API) go at sign-out, and the browser's HTTP cache keeps
// no answer at all.

const DOCUMENT = '/images/hotel_visitors/aadhar_card_01.png';
const SECOND = { username: 'inspector.more', password: 'Second#4821' };

const dialog = (page: Page) => page.locator('ion-modal.doc-dialog');
const back = (page: Page) => visiblePage(page).getByRole('button', { name: 'Back' }).click();

/**
 * Every URL held in the page's Cache API, whatever the cache's name, but the app's own build
 * files that its service worker keeps (that they hold nothing else is tested on their own).
 */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of (await caches.keys()).filter((n) => !n.startsWith('app-files-')))
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });

/** From the dashboard to Anjali's report detail, whose document is DOCUMENT. */
async function openAnjali(page: Page): Promise<void> {
  await openReport(page, 'Hotel/Lodge', 'Hotel Orchid Inn', 'Hotel/Lodge Report List');
  await visiblePage(page).locator('.report-card', { hasText: 'Anjali' }).first().click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Anjali  Details', {
    useInnerText: false,
  });
}

const openDocument = (page: Page) =>
  visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();

/** From a report detail back to the dashboard (report list, directory, dashboard). */
async function backToDashboard(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) await back(page);
  await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
}

const signOutWays = {
  Logout: (page: Page) => fromMenu(page, 'Logout'),
  'a refused session': async (page: Page, backend: Backend) => {
    await backend.fault({ path: '/flags', status: 403, body: '{"message":"Session expired"}', times: 1 });
    await fromMenu(page, 'All Flag');
    await expectSnackbar(page, 'Error', 'Session expired');
  },
};

/** The second officer signs in at the login screen left by the sign-out and opens the same document. */
async function secondOfficerOpensDocument(page: Page, backend: Backend): Promise<void> {
  // The image server no longer has the file: only a copy on the phone could show it.
  await backend.fault({ path: DOCUMENT, status: 404, body: '{"message":"Document not found"}' });
  await backend.clearRequests();
  await fillLogin(page, SECOND.username, SECOND.password);
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
  await openAnjali(page);
  await openDocument(page);
  await expect(
    dialog(page).getByText('No Documents Found', { exact: true }),
    "the first officer's document was shown from the phone",
  ).toBeVisible();
  expect(await backend.requests(DOCUMENT), 'the document was not asked for again').toHaveLength(1);
}

for (const [way, signOut] of Object.entries(signOutWays)) {
  test(`after ${way}, the next officer gets no document of the first from the phone`, async ({
    page,
    backend,
  }) => {
    await backend.officer(SECOND.username, SECOND.password);
    await signInAtLogin(page);
    await openAnjali(page);
    await openDocument(page);
    await expect(dialog(page).getByRole('img', { name: 'Identity document' })).toBeVisible();
    await expect.poll(() => cachedUrls(page)).toEqual([`${backendOrigin}${DOCUMENT}`]);
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await backToDashboard(page);

    await signOut(page, backend);
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await expect.poll(() => cachedUrls(page), 'documents are left in the Cache API').toEqual([]);
    await secondOfficerOpensDocument(page, backend);
  });
}

test('a download still under way at Logout, on a slow link, keeps nothing when it ends', async ({
  page,
  backend,
}) => {
  await backend.officer(SECOND.username, SECOND.password);
  await signInAtLogin(page);
  await openAnjali(page);
  const cdp = await slowLink(page);
  // The answer starts late too, so that the sign-out surely comes first.
  await backend.fault({ path: DOCUMENT, delayMs: 2000, times: 1 });
  let arrived = false;
  const download = page.waitForResponse(
    (res) => res.url().endsWith(DOCUMENT) && res.request().method() === 'GET',
  );
  void download.then((res) => res.finished()).then(() => (arrived = true));

  await openDocument(page);
  await expect(dialog(page).getByRole('progressbar', { name: 'Downloading document' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await backToDashboard(page);
  await fromMenu(page, 'Logout');
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  expect(arrived, 'the document arrived before the sign-out: the test shows nothing').toBe(false);

  await (await download).finished();
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  // The late answer has been read by now; give its write to the disk the time it would take.
  await page.waitForTimeout(500);
  expect(await cachedUrls(page), 'the late download reached the Cache API').toEqual([]);
  await secondOfficerOpensDocument(page, backend);
});

test('a start without a stored sign-in drops documents left on the phone', async ({ page }) => {
  await page.goto('/');
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  // What a phone switched off before its sign-out had finished would have kept.
  await page.evaluate(async (url) => {
    await (
      await caches.open('document-images')
    ).put(url, new Response(new Blob(['x'], { type: 'image/png' })));
  }, `${backendOrigin}${DOCUMENT}`);
  await page.reload();
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await expect.poll(() => cachedUrls(page), 'the left-over document is still there').toEqual([]);
});

test("the browser's HTTP cache on disk keeps no answer and no document", async ({
  playwright,
  launchOptions,
  baseURL,
  backend,
}) => {
  const profile = await mkdtemp(join(tmpdir(), 'tolbex-profile-'));
  // Device options only: the persistent context is the browser itself.
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...phone,
    baseURL,
  });
  try {
    await context.setExtraHTTPHeaders({ 'X-Test-Scope': backend.scope });
    const page = context.pages()[0] ?? (await context.newPage());
    // An answer without any caching header, as a server or proxy may send it: only the
    // app's own request can keep it off the disk.
    await backend.fault({
      path: '/get-dashboard',
      body: '{"hotel":11,"tenancy":12,"org":13,"vehicleDealers":14}',
      times: 1,
    });
    await signInAtLogin(page);
    await openAnjali(page);
    await openDocument(page);
    await expect(dialog(page).getByRole('img', { name: 'Identity document' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await backToDashboard(page);
    await fromMenu(page, 'Logout');
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  } finally {
    // Closing the browser writes its cache out.
    await context.close();
  }
  try {
    const folder = join(profile, 'Default', 'Cache', 'Cache_Data');
    const urls: string[] = [];
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const text = (await readFile(join(folder, entry.name))).toString('latin1');
      urls.push(...(text.match(/http:\/\/127\.0\.0\.1:\d+\/[\w./-]*/g) ?? []));
    }
    // The app's own files are there: the cache was written and is read here.
    expect(urls.some((url) => url.startsWith(`${baseURL}/assets/`))).toBe(true);
    const kept = urls
      .filter((url) => url.startsWith(backendOrigin))
      .map((url) => url.slice(backendOrigin.length));
    expect(kept, "the HTTP cache kept the officer's answers or documents").toEqual([]);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
