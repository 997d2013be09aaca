// City visitor search: the form and its request, paging the four result tabs, the virtual
// list under them, and each kind's row card and person screen.
import type { Locator, Page } from '@playwright/test';

import {
  type Backend,
  expect,
  expectSnackbar,
  fromMenu,
  screenChanged,
  scrollToEnd,
  signInAtLogin,
  test,
  visiblePage,
} from './fixtures';

const SEARCH = '/visitorsSearch';
const RESULTS = ['DashboardScreen', 'CityVisitorSearchScreen', 'CityVisitorSearchDetail'];

type TabLabel = 'Hotel' | 'Vehicles' | 'Org' | 'Tenancy';
type Row = [label: string | null, value: string | null];

async function openSearch(page: Page): Promise<Locator> {
  await fromMenu(page, 'City Visitor Search');
  await expect(visiblePage(page).getByText('Visitor Search', { exact: true })).toBeVisible();
  return visiblePage(page);
}

/** Sends the form (with a name, when given) and waits for the results. */
async function search(form: Locator, name?: string): Promise<void> {
  if (name !== undefined) await form.getByLabel('Full Name / Email Id:').fill(name);
  await form.getByRole('button', { name: 'GO' }).click();
  await expect(visiblePage(form.page()).getByText('Visitors Details', { exact: true })).toBeVisible();
  await screenChanged(form.page());
}

/** The next search is answered with these lists (`dataobj`), once. */
const serveResults = (backend: Backend, dataobj: Record<string, { data: unknown[] }>) =>
  backend.fault({ path: SEARCH, status: 200, body: JSON.stringify({ dataobj }), times: 1 });

// The segment button's host takes the tap, as it does a finger's.
const tapTab = (page: Page, name: TabLabel) =>
  visiblePage(page).locator('ion-segment-button').filter({ hasText: name }).click();
const stack = (page: Page) => page.evaluate(() => window.__app?.stack());
const pagesAsked = async (backend: Backend) =>
  (await backend.requests(SEARCH)).map((r) =>
    r.body && typeof r.body === 'object' ? Reflect.get(r.body, 'page_number') : undefined,
  );
const panel = (page: Page, name: TabLabel) => visiblePage(page).getByRole('tabpanel', { name });
const viewDetails = (page: Page, name: TabLabel) =>
  panel(page, name).getByRole('button', { name: 'View Details' });
const scroller = (page: Page, name: TabLabel) => panel(page, name).locator('.virtual-list');
const lastIndex = (page: Page, name: TabLabel) =>
  panel(page, name)
    .locator('[data-index]')
    .evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute('data-index')))));
const toBottom = (page: Page, name: TabLabel) => scrollToEnd(scroller(page, name));
/** Scrolls to the end and answers the last row drawn. */
const pullUp = async (page: Page, name: TabLabel) => {
  await toBottom(page, name);
  return lastIndex(page, name);
};

/** Every label and value of the person page, exactly as drawn (blanks and tabs kept). */
const personRows = (page: Page): Promise<Row[][]> =>
  visiblePage(page)
    .locator('.person-card')
    .evaluateAll((cards) =>
      cards.map((card) =>
        [...card.querySelectorAll('.horizontal-text-row')].map((row): Row => [
          row.querySelector('.horizontal-text-title')?.textContent ?? null,
          row.querySelector('.horizontal-text-value')?.textContent ?? null,
        ]),
      ),
    );

test.beforeEach(async ({ backend }) => {
  await backend.clearFaults();
  await backend.clearRequests();
});

test('a search opens on "Hotel", pages all four lists, and leaving empties them', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  await search(await openSearch(page), 'Lokhande');
  expect(await stack(page)).toEqual(RESULTS);
  const v = visiblePage(page);
  await expect(v.getByRole('tab', { name: 'Hotel' })).toHaveAttribute('aria-selected', 'true');
  await expect(viewDetails(page, 'Hotel').first()).toBeVisible();

  await tapTab(page, 'Vehicles');
  await expect(panel(page, 'Vehicles').getByText('No data found.', { exact: true })).toBeVisible();

  // Pulling the Hotel list up asks for page 2 of every category.
  await tapTab(page, 'Hotel');
  await expect.poll(() => lastIndex(page, 'Hotel')).toBeGreaterThan(0);
  await toBottom(page, 'Hotel');
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2]);
  await expect.poll(() => pullUp(page, 'Hotel')).toBe(29);

  // Org ran out on page 2: its 8 rows stay; tapping tabs leaves the page number alone.
  await tapTab(page, 'Org');
  await expect.poll(() => pullUp(page, 'Org')).toBe(7);
  await tapTab(page, 'Tenancy');
  await tapTab(page, 'Tenancy');
  await expect.poll(() => pullUp(page, 'Tenancy')).toBe(49);
  // Page 4 has no rows anywhere: every tab stops asking.
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2, 3, 4]);
  await pullUp(page, 'Tenancy');
  await tapTab(page, 'Hotel');
  await pullUp(page, 'Hotel');
  expect(await pagesAsked(backend)).toEqual([1, 2, 3, 4]);

  await v.getByRole('button', { name: 'Back' }).click();
  const again = visiblePage(page);
  await expect(again.getByLabel('Full Name / Email Id:')).toHaveValue('Lokhande');
  await search(again);
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2, 3, 4, 1]);
  await expect.poll(() => lastIndex(page, 'Hotel')).toBeLessThan(20);
});

