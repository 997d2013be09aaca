/*
 * Drives the member search from its form to the list of results, and checks both what the screen
 * shows and what the backend was asked for. The helpers open the form, pick options in its
 * choosers and run a search by user text. Paging is then judged by the page numbers in the logged
 * `/usersearch` requests, so the log is cleared right before a search that is to be counted.
 * Faults set on the backend give failed, slow or very short answers, and are cleared before each
 * test.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type Backend,
  backendOrigin,
  expect,
  expectSnackbar,
  screenChanged,
  scrollToEnd,
  test,
  visiblePage,
} from './fixtures';

/**
 * Needs a signed-in screen with the menu button on top. It returns only after the title is
 * visible, so callers can use the form at once.
 */
async function openMemberSearch(page: Page): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'TOLBEX Member Search' })
    .click();
  await screenChanged(page);
  const v = visiblePage(page);
  await expect(v.getByText('Member Search', { exact: true })).toBeVisible();
  return v;
}

/**
 * The accessible name stays the hint after a pick, while the text turns into the chosen option, so
 * one locator serves before and after. Without `exact`, Playwright would accept any name that
 * contains the hint.
 */
const chooser = (v: Locator, hint: string) => v.getByRole('combobox', { name: hint, exact: true });

/** Opens a chooser, narrows it with its search box when given, and picks the option. */
async function choose(v: Locator, hint: string, option: string, search?: string): Promise<void> {
  await chooser(v, hint).click();
  // Leave `search` out for a menu without a search box; an empty string would still look for one.
  if (search !== undefined) await v.getByRole('searchbox', { name: `Search ${hint}` }).fill(search);
  await v.getByRole('listbox', { name: hint }).getByRole('option', { name: option, exact: true }).click();
  // Waits until the pick is shown, because the next chooser down depends on it.
  await expect(chooser(v, hint)).toHaveText(option);
}

/**
 * Both cards have a "Search" and a "Reset" button, so these are reached through their card.
 */
const geoCard = (v: Locator) => v.getByRole('region', { name: 'Search by Geo Area' });
const userCard = (v: Locator) => v.getByRole('region', { name: 'Search by User' });

/**
 * Gives the page number of each logged search in the order sent. A request without one becomes
 * `undefined` instead of being dropped, so it still counts and breaks an exact comparison.
 */
const pagesAsked = async (backend: { requests(path: string): Promise<{ body: unknown }[]> }) =>
  (await backend.requests('/usersearch')).map((r) =>
    r.body && typeof r.body === 'object' && 'page_number' in r.body ? r.body.page_number : undefined,
  );

const toEnd = (page: Page) => scrollToEnd(visiblePage(page).locator('.virtual-list'));

/** Searches members by user text from a new member search screen; the members list is shown. */
async function searchByUser(page: Page, backend: Backend, text: string): Promise<Locator> {
  const v = await openMemberSearch(page);
  await userCard(v).getByLabel('Enter Name/Mobile/Email :').fill(text);
  // Cleared just before the tap, so that page 1 of this search is the first entry in the log.
  await backend.clearRequests();
  await userCard(v).getByRole('button', { name: 'Search' }).click();
  const list = visiblePage(page);
  await expect(list.locator('.members-card').first()).toBeVisible();
  return list;
}

test.beforeEach(async ({ backend }) => {
  await backend.clearFaults();
});

