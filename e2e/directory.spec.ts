/*
 * Drives the member directories in a browser: the lists, their cards, and the detail and report
 * screens the cards lead to. A test mostly fixes the answer of /members through a backend fault,
 * signs in, opens a list from the menu and acts on a card. It then checks what the page shows,
 * which screens are stacked and which queries the backend recorded. The fault has to be set before
 * the list is opened, because opening it sends the first request. Several groups run one test body
 * over a table of cases, so a new case is mostly a new row.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type Backend,
  expect,
  expectSnackbar,
  longPress,
  screenChanged,
  test,
  visiblePage,
} from './fixtures';

/**
 * Used both to await the snackbar and to count how often it was said, so it must equal the app's
 * message to the letter.
 */
const HOTEL_DETAILS_FOR_SP = 'Only an SP officer can open hotel details. "Report" shows its visitors.';

/**
 * These texts are also the accessible names by which the menu's buttons are found.
 */
type MenuEntry = 'Hotel/Lodge' | 'Organization' | 'Vehicle dealer' | 'Tenancy';

/**
 * Ends by waiting for the screen change, so callers can look things up on the new screen at once.
 * Without that wait, reads that do not retry, such as titleOf, could meet the screen being left.
 */
async function openFromMenu(page: Page, entry: MenuEntry) {
  const v = visiblePage(page);
  await v.getByRole('button', { name: 'Open menu' }).click();
  // Looked up inside the menu only, so that a button of the same name elsewhere on the page cannot
  // match.
  await v.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await screenChanged(page);
}

/** The stack once no screen change runs: read during one, it names a screen not drawn yet. */
const stack = (page: Page) => page.evaluate(() => (window.__app?.changing() ? null : window.__app?.stack()));

/** The value shown under a label of the visible page (texts compared as they stand, blanks kept). */
function valueOf(scope: Locator, label: string): Locator {
  // The label locator is built from the page, but `has` applies it inside each block, so a block
  // matches only when it contains the label itself. The value is then taken from that same block.
  return scope
    .locator('.vertical-text', { has: scope.page().getByText(label, { exact: true }) })
    .locator('.vertical-text-value');
}

// As drawn: the blanks of a title must survive the layout, not only the markup.
const titleOf = (page: Page) => visiblePage(page).locator('ion-title span').innerText();

/** Every directory request answers with these members. */
const serveMembers = (backend: Backend, members: object[]) =>
  backend.fault({ path: '/members', body: JSON.stringify({ count: members.length, members }) });

/**
 * The base record that tests spread and alter. Its e-mail is empty, not missing, because the
 * detail screens treat the two as separate cases. Its numeric id 7 comes back as the string '7' in
 * the recorded report queries.
 */
const sai = {
  guest_count: 12,
  mId: 7,
  mName: 'Sai',
  ownerName: 'Ravi Patil',
  mobileNo: '9822011223',
  email: '',
  pol_stat: 'Shivajinagar',
  sdpo: 'SDPO Haveli',
  adsp: 'Addl. SP Pune',
};

// Tests compare the whole list of recorded queries, so one left from an earlier test would break
// them. The fault of serveMembers has no `times` and has to be removed here as well.
test.beforeEach(async ({ backend }) => {
  await backend.clearFaults();
  await backend.clearRequests();
});