test('the form: hint, document number only with a type, exact body, and a fresh form on return', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  const form = await openSearch(page);
  const chooser = form.getByLabel('Document Type:');
  await expect(chooser.locator('option:checked')).toHaveText('Select');
  await expect(form.getByLabel('Document Number:')).toHaveCount(0);
  await chooser.selectOption('PAN Card');
  await form.getByLabel('Document Number:').fill('ABCDE1234F');
  await form.getByLabel('Mobile No :').fill(' 98');
  await expect(form.getByLabel('Mobile No :')).toHaveAttribute('inputmode', 'numeric');
  await backend.fault({ path: SEARCH, status: 500, body: '{}', times: 1 });
  await form.getByRole('button', { name: 'GO' }).click();
  await expectSnackbar(page, 'Error', 'Internal server error');
  const [body] = (await backend.requests(SEARCH)).map((r) => r.body);
  expect(body).toEqual({
    fullname: null,
    contactno: ' 98',
    document_type: 'PAN Card',
    doc_number: 'ABCDE1234F',
    vehicle_number: null,
    page_number: 1,
  });
  expect(await stack(page)).toEqual(['DashboardScreen', 'CityVisitorSearchScreen']);
  await expect(chooser).toHaveValue('PAN Card');
  await expect(form.getByLabel('Document Number:')).toHaveValue('ABCDE1234F');

  await form.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__app?.controllers()))
    .not.toContain('CityVisitorSearchController');
  const fresh = await openSearch(page);
  await expect(fresh.getByLabel('Mobile No :')).toHaveValue('');
  await expect(fresh.getByLabel('Document Type:').locator('option:checked')).toHaveText('Select');
  await expect(fresh.getByLabel('Document Number:')).toHaveCount(0);
});

test('a failed load-more ends its footer and the next pull asks for the same page', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  await search(await openSearch(page), 'Zaveri');
  await expect(viewDetails(page, 'Hotel').first()).toBeVisible();
  await backend.fault({ path: SEARCH, status: 200, body: '{"dataobj":{"org":{"data":[null]}}}', times: 1 });
  await toBottom(page, 'Hotel');
  await expectSnackbar(page, 'Error', "Could not read the server's answer");
  await expect(panel(page, 'Hotel').getByRole('progressbar')).toHaveCount(0);
  await scroller(page, 'Hotel').evaluate((el) =>
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }),
  );
  await toBottom(page, 'Hotel');
  await expect.poll(async () => (await pagesAsked(backend)).slice(0, 3)).toEqual([1, 2, 2]);
  await expect.poll(() => pullUp(page, 'Hotel')).toBeGreaterThanOrEqual(39);
});

test('a further page only when the officer asks: not by itself, by scrolling to the end, or by "Load more"', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await openSignedIn();
  await search(await openSearch(page));
  await expect(viewDetails(page, 'Hotel').first()).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await pagesAsked(backend), 'a further page was asked for with nothing scrolled').toEqual([1]);
  await expect(panel(page, 'Hotel').getByRole('button', { name: 'Load more' })).not.toBeInViewport();
  await toBottom(page, 'Hotel');
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2]);

  // A first page too short to fill the screen.
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await backend.clearRequests();
  await search(visiblePage(page), 'Núñez');
  await expect(viewDetails(page, 'Hotel')).toHaveCount(1);
  await page.waitForTimeout(1500);
  expect(await pagesAsked(backend)).toEqual([1]);
  await panel(page, 'Hotel').getByRole('button', { name: 'Load more' }).click();
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2]);
  // Page 2 has no rows: the footer offers nothing more.
  await expect(panel(page, 'Hotel').getByRole('button', { name: 'Load more' })).toHaveCount(0);
});