test('the four choosers cascade, their search boxes filter, and the geographic Reset clears them', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  const v = await openMemberSearch(page);
  // A chooser with nothing picked shows its own hint as its text.
  for (const hint of ['State', 'District', 'Taluka', 'Police Station', 'Select Type'])
    await expect(chooser(v, hint)).toHaveText(hint);

  await chooser(v, 'State').click();
  const states = v.getByRole('listbox', { name: 'State' }).getByRole('option');
  // A list of texts must match in number and order too, so an extra or missing state fails as
  // well.
  await expect(states).toHaveText(['Maharashtra', 'Karnataka', 'Gujarat', 'Goa', 'Ladakh']);
  // Capitals find "Goa", so the filter ignores case. The next `fill` replaces this text and does
  // not add to it.
  await v.getByRole('searchbox', { name: 'Search State' }).fill('GO');
  await expect(states).toHaveText(['Goa']);
  await v.getByRole('searchbox', { name: 'Search State' }).fill('maha');
  await expect(states).toHaveText(['Maharashtra']);
  await states.first().click();
  await expect(chooser(v, 'State')).toHaveText('Maharashtra');

  await choose(v, 'District', 'Pune', 'pun');
  // Makes the first logged lookup below the one for this taluka.
  await backend.clearRequests();
  // This name has spaces and a slash. In the raw path the slash must be sent as %2F, as a bare one
  // would split the name into two path segments.
  await choose(v, 'Taluka', 'Haveli / East', 'HAVELI');
  // The lookup leaves once the choice is made; on a busy machine it reaches the backend a moment later.
  await expect
    .poll(async () => (await backend.requests('/getpolicestationBytaluka'))[0]?.rawPath)
    .toBe('/api/getpolicestationBytaluka/Haveli%20%2F%20East');

  await chooser(v, 'Police Station').click();
  const menu = v.locator('.chooser-menu');
  // A menu that is not drawn has no box, and the undefined height fails the comparison too.
  expect((await menu.boundingBox())?.height).toBeLessThanOrEqual(350);
  await v.getByRole('option', { name: 'Wagholi Police Station' }).click();
  await expect(chooser(v, 'Police Station')).toHaveText('Wagholi Police Station');

  // The keyboard alone picks a type from the plain menu.
  await chooser(v, 'Select Type').focus();
  await page.keyboard.press('Enter');
  await expect(v.getByRole('listbox', { name: 'Select Type' }).getByRole('option')).toHaveText([
    'All',
    'Hotel',
    'Tenancy',
    'Organization',
    'vehicles',
    'Cyber Cafe',
    'Society',
  ]);
  expect((await menu.boundingBox())?.height).toBeLessThanOrEqual(450);
  // The menu opens on its first entry. Four steps down from "All" pass Hotel, Tenancy and
  // Organization and end on "vehicles".
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(chooser(v, 'Select Type')).toHaveText('vehicles');
  // Focus has to come back to the chooser, or someone using the keyboard would lose their place in
  // the form.
  await expect(chooser(v, 'Select Type')).toBeFocused();

  // Another state empties every chooser under it at once.
  await choose(v, 'State', 'Goa');
  for (const hint of ['District', 'Taluka', 'Police Station'])
    await expect(chooser(v, hint)).toHaveText(hint);
  await chooser(v, 'District').click();
  // The districts must be those of the new state; Pune in this list would mean the old entries
  // were kept.
  await expect(v.getByRole('listbox', { name: 'District' }).getByRole('option')).toHaveText([
    'North Goa',
    'South Goa',
  ]);
  // Closes the menu without picking, so that it does not cover what is used next.
  await page.keyboard.press('Escape');

  // Text in the other card, to show that the geographic Reset leaves it alone.
  await userCard(v).getByLabel('Enter Name/Mobile/Email :').fill('Patil');
  await geoCard(v).getByRole('button', { name: 'Reset' }).click();
  for (const hint of ['State', 'District', 'Taluka', 'Police Station', 'Select Type'])
    await expect(chooser(v, hint)).toHaveText(hint);
  await expect(userCard(v).getByLabel('Enter Name/Mobile/Email :')).toHaveValue('Patil');
  await chooser(v, 'State').click();
  // Reset clears the choice but not the entries: all five states are still offered, with no filter
  // left over.
  await expect(v.getByRole('listbox', { name: 'State' }).getByRole('option')).toHaveCount(5);
});