test.describe('directories', () => {
  // The title is listed apart from the menu entry because the two can differ: "Vehicle dealer"
  // opens "All Vehicle ShowRoom". `type` is the value sent in the query, and `count` is the
  // backend's own total without a search, so it has to change with the backend's data. `as const`
  // keeps each entry a literal that fits MenuEntry.
  const kinds = [
    {
      entry: 'Hotel/Lodge',
      type: 'hotel',
      title: 'Hotel/Lodge',
      count: 2000,
      labels: ['Hotel/Lodge', 'Owner Name', 'Mobile Number', 'Visitor Count', 'Action'],
    },
    {
      entry: 'Organization',
      type: 'org',
      title: 'Organization List',
      count: 320,
      labels: ['Organization', 'Owner Name', 'Contact Number', 'Employee Count', 'Action'],
    },
    {
      entry: 'Tenancy',
      type: 'tenancy',
      title: 'Tenancy',
      count: 450,
      labels: ['Tenancy', 'Owner Name', 'Contact Numbers', 'Visitors', 'Action'],
    },
    {
      entry: 'Vehicle dealer',
      type: 'vehicledealer',
      title: 'All Vehicle ShowRoom',
      count: 180,
      labels: ['Vehicle Dealer', 'Owner Name', 'Contact Numbers', 'Vehicle Deals Count', 'Action'],
    },
  ] as const;

  for (const k of kinds) {
    test(`${k.entry}: title, header, card labels and a search as typed`, async ({
      page,
      openSignedIn,
      backend,
    }) => {
      await openSignedIn();
      await openFromMenu(page, k.entry);
      const v = visiblePage(page);
      // A plain string comparison, so each blank in the title counts. It does not retry, which is
      // why the screen change has to be over by now.
      expect(await titleOf(page)).toBe(k.title);
      await expect(v.getByRole('heading', { name: `All (${k.count})` })).toBeVisible();
      const search = v.getByRole('textbox', { name: 'Search' });
      await expect(search).toHaveAttribute('placeholder', 'Search');
      const card = v.locator('.member-card').first();
      for (const label of k.labels) await expect(card.getByText(label, { exact: true })).toBeVisible();
      await expect(card.getByRole('button', { name: 'Report' })).toHaveCSS(
        'text-decoration-line',
        'underline',
      );
      // Only the rows in view are drawn.
      expect(await v.locator('.member-card').count()).toBeLessThan(40);

      // `fill` puts in the whole text at once, so this is one request and not one per letter. Each
      // heading is awaited before the next input, so the requests come one after another.
      await search.fill('zzz-nobody');
      await expect(v.getByRole('heading', { name: 'All (0)' })).toBeVisible();
      await search.fill('');
      await expect(v.getByRole('heading', { name: `All (${k.count})` })).toBeVisible();
      const queries = (await backend.requests('/members')).map((r) => r.query);
      // Three requests in this order: the opening, the search and the cleared field. An emptied
      // field sends no `search` parameter at all, so the third query equals the first.
      expect(queries).toEqual([{ type: k.type }, { type: k.type, search: 'zzz-nobody' }, { type: k.type }]);
    });
  }

  test('a list opens on the progress view, and a failed load keeps the list', async ({
    page,
    openSignedIn,
    backend,
  }) => {
    await openSignedIn();
    // The delay keeps the progress view up long enough to be seen. With `times: 1` only the
    // opening request is slowed.
    await backend.fault({ path: '/members', delayMs: 800, times: 1 });
    await openFromMenu(page, 'Organization');
    const v = visiblePage(page);
    await expect(v.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(v.getByRole('heading', { name: 'All (320)' })).toBeVisible();
    // This failure is an answer that carries `error` in its body. It is set after the first list
    // has arrived, so the one-letter search is the request that meets it.
    await backend.fault({ path: '/members', body: '{"error":"Search is closed"}', times: 1 });
    await v.getByRole('textbox', { name: 'Search' }).fill('S');
    await expect(page.locator('ion-toast.snackbar').getByText('Search is closed')).toBeVisible();
    // Still the 320 of the opening load: the failed search neither empties the list nor changes
    // its count.
    await expect(v.getByRole('heading', { name: 'All (320)' })).toBeVisible();
  });

  test('the vehicle search icon loads the typed text again', async ({ page, openSignedIn, backend }) => {
    await openSignedIn();
    await openFromMenu(page, 'Vehicle dealer');
    const v = visiblePage(page);
    await v.getByRole('textbox', { name: 'Search' }).fill('a');
    await expect(v.getByRole('heading', { name: /^All \(\d+\)$/ })).toBeVisible();
    await backend.clearRequests();
    // The field and the icon share the name "Search"; the role tells them apart.
    await v.getByRole('button', { name: 'Search' }).click();
    await expect
      .poll(async () => (await backend.requests('/members')).map((r) => r.query))
      .toEqual([{ type: 'vehicledealer', search: 'a' }]);
  });

  test("the keyboard's done key loads the typed text again and shows the new list", async ({
    page,
    openSignedIn,
    backend,
  }) => {
    await openSignedIn();
    await openFromMenu(page, 'Organization');
    const v = visiblePage(page);
    const search = v.getByRole('textbox', { name: 'Search' });
    await search.fill('Lotus Logistics');
    // Waiting for the eight matches shows that the typed search has been answered. The log is
    // emptied after that, so the query found later can only come from the Enter key.
    await expect(v.getByRole('heading', { name: 'All (8)' })).toBeVisible();
    await backend.clearRequests();
    // The reload's answer differs, so the list shows which answer it came from.
    await backend.fault({ path: '/members', body: JSON.stringify({ count: 1, members: [sai] }), times: 1 });
    await search.press('Enter');
    await expect
      .poll(async () => (await backend.requests('/members')).map((r) => r.query))
      .toEqual([{ type: 'org', search: 'Lotus Logistics' }]);
    // The count goes from 8 to 1 though the text is unchanged, so the new list must come from the
    // reload.
    await expect(v.getByRole('heading', { name: 'All (1)' })).toBeVisible();
    await expect(v.locator('.member-card')).toHaveCount(1);
    await expect(v.getByRole('button', { name: 'Sai' })).toBeVisible();
  });
});

test.describe('cards lead on', () => {
  test('an SP taps a hotel card for its details; "Report" opens its report', async ({
    page,
    openSignedIn,
    backend,
  }) => {
    await serveMembers(backend, [sai]);
    // The admin type decides what a tap on a hotel card does: 'sp' opens the details, while 'dsp'
    // in the next test only gets a message.
    await openSignedIn({ admin_type: 'sp' });
    await openFromMenu(page, 'Hotel/Lodge');
    await visiblePage(page).getByRole('button', { name: 'Sai' }).click();
    await expect.poll(() => stack(page)).toEqual(['DashboardScreen', 'HotelScreen', 'HotelDetailScreen']);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await visiblePage(page).getByRole('button', { name: 'Report' }).click();
    // The report sits directly on the list. Had the tap reached the "Report" button of the details
    // screen, the stack would hold four names.
    await expect.poll(() => stack(page)).toEqual(['DashboardScreen', 'HotelScreen', 'HotelReportScreen']);
  });

  test('for another admin type a hotel card opens nothing and says why once, but its "Report" opens', async ({
    page,
    openSignedIn,
    backend,
  }) => {
    await serveMembers(backend, [sai]);
    await openSignedIn({ admin_type: 'dsp' });
    await openFromMenu(page, 'Hotel/Lodge');
    const v = visiblePage(page);
    await v.getByRole('button', { name: 'Sai' }).click();
    await expectSnackbar(page, 'Hotel/Lodge', HOTEL_DETAILS_FOR_SP);
    // A second tap while it shows does not say it again.
    await v.getByRole('button', { name: 'Sai' }).click();
    // The stack is expected not to change, so a poll would pass at once. The pause gives a wrongly
    // opened screen or a second message time to turn up.
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(['DashboardScreen', 'HotelScreen']);
    const said = await page.evaluate(() => window.__app?.snackbars() ?? []);
    // Counted in the app's own record of snackbars, because the screen alone cannot show whether
    // the same message was said twice. The filter leaves out other messages.
    expect(said.filter((s) => s.message === HOTEL_DETAILS_FOR_SP)).toHaveLength(1);
    await v.getByRole('button', { name: 'Report' }).click();
    await expect.poll(() => stack(page)).toEqual(['DashboardScreen', 'HotelScreen', 'HotelReportScreen']);
  });

  test('a tenancy card: a tap opens its report, a long press its details', async ({
    page,
    openSignedIn,
    backend,
  }) => {
    await serveMembers(backend, [{ ...sai, mId: 5001 }]);
    await openSignedIn();
    await openFromMenu(page, 'Tenancy');
    const card = visiblePage(page).getByRole('button', { name: 'Sai' });
    await card.click();
    await expect.poll(() => stack(page)).toEqual(['DashboardScreen', 'TenancyScreen', 'TenancyReport']);
    // The id is served as the number 5001 and recorded as text, since query values are strings.
    await expect
      .poll(async () => (await backend.requests('/get-tenancy-report')).map((r) => r.query))
      .toEqual([{ mId: '5001' }]);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    // The long press must land on the list's card, so the report has to be gone first.
    await expect.poll(() => stack(page)).toEqual(['DashboardScreen', 'TenancyScreen']);
    await longPress(visiblePage(page).getByRole('button', { name: 'Sai' }));
    await expect.poll(() => stack(page)).toEqual(['DashboardScreen', 'TenancyScreen', 'TenancyDetails']);
    // Gives a stray tap time to open the report on top; read at once, the stack would look right
    // in either case.
    await page.waitForTimeout(500);
    // The release that ends the long press is not also a tap.
    expect(await stack(page)).toEqual(['DashboardScreen', 'TenancyScreen', 'TenancyDetails']);
  });
});

test.describe('detail screens', () => {
  // The rows fix how empty and missing fields are shown, which differs by screen: an empty e-mail
  // reads 'N/A' for an organization but stays empty for a tenancy. A missing name counts as one
  // blank in the title: 'Sai + Details' becomes '  + Details' with two leading blanks, and 'Sai
  // Details' becomes '   Details' with three. Labels are spelled as the screen spells them,
  // because valueOf matches the whole text.
  const cases = [
    {
      name: 'an organization with an empty e-mail',
      entry: 'Organization',
      member: sai,
      open: 'tap',
      title: 'Sai + Details',
      rows: { 'Name Of Oganization': 'Sai', 'Email Id': 'N/A', 'Employee Count': '12' },
    },
    {
      name: 'an organization without name, e-mail or count',
      entry: 'Organization',
      member: { mId: 8, ownerName: 'Asha Rao' },
      open: 'tap',
      title: '  + Details',
      rows: { 'Name Of Oganization': '', 'Email Id': 'N/A', 'Employee Count': '', 'Police Station': '' },
    },
    {
      name: 'a tenancy with an empty e-mail',
      entry: 'Tenancy',
      member: sai,
      open: 'long press',
      title: 'Sai  Details',
      rows: {
        'PG Name': 'Sai',
        Email: '',
        'Tenant Count': '12',
        'Add. SP': 'Addl. SP Pune',
        SDPO: 'SDPO Haveli',
      },
    },
    {
      name: 'a vehicle dealer without e-mail',
      entry: 'Vehicle dealer',
      member: { ...sai, email: undefined },
      open: 'tap',
      title: 'Sai  Details',
      rows: {
        'Vehicle Dealer': 'Sai',
        'Owner Name': 'Ravi Patil',
        Email: 'N/A',
        'Contact Details': '9822011223',
        'Vehicle Deals Count': '12',
        'Police Station': 'Shivajinagar',
      },
    },
    {
      name: 'a hotel without name',
      entry: 'Hotel/Lodge',
      member: { mId: 1004, guest_count: 3, email: 'x@example.org' },
      open: 'tap',
      title: '   Details',
      rows: { 'Hotel Name': '', 'Visitor Count': '3' },
    },
  ] as const;

  for (const c of cases) {
    test(c.name, async ({ page, openSignedIn, backend }) => {
      // JSON.stringify drops keys whose value is undefined, so the dealer with `email: undefined`
      // is served without an e-mail field.
      await serveMembers(backend, [c.member]);
      await openSignedIn();
      await openFromMenu(page, c.entry);
      // Found by class because some of these members have no name to look for. A click needs
      // exactly one match, which holds because one member is served.
      const card = visiblePage(page).locator('.member-card-hit');
      if (c.open === 'tap') await card.click();
      else await longPress(card);
      // Only the depth is checked, as the name of the third screen differs by entry. While a
      // screen change runs, `stack` gives null, the length is undefined and the poll goes on.
      await expect.poll(() => stack(page).then((s) => s?.length)).toBe(3);
      await expect(visiblePage(page).getByRole('button', { name: 'Report' })).toBeVisible();
      expect(await titleOf(page)).toBe(c.title);
      const v = visiblePage(page);
      for (const [label, value] of Object.entries(c.rows)) {
        // Compared as raw text, because toHaveText would fold blanks. The label is passed as the
        // message so that a failure names its row.
        expect(await valueOf(v, label).textContent(), label).toBe(value);
      }
      // The hotel card has no e-mail row.
      if (c.entry === 'Hotel/Lodge') await expect(v.getByText('Email', { exact: false })).toHaveCount(0);
    });
  }

  test('"Report" on a vehicle dealer asks for the report of its member', async ({
    page,
    openSignedIn,
    backend,
  }) => {
    await serveMembers(backend, [sai]);
    await openSignedIn();
    await openFromMenu(page, 'Vehicle dealer');
    await visiblePage(page).getByRole('button', { name: 'Sai' }).click();
    // Both the list's card and the details screen have a "Report" button, so the click has to wait
    // until the details are the visible page.
    await screenChanged(page);
    await visiblePage(page).getByRole('button', { name: 'Report' }).click();
    await expect
      .poll(() => stack(page))
      .toEqual(['DashboardScreen', 'VehicleScreen', 'VehicleDetails', 'VehicleReport']);
    await expect
      .poll(async () => (await backend.requests('/get-vehicle-dealer-report')).map((r) => r.query))
      .toEqual([{ mId: '7' }]);
  });

  // `stack` lists the screens after "Report" was pressed; its first three names are the state
  // before. The ids are not free to choose: only /members is faulted, so the report comes from the
  // backend's own data for that id, and the test expects 120 visitors for both.
  const reports = [
    {
      entry: 'Organization',
      member: { ...sai, mId: 4001 },
      open: 'tap',
      stack: ['DashboardScreen', 'OrganizationScreen', 'OrganizationDetails', 'OrgReport'],
      path: '/get-org-report',
      title: 'Organization Report List',
      first: ['Employee Name', 'Sachin  Desai'],
    },
    {
      entry: 'Tenancy',
      member: { ...sai, mId: 5001 },
      open: 'long press',
      stack: ['DashboardScreen', 'TenancyScreen', 'TenancyDetails', 'TenancyReport'],
      path: '/get-tenancy-report',
      title: 'Tenancy Report List',
      first: ['Tenant Name', 'Ravi Sudhir Gaikwad'],
    },
  ] as const;

  for (const r of reports) {
    test(`"Report" on ${r.entry} details opens the visitor report of its member`, async ({
      page,
      openSignedIn,
      backend,
    }) => {
      await serveMembers(backend, [r.member]);
      await openSignedIn();
      await openFromMenu(page, r.entry);
      const card = visiblePage(page).getByRole('button', { name: 'Sai' });
      if (r.open === 'tap') await card.click();
      else await longPress(card);
      // The first three names only: the details screen is open and the report is not yet on top.
      await expect.poll(() => stack(page)).toEqual(r.stack.slice(0, 3));
      await visiblePage(page).getByRole('button', { name: 'Report' }).click();
      await expect.poll(() => stack(page)).toEqual(r.stack);
      expect(await titleOf(page)).toBe(r.title);
      await expect
        .poll(async () => (await backend.requests(r.path)).map((q) => q.query))
        .toEqual([{ mId: String(r.member.mId) }]);
      const v = visiblePage(page);
      await expect(v.getByRole('heading', { name: 'All (120)' })).toBeVisible();
      const [label, value] = r.first;
      await expect(valueOf(v.locator('.report-card').first(), label)).toHaveText(value, {
        useInnerText: false,
      });
    });
  }
});

test.describe('each tap area of a card holds whatever the record', () => {
  const long = 'Shree Ganesh Residency and Boarding House for Families and Travellers';
  // Extremes that could push the links together or out of place: a count of 0 and one of twelve
  // digits, a one-letter owner and a very long one, two numbers in one field, thirty digits
  // without a break, and a record with nothing but its id.
  const records = [
    { mId: 1, mName: 'Sai', ownerName: 'R', mobileNo: '1', guest_count: 0 },
    { mId: 2, mName: long, ownerName: long, mobileNo: '9822011223', guest_count: 12 },
    { mId: 3, mName: 'Om', mobileNo: '+91 98220 11223 / +91 98900 12345', guest_count: 123456789012 },
    { mId: 4, mName: 'Lodge', mobileNo: '982201122398900123459822011223', guest_count: 7 },
    { mId: 5 },
    { mId: 6, mName: 'Ravi Lodge', ownerName: 'Ravi', guest_count: 99999999 },
  ];

  /**
   * The card's links that do not take a tap 23 px from their centre, in any of 16 directions
   * (the probe asks the page which element a tap there reaches).
   */
  const missedTaps = (page: Page) =>
    visiblePage(page)
      .locator('article')
      .evaluateAll((cards) =>
        cards.flatMap((card, i) =>
          [...card.querySelectorAll('.report-link, a[href]')].flatMap((link) => {
            // elementFromPoint works in viewport coordinates and finds nothing outside the
            // viewport, so the link is brought to the middle before its rectangle is read.
            link.scrollIntoView({ block: 'center' });
            const r = link.getBoundingClientRect();
            const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
            const misses: string[] = [];
            for (let k = 0; k < 16; k++) {
              // Steps of 22.5 degrees. As y grows downwards, k = 0 probes to the right of the
              // centre and k = 4 (90°) probes (cx, cy + 23), straight below it.
              const a = (k * Math.PI) / 8;
              const [x, y] = [cx + 23 * Math.cos(a), cy + 23 * Math.sin(a)];
              const hit = document.elementFromPoint(x, y);
              // An element inside the link counts as the link. A point that reaches nothing gives
              // null, which `contains` answers with false, so it is noted as a miss.
              if (hit !== link && !link.contains(hit))
                misses.push(`${Math.round((a * 180) / Math.PI)}° (${hit?.className || hit?.tagName})`);
            }
            const name = (link.textContent ?? '').slice(0, 20);
            // A link without misses adds nothing, so the expected result is an empty list, and a
            // failure names the card, the link and the directions.
            return misses.length ? [`card ${i + 1} "${name}" misses at ${misses.join(', ')}`] : [];
          }),
        ),
      );

  // The second size is the first at two thirds: 915 becomes 610 and 412 becomes about 275.
  for (const size of [
    { width: 412, height: 915 },
    { width: 275, height: 610 },
  ]) {
    test(`"Report" and the number take a tap 23 px around their centres (${size.width} wide)`, async ({
      page,
      openSignedIn,
      backend,
    }) => {
      await page.setViewportSize(size);
      await serveMembers(backend, records);
      await openSignedIn();
      await openFromMenu(page, 'Hotel/Lodge');
      // The list draws only the rows in view, and the probe sees only drawn cards. Without this
      // check a card that was not drawn would pass untested.
      await expect(visiblePage(page).locator('article')).toHaveCount(records.length);
      // Links on a screen that is still moving would be probed at passing positions.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      expect(await missedTaps(page)).toEqual([]);
    });
  }
});