type Point = { x: number; y: number };
const middle = async (target: Locator): Promise<Point> => {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Taps at each point in turn, sent in one go: the page takes them before it draws its next
 * frame, as a phone busy drawing does with a quick second tap.
 */
async function tapsInOneGo(page: Page, points: Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', { x, y }: Point) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: type === 'mouseMoved' ? 'none' : 'left',
      buttons: type === 'mousePressed' ? 1 : 0,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  await Promise.all(
    points.flatMap((p) => [send('mouseMoved', p), send('mousePressed', p), send('mouseReleased', p)]),
  );
  await cdp.detach();
}

test('a tab tapped at once after going back from a person screen is taken', async ({ page }) => {
  await signInAtLogin(page);
  await search(await openSearch(page));
  const details = viewDetails(page, 'Hotel').first();
  await expect(details).toBeVisible();
  const org = await middle(visiblePage(page).locator('ion-segment-button').filter({ hasText: 'Org' }));
  for (const wait of [0, 100]) {
    await details.click();
    await expect(visiblePage(page).locator('.person-card').first()).toBeVisible();
    await screenChanged(page);
    const back = await middle(visiblePage(page).getByRole('button', { name: 'Back' }));
    // A finger's tap at the tab's place, without waiting for the page to settle: at once,
    // before the back's first frame is drawn, or a moment later.
    if (wait === 0) await tapsInOneGo(page, [back, org]);
    else {
      await page.mouse.click(back.x, back.y);
      await page.waitForTimeout(wait);
      await page.mouse.click(org.x, org.y);
    }
    await expect(
      visiblePage(page).getByRole('tab', { name: 'Org' }),
      `a tap ${wait} ms after back was lost`,
    ).toHaveAttribute('aria-selected', 'true');
    await tapTab(page, 'Hotel');
  }
});

/** Three hundred rows of one height, Guest 0 to Guest 299. */
const GUESTS = Array.from({ length: 300 }, (_, i) => `Guest ${i}`);

/** Signs in and searches; the Hotel tab answers one row for each of `names`, and is shown. */
async function hotelResults(
  page: Page,
  backend: Backend,
  openSignedIn: () => Promise<string>,
  names: string[],
): Promise<void> {
  await serveResults(backend, { hotel: { data: names.map((n) => ({ user_first_name: n })) } });
  await openSignedIn();
  await search(await openSearch(page));
  await expect(panel(page, 'Hotel').getByText('Guest 1', { exact: true })).toBeVisible();
}

test('a tab of thousands of rows draws only the rows in view', async ({ page, openSignedIn, backend }) => {
  await hotelResults(
    page,
    backend,
    openSignedIn,
    Array.from({ length: 5000 }, (_, i) => `Guest ${i}`),
  );
  const drawn = () => panel(page, 'Hotel').locator('[data-index]').count();
  const before = await drawn();
  await scroller(page, 'Hotel').evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await expect(
    panel(page, 'Hotel')
      .getByText(/^Guest 2\d{3}$/)
      .first(),
  ).toBeVisible();
  expect(await drawn()).toBeLessThan(40);
  expect(before).toBeLessThan(40);
});

test('while the list scrolls its rows are layers of their own, and once it stops they are drawn together again', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await hotelResults(page, backend, openSignedIn, GUESTS);
  // A layer snaps to whole device pixels: the rows at rest are drawn as the screenshots know them.
  const looks = () =>
    scroller(page, 'Hotel').evaluate(async (el, by) => {
      el.scrollTop += by;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const drawn = [el.querySelector('.virtual-list-window'), ...el.querySelectorAll('[data-index]')];
      return [...new Set(drawn.map((row) => row && getComputedStyle(row).willChange))];
    }, 100);
  expect(await looks()).toEqual(['transform']);
  expect(await looks()).toEqual(['transform']);
  await expect
    .poll(() =>
      scroller(page, 'Hotel').evaluate(
        (el) => getComputedStyle(el.querySelector('[data-index]')!).willChange,
      ),
    )
    .toBe('auto');
});