test('a level without entries says "No entries" in its open chooser', async ({ page, openSignedIn }) => {
  await openSignedIn();
  const v = await openMemberSearch(page);
  // Finds the message inside the one chooser whose combobox has this name, so "No entries" in
  // another chooser does not count. The inner locator starts from `page` because `has` is matched
  // inside each `.chooser`.
  const empty = (hint: string) =>
    v
      .locator('.chooser', { has: page.getByRole('combobox', { name: hint, exact: true }) })
      .getByRole('status')
      .getByText('No entries', { exact: true });

  await choose(v, 'State', 'Ladakh');
  await chooser(v, 'District').click();
  // The list opens even with nothing in it, and the message stands beside the options, not as one
  // of them.
  await expect(v.getByRole('listbox', { name: 'District' })).toBeVisible();
  await expect(empty('District')).toBeVisible();
  await page.keyboard.press('Escape');

  // The same check one branch deeper: this taluka has no police stations, though the levels above
  // it have entries.
  await choose(v, 'State', 'Maharashtra');
  await choose(v, 'District', 'Nashik');
  await choose(v, 'Taluka', 'Igatpuri');
  await chooser(v, 'Police Station').click();
  await expect(empty('Police Station')).toBeVisible();
  await page.keyboard.press('Escape');
  // A level with entries shows them alone.
  await chooser(v, 'Taluka').click();
  // Both talukas are listed although one is already chosen.
  await expect(v.getByRole('listbox', { name: 'Taluka' }).getByRole('option')).toHaveCount(2);
  await expect(empty('Taluka')).toHaveCount(0);
});

test('an area search pages three times, then the footer goes; back and a new search starts at page 1', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  const v = await openMemberSearch(page);
  await choose(v, 'State', 'Maharashtra');
  await choose(v, 'District', 'Pune');
  await choose(v, 'Taluka', 'Baramati');
  await choose(v, 'Select Type', 'Organization');
  // No police station is picked: the area search goes out with the levels chosen so far.
  await backend.clearRequests();
  await geoCard(v).getByRole('button', { name: 'Search' }).click();

  const list = visiblePage(page);
  await expect(list.getByText('Members', { exact: true })).toBeVisible();
  const cards = list.locator('.members-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByText('Name:')).toBeVisible();
  await expect(cards.first().getByText('Organization', { exact: true })).toBeVisible();
  // The expected number of requests runs 2, 3, 4 and 4 for `i` from 0 to 3, so the last round asks
  // for nothing new.
  for (let i = 0; i < 4; i++) {
    await toEnd(page);
    await expect.poll(() => pagesAsked(backend)).toHaveLength(Math.min(i + 2, 4));
    // The footer must be gone before the next scroll, so that each scroll starts with the previous
    // load finished.
    await expect(list.locator('.virtual-list-footer')).toHaveCount(0);
  }
  await toEnd(page);
  await expect(list.locator('.members-card').last()).toBeVisible();
  // Compared after one more scroll to the end, so a fifth request or a page asked for twice would
  // show here.
  expect(await pagesAsked(backend)).toEqual([1, 2, 3, 4]);
  const [first] = await backend.requests('/usersearch');
  // State and district go out as numeric ids, the taluka by its name. Other fields of the body are
  // not checked here.
  expect(first?.body).toMatchObject({ type: 'Organization', stateId: 27, dist_id: 521, taluka: 'Baramati' });

  await list.getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page).getByText('Member Search', { exact: true })).toBeVisible();
  await backend.clearRequests();
  // Holds the answer back for 800 ms so that the loading indicator stays long enough to be seen.
  await backend.fault({ path: '/usersearch', delayMs: 800, times: 1 });
  await geoCard(visiblePage(page)).getByRole('button', { name: 'Search' }).click();
  await expect(visiblePage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(visiblePage(page).locator('.members-card').first()).toBeVisible();
  // The new search must not carry on from page 4 of the one before.
  expect(await pagesAsked(backend)).toEqual([1]);
});

test('a failed further page keeps the rows and asks for the same page again', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  const list = await searchByUser(page, backend, 'Patil');
  // Set once the first page is on screen, so it hits page 2. It fails a single time, and the
  // repeat gets a real answer.
  await backend.fault({ path: '/usersearch', status: 500, times: 1 });
  await toEnd(page);
  await expectSnackbar(page, 'Error', 'Internal server error');
  await expect(list.locator('.virtual-list-footer')).toHaveCount(0);
  // The highest row index in the document. A virtual list draws only some of its rows, so counting
  // elements would not show that the list has grown.
  const last = () =>
    list
      .locator('[data-index]')
      .evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute('data-index')))));
  const before = await last();
  await list.getByRole('button', { name: 'Load more' }).click();
  // A failure must not move the page number on: 1, 2, 3 would mean that the rows of page 2 were
  // skipped.
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2, 2]);
  await expect.poll(last).toBeGreaterThan(before);
});