test('scrolling up through rows of differing heights moves every drawn row by the distance scrolled', async ({
  page,
  openSignedIn,
  backend,
}) => {
  // Every third name wraps onto several lines: rows not measured yet are guessed wrong.
  const long = 'with a very long name that wraps '.repeat(3);
  await hotelResults(
    page,
    backend,
    openSignedIn,
    Array.from({ length: 300 }, (_, i) => (i % 3 === 0 ? `Guest ${i} ${long}` : `Guest ${i}`)),
  );
  await scroller(page, 'Hotel').evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await expect(
    panel(page, 'Hotel')
      .getByText(/^Guest 1\d\d$/)
      .first(),
  ).toBeVisible();
  const jumps = await scroller(page, 'Hotel').evaluate(async (el) => {
    const places = () =>
      new Map(
        [...el.querySelectorAll('[data-index]')].map((r) => [
          r.getAttribute('data-index'),
          r.getBoundingClientRect().top,
        ]),
      );
    const found: string[] = [];
    for (let step = 0; step < 40; step++) {
      const before = places();
      el.scrollTop -= 60;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      for (const [index, top] of places()) {
        const was = before.get(index);
        if (was !== undefined && Math.abs(top - was - 60) > 1) found.push(`row ${index} at step ${step}`);
      }
    }
    return found;
  });
  expect(jumps).toEqual([]);
});

test('back from a person screen, the results are where the officer left them', async ({
  page,
  openSignedIn,
  backend,
}) => {
  await hotelResults(page, backend, openSignedIn, GUESTS);
  await scroller(page, 'Hotel').evaluate((el) => (el.scrollTop = 5000));
  const card = panel(page, 'Hotel')
    .locator('.visitor-card')
    .filter({ hasText: /^Name:Guest 25Mobile/ });
  await card.getByRole('button', { name: 'View Details' }).click();
  await expect(visiblePage(page).locator('.person-card').first()).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(panel(page, 'Hotel').getByText('Guest 25', { exact: true })).toBeInViewport();
  expect(await scroller(page, 'Hotel').evaluate((el) => el.scrollTop)).toBe(5000);
});

interface Kind {
  tab: TabLabel;
  /** The person screen's name in the stack. */
  screen: string;
  /** The list's key in the answer, and the one row served in it. */
  key: string;
  row: Record<string, unknown>;
  /** The row card's values: a first name only, the mobile number, the document. */
  card: [name: string, mobile: string, document: string];
  /** The person screen's title, exactly as drawn. */
  title: string;
  headings: string[];
  /** How many rows each card has. */
  sizes: number[];
  /** A card's rows from `at` (counted from the end when negative), or all of them. */
  shows: { card: number; at?: number; rows: Row[] }[];
}