test('a user search with no match shows "No Data Found."; the user Reset empties only the field', async ({
  page,
  openSignedIn,
  backend,
  secrets,
  request,
}) => {
  const token = await openSignedIn();
  const v = await openMemberSearch(page);
  // Chosen only to be ignored: the body below must have an empty `stateId`, and the user Reset
  // must leave the choice in place.
  await choose(v, 'State', 'Karnataka');
  await userCard(v).getByLabel('Enter Name/Mobile/Email :').fill('nobody-at-all');
  await backend.clearRequests();
  await userCard(v).getByRole('button', { name: 'Search' }).click();
  await expect(visiblePage(page).getByText('No Data Found.', { exact: true })).toBeVisible();
  const [sent] = await backend.requests('/usersearch');
  // The whole body is compared, so any area field that slipped into a user search would fail the
  // test.
  expect(sent?.body).toEqual({
    ownerName: 'nobody-at-all',
    type: '',
    salesperson: '',
    date1: '',
    stateId: '',
    dist_id: '',
    taluka: '',
    police_station: '',
    page_number: 1,
  });
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  const field = userCard(visiblePage(page)).getByLabel('Enter Name/Mobile/Email :');
  await userCard(visiblePage(page)).getByRole('button', { name: 'Reset' }).click();
  await expect(field).toHaveValue('');
  await expect(chooser(visiblePage(page), 'State')).toHaveText('Karnataka');

  // The members' account fields reach neither the screen nor the console.
  const res = await request.post(`${backendOrigin}/api/usersearch`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      ownerName: null,
      type: '',
      stateId: '',
      dist_id: '',
      taluka: '',
      police_station: '',
      page_number: 1,
    },
  });
  const body: { dataobj: { password: string; username: string }[] } = await res.json();
  // Added before the search, so that the set already holds these values when the app receives the
  // rows.
  for (const m of body.dataobj) secrets.add(m.password);
  await userCard(visiblePage(page)).getByRole('button', { name: 'Search' }).click();
  const list = visiblePage(page);
  await expect(list.locator('.members-card').first()).toBeVisible();
  // Read after the first card is visible; the text of a list still empty would contain no account
  // fields and prove nothing.
  const shown = (await list.textContent()) ?? '';
  for (const m of body.dataobj.slice(0, 3)) {
    expect(shown).not.toContain(m.password);
    expect(shown).not.toContain(m.username);
  }
});

test('a further page only when the officer asks: not by itself, by scrolling to the end, or by "Load more"', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  const list = await searchByUser(page, backend, 'Patil');
  // A request that must not happen cannot be polled for, so the test gives it 1.5 seconds to turn
  // up.
  await page.waitForTimeout(1500);
  expect(await pagesAsked(backend), 'a further page was asked for with nothing scrolled').toEqual([1]);
  await toEnd(page);
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2]);

  // A first page too short to fill the screen: its end is on screen from the start.
  await list.getByRole('button', { name: 'Back' }).click();
  await backend.clearRequests();
  // Two rows for the first page only. The fault is used up by then, so page 2 comes from the
  // backend itself.
  await backend.fault({
    path: '/usersearch',
    status: 200,
    body: '{"dataobj":[{"mName":"Asha Patil"},{"mName":"Ravi Patil"}]}',
    times: 1,
  });
  await userCard(visiblePage(page)).getByRole('button', { name: 'Search' }).click();
  const short = visiblePage(page);
  await expect(short.locator('.members-card')).toHaveCount(2);
  await page.waitForTimeout(1500);
  expect(await pagesAsked(backend)).toEqual([1]);
  await short.getByRole('button', { name: 'Load more' }).click();
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2]);
  // Polled, as the request is logged before its rows are drawn.
  await expect.poll(() => short.locator('.members-card').count()).toBeGreaterThan(2);
});