const KINDS: Kind[] = [
  {
    tab: 'Hotel',
    screen: 'UserDetailScreen',
    key: 'hotel',
    row: {
      user_first_name: 'Asha',
      user_middle_name: 'R',
      user_last_name: 'Zaveri',
      user_contact_no: '9820000001',
      user_address: 'Home address',
      act_address: 'Actual address',
      user_email: 'asha@example.com',
      user_gender: 'Female',
      user_taluka: 'Haveli',
      cityId: '521',
      cityName: 'Pune',
      stateName: 'Maharashtra',
      countryName: 'India',
      vehicleNo: 'MH12AB1234',
      user_document_type: 'Passport',
      user_document_number: 'P1234567',
      user_remark: 'Business',
      check_in_time: '2024-01-01 10:00:00',
    },
    card: ['Asha', '9820000001', 'Passport : P1234567'],
    title: 'Hotel User Detail',
    headings: [],
    sizes: [2, 17],
    shows: [
      {
        card: 0,
        rows: [
          ['Owner Name : ', 'Asha'],
          ['Address : ', 'Actual address'],
        ],
      },
      {
        card: 1,
        rows: [
          ['First Name : ', 'Asha'],
          ['Middle Name : ', 'R'],
          ['Last Name : ', 'Zaveri'],
          ['Contact Numbers : ', '9820000001'],
          ['Address : ', 'Home address'],
          ['Email : ', 'asha@example.com'],
          ['Gender : ', 'Female'],
          ['Taluka : ', 'Haveli'],
          ['District : ', 'Pune'],
          ['State : ', 'Maharashtra'],
          ['Country : ', 'India'],
          ['Vehicle Number : ', 'MH12AB1234'],
          ['Scan Documents : ', 'Passport'],
          ['Document ID : ', 'P1234567'],
          ['Agreement Start Date : ', ''],
          ['Agreement End Date\t: ', ''],
          ['Remark : ', 'Business'],
        ],
      },
    ],
  },
  {
    // The seller names the row; an absent document keeps " : ".
    tab: 'Vehicles',
    screen: 'VehicleUserDetailScreen',
    key: 'vehicles',
    row: {
      seller_first_name: 'Kiran',
      seller_last_name: 'Motors',
      seller_address: 'Dealer road',
      user_first_name: 'Buyer',
      chase_number: 'MA3XYZ',
      engi_no: 'ENG1',
      vehicle_type: 'Car',
      cityName: 'Pune',
    },
    card: ['Kiran', '', ' : '],
    title: ' Vehicle Seller-Buyer Info',
    headings: ['Seller Details', 'Buyer Details'],
    sizes: [2, 4, 18, 2],
    shows: [
      {
        card: 0,
        rows: [
          ['Vehicle dealer : ', 'Kiran'],
          ['Address : ', 'Dealer road'],
        ],
      },
      {
        card: 2,
        at: -4,
        rows: [
          ['Vehicle Type : ', 'Car'],
          ['Chassis Number\t: ', 'MA3XYZ'],
          ['Engine Number : ', 'ENG1'],
          ['Remark : ', ''],
        ],
      },
      {
        card: 3,
        rows: [
          ['Vehicle In\t : ', ''],
          ['Vehicle Out : ', ''],
        ],
      },
    ],
  },
  {
    // Codes, given as numbers, where the others show names.
    tab: 'Org',
    screen: 'OrgUserDetailScreen',
    key: 'org',
    row: {
      user_first_name: 'Ravi',
      cityId: 27,
      stateId: 27.0,
      countryId: 1,
      user_document_id: 'D-9',
      user_contact_no: '9820000002',
    },
    card: ['Ravi', '9820000002', ' : D-9'],
    title: 'Hotel User Detail',
    headings: [],
    sizes: [15],
    shows: [
      {
        card: 0,
        at: 8,
        rows: [
          ['District : ', '27'],
          ['State : ', '27'],
          ['Country : ', '1'],
        ],
      },
      { card: 0, at: 13, rows: [['Document ID : ', 'D-9']] },
    ],
  },
  {
    // The owner names the row; the tenant fills the second card.
    tab: 'Tenancy',
    screen: 'TenancyUserDetailScreen',
    key: 'tenancy',
    row: {
      owner_first_name: 'Meera',
      owner_last_name: 'Kulkarni',
      owner_address: 'Owner address',
      ten_first_name: 'Sunil',
      user_contact_no: '9820000003',
      check_in_time: '2024-02-01 09:00:00',
      check_out_time: '2025-01-01 09:00:00',
      numberOfGuest: '2',
    },
    card: ['Meera', '9820000003', ' : '],
    title: 'Tenancy User Detail',
    headings: [],
    sizes: [2, 17],
    shows: [
      {
        card: 0,
        rows: [
          ['Owner Name : ', ' Meera Kulkarni'],
          ['Address : ', 'Owner address'],
        ],
      },
      {
        card: 1,
        at: -3,
        rows: [
          ['Agreement Start Date : ', '2024-02-01 09:00:00'],
          ['Agreement End Date : ', '2025-01-01 09:00:00'],
          ['Remark : ', ''],
        ],
      },
    ],
  },
];

for (const kind of KINDS) {
  test(`a row on the ${kind.tab} tab: its card and person screen show their labels and values exactly`, async ({
    page,
    openSignedIn,
    backend,
  }) => {
    await serveResults(backend, Object.fromEntries(KINDS.map((k) => [k.key, { data: [k.row] }])));
    await openSignedIn();
    // Short lists ask for page 2 at once; no real row matches this name.
    await search(await openSearch(page), 'nobody by this name');

    await tapTab(page, kind.tab);
    const rowCard = panel(page, kind.tab).locator('.visitor-card');
    await expect(rowCard.getByText(kind.card[0], { exact: true })).toBeVisible();
    expect(await rowCard.locator('.vertical-text-value').allTextContents()).toEqual(kind.card);
    // "Send SMS" goes nowhere yet.
    await rowCard.getByRole('button', { name: 'Send SMS' }).click();
    expect(await stack(page)).toEqual(RESULTS);

    await viewDetails(page, kind.tab).click();
    const v = visiblePage(page);
    await expect(v.getByText(kind.title.trim(), { exact: true })).toBeVisible();
    expect(await stack(page)).toEqual([...RESULTS, kind.screen]);
    await expect(v.getByRole('img', { name: 'Person' })).toBeVisible();
    expect(await v.locator('ion-title').textContent()).toBe(kind.title);
    expect(await v.locator('.person-heading').allTextContents()).toEqual(kind.headings);
    const cards = await personRows(page);
    expect(cards.map((c) => c.length)).toEqual(kind.sizes);
    for (const { card, at, rows } of kind.shows) {
      const shown = cards[card] ?? [];
      expect(at === undefined ? shown : shown.slice(at, at + rows.length || undefined)).toEqual(rows);
    }

    await v.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByText('Visitors Details', { exact: true })).toBeVisible();
  });
}
