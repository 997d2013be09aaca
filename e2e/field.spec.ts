/*
 * Drives the app in a real browser to check how its controls behave under a finger: tap sizes,
 * dialable numbers, messages that leave the layout still, dependent choosers and captcha contrast.
 * Measuring code runs inside the page and hands plain data back, and the assertions compare that
 * data in the test. Such a reading is taken once, without the retries of a locator assertion, so
 * the tests first wait for the screen to settle or for an expected element. Screens are reached
 * through the fixtures' helpers, and the order of opens and backs matters because each step starts
 * from where the last one ended.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  fillLogin,
  fromMenu,
  longPress,
  screenChanged,
  signInAtLogin,
  systemBack,
  test,
  visiblePage,
} from './fixtures';

const v = visiblePage;

/**
 * Every tappable element on screen whose hit box is smaller than 48 × 48 CSS px. The box is
 * measured where a finger lands: from the element's centre outwards, pixel by pixel across and
 * down, each probe asking the page which element takes a tap there. A larger hit area of the
 * element itself (padding, a pseudo-element) counts; a neighbour lying over it does not.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // Endless animations count here too, so a loading spinner has to be gone before anything is
  // measured.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The callback is serialised and runs in the browser, so it can use nothing from this module;
  // that is why its helpers and constants are declared inside it. Only the array of messages comes
  // back.
  return page.evaluate(async () => {
    const TAPPABLE = [
      'a[href]',
      'button',
      'input:not([type=hidden])',
      'select',
      'textarea',
      '[role=button]',
      '[role=link]',
      '[role=tab]',
      '[role=combobox]',
      '[role=option]',
      '[role=checkbox]',
      'ion-button',
      'ion-back-button',
      'ion-segment-button',
      'ion-tab-button',
      'ion-item[button]',
    ].join(',');
    // The first callback runs before its frame is painted and the second in the frame after, so by
    // then a scroll has been laid out and drawn.
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // Measured once the screen has come to rest: a page or sheet still sliding in is not where
    // the officer will tap (spinners, which never end, are left running).
    const moving = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    // A cancelled animation rejects its finished promise; the catch above turns that into a normal
    // end, so one cancelled transition does not abort the measurement.
    await Promise.all(moving);
    await frame();
    const shown = (el: Element) => {
      if (el.closest('.ion-page-hidden, [inert], [aria-hidden=true]')) return false;
      // Inside the shadow of a toolkit element its host is what is measured.
      if (el.parentElement?.closest('ion-button, ion-segment-button, ion-back-button')) return false;
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    // The name falls back from label to placeholder to visible text, with blanks squeezed and cut
    // at 40 characters. Elements that read the same give the same description, which the grouping
    // at the end relies on.
    const describe = (el: Element) => {
      const name =
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return `<${el.tagName.toLowerCase()}> "${name}"`;
    };
    // What takes taps now: an open dialog or sheet, else the drawer when open, else the page on top.
    const modal = [...document.querySelectorAll('ion-modal')].filter(
      (m) => !m.classList.contains('overlay-hidden'),
    );
    const page = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
    // When several modals are shown, the last in document order counts as the one on top.
    const top = modal.at(-1) ?? page?.querySelector('.drawer.open .drawer-panel') ?? page ?? document.body;
    // An open chooser's menu lies over the fields under it.
    const root = top.querySelector('.chooser:has(.chooser-menu)') ?? top;
    const failures: string[] = [];
    // The list is filtered in full before the loop starts, so the scrolling done for one element
    // does not change which others are measured.
    for (const el of [...root.querySelectorAll(TAPPABLE)].filter(shown)) {
      let r = el.getBoundingClientRect();
      // A control within 80 px of the top or 40 px of the bottom is treated as out of view and
      // centred first, since probes that run past the viewport's edge hit nothing and would make
      // it look too small. The box is read again afterwards because scrolling moves it.
      const inView = r.top >= 80 && r.bottom <= innerHeight - 40 && r.left >= 0 && r.right <= innerWidth;
      if (!inView) {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        await frame();
        r = el.getBoundingClientRect();
      }
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // A hit on a descendant, such as an icon in a button, counts as the element's own. A point
      // inside a shadow root is reported as its host, so toolkit elements work too, and a point
      // outside the viewport gives null.
      const takes = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === el || el.contains(hit));
      };
      // How far the element takes taps from its centre, in one direction, up to 48 px.
      const reach = (dx: number, dy: number) => {
        // Counting stops at the first pixel that goes elsewhere, so the reach is one unbroken run
        // from the centre; the centre itself is not included.
        let n = 0;
        while (n < 48 && takes(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      // With the centre taken by something else both reaches would say little, so the element is
      // reported with what covers it and is not measured further.
      if (!takes(cx, cy)) {
        const hit = document.elementFromPoint(cx, cy);
        failures.push(`${describe(el)} is covered by ${hit ? describe(hit) : 'nothing on screen'}`);
        continue;
      }
      // The hit box through the centre: pixels that take the tap, the centre's own included.
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      // A button drawn from x = 100 to 148 has its centre at 124: it reaches 24 px left and 23 px
      // right, and with the centre that makes 48, which just passes. One drawn 300 × 40 fails on
      // height alone.
      if (width < 48 || height < 48) {
        const drawn = `${Math.round(r.width)}×${Math.round(r.height)}`;
        // Each reach stops at 48, so 97 (48 + 48 + 1) is the largest size reported and means 97 or
        // more.
        failures.push(
          `${describe(el)} drawn ${drawn}, takes taps over ${Math.min(width, 97)}×${Math.min(height, 97)}`,
        );
      }
    }
    // Each kind of miss once, with how many elements share it.
    const counts = new Map<string, number>();
    // Messages are grouped by their exact text: three equal ones become a single line ending in
    // "(3 of them)", in the order first met.
    for (const f of failures) counts.set(f, (counts.get(f) ?? 0) + 1);
    return [...counts].map(([f, n]) => (n > 1 ? `${f} (${n} of them)` : f));
  });
}

/**
 * The assertion is soft so that a miss on one screen is recorded and the walk goes on, giving the
 * misses of all the screens it reaches in one run. The wait comes first because the measurement
 * does not wait for a screen transition by itself.
 */
async function expectBigTargets(page: Page, screen: string): Promise<void> {
  await screenChanged(page);
  expect.soft(await smallTargets(page), `targets under 48 × 48 on ${screen}`).toEqual([]);
}

test('every tappable element of every screen is at least 48 × 48', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(v(page).getByRole('button', { name: 'Login' })).toBeVisible();
  // Submitting the empty form brings up its messages, so the login screen is measured with them in
  // place.
  await v(page).getByRole('button', { name: 'Login' }).click();
  await expect(v(page).getByText('Please enter username')).toBeVisible();
  await expectBigTargets(page, 'login');
  await fillLogin(page, 'officer', 'Officer@123');
  await v(page).getByRole('button', { name: 'Login' }).click();
  await expect(v(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
  await expectBigTargets(page, 'dashboard');
  await v(page).getByRole('button', { name: 'Open menu' }).click();
  await expectBigTargets(page, 'menu');

  await fromMenu(page, 'City Visitor Search');
  await v(page).getByLabel('Document Type:').selectOption('PAN Card');
  await expectBigTargets(page, 'visitor search');
  await v(page).getByLabel('Full Name / Email Id:').fill('Lokhande');
  await v(page).getByRole('button', { name: 'GO' }).click();
  const hotel = v(page).getByRole('tabpanel', { name: 'Hotel' });
  await expect(hotel.getByRole('button', { name: 'View Details' }).first()).toBeVisible();
  await expectBigTargets(page, 'visitor results');
  await hotel.getByRole('button', { name: 'View Details' }).first().click();
  await expect(v(page).getByText('Hotel User Detail')).toBeVisible();
  await expectBigTargets(page, 'person detail');
  // These backs return to the dashboard. The drawer may still be open there, which does no harm:
  // fromMenu presses the menu button only when no drawer is open.
  await systemBack(page);
  await systemBack(page);
  await systemBack(page);

  await fromMenu(page, 'TOLBEX Member Search');
  await expect(v(page).getByText('Member Search', { exact: true })).toBeVisible();
  await expectBigTargets(page, 'member search');
  await v(page).getByRole('combobox', { name: 'State', exact: true }).click();
  await expect(v(page).getByRole('option').first()).toBeVisible();
  await expectBigTargets(page, 'an open chooser');
  // The menu lies over the fields below it and has to close before one of them can be filled.
  await page.keyboard.press('Escape');
  const user = v(page).getByRole('region', { name: 'Search by User' });
  await user.getByLabel('Enter Name/Mobile/Email :').fill('Patil');
  await user.getByRole('button', { name: 'Search' }).click();
  await expect(v(page).locator('article').first()).toBeVisible();
  await expectBigTargets(page, 'member list');
  await systemBack(page);
  await systemBack(page);

  for (const entry of ['Hotel/Lodge', 'Organization', 'Vehicle dealer', 'Tenancy']) {
    await fromMenu(page, entry);
    await expect(v(page).locator('article').first()).toBeVisible();
    await expectBigTargets(page, `${entry} directory`);
    await systemBack(page);
  }
  await fromMenu(page, 'Hotel/Lodge');
  await v(page).getByLabel('Search').first().fill('Hotel Orchid Inn');
  const card = v(page).locator('article', { hasText: 'Hotel Orchid Inn' }).first();
  await card.getByRole('button').first().click();
  await expect(
    v(page)
      .getByText(/Details$/)
      .first(),
  ).toBeVisible();
  await expectBigTargets(page, 'member details');
  await v(page).getByRole('button', { name: 'Report' }).click();
  await expect(v(page).locator('.report-card').first()).toBeVisible();
  await expectBigTargets(page, 'report list');
  await v(page).locator('.report-card', { hasText: 'Anjali' }).first().click();
  await expect(v(page).getByRole('button', { name: /ID Proof Submitted/ })).toBeVisible();
  await expectBigTargets(page, 'report detail');
  await v(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  await expect(
    page.locator('ion-modal.doc-dialog').getByRole('img', { name: 'Identity document' }),
  ).toBeVisible();
  await expectBigTargets(page, 'document viewer');
  await page.locator('ion-modal.doc-dialog').getByRole('button', { name: 'Full screen' }).click();
  // The full-screen modal opens over the dialog, which stays open beneath it. Both must be closed,
  // the upper one first, and each is awaited as hidden before the walk goes on.
  const full = page.locator('ion-modal.document-full-screen');
  await expect(full.getByRole('img')).toBeVisible();
  await expectBigTargets(page, 'document full screen');
  await full.getByRole('button', { name: 'Close' }).click();
  await expect(full).toBeHidden();
  await page.locator('ion-modal.doc-dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-modal.doc-dialog')).toBeHidden();
  for (let i = 0; i < 4; i++) await systemBack(page);

  await fromMenu(page, 'Add Flag');
  await v(page).getByRole('button', { name: 'Add Flag' }).click();
  await expect(v(page).getByText('Please enter username')).toBeVisible();
  await expectBigTargets(page, 'add flag');
  await systemBack(page);
  await fromMenu(page, 'All Flag');
  await expect(v(page).getByText('Basic Info').first()).toBeVisible();
  await expectBigTargets(page, 'all flags');
  await systemBack(page);
  // The second back closes the drawer left open by fromMenu, so that the dashboard's own
  // Notifications button can be pressed.
  await systemBack(page);
  await v(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(v(page).getByText('SMS:').first()).toBeVisible();
  await expectBigTargets(page, 'notices');
  await v(page).getByText('SMS:').first().click();
  await expect(page.getByText('Nearest PS Contact:')).toBeVisible();
  await expectBigTargets(page, 'notice sheet');
});

// Numbers as a registry may hold them: blanks and separators.
const NUMBERS = [
  { text: '+91 98220 11223', href: 'tel:+919822011223' },
  { text: '(020) 2444-1234', href: 'tel:(020)2444-1234' },
  { text: '020.2444.1234', href: 'tel:020.2444.1234' },
  { text: '9822011223', href: 'tel:9822011223' },
] as const;
// Values that are not a phone number as a whole stay text.
const NOT_NUMBERS = [
  'not given',
  '\u202e9822011223',
  '9822011223 / 9890012345',
  'javascript:alert(1)//9876543210',
] as const;

/** The dialling links of a scope, each with its href and its text as drawn. */
const links = (scope: Locator) =>
  scope.locator('a[href^="tel:"]').evaluateAll((els) =>
    els.map((a) => ({
      href: a.getAttribute('href'),
      text: a.textContent,
      isolated: a.querySelector('bdi') !== null,
    })),
  );

/**
 * Builds what links() should return for these numbers, in page order. A bdi element is required
 * around each number so that its text direction stays isolated from the text beside it.
 */
const expected = (texts: readonly { text: string; href: string }[]) =>
  texts.map(({ text, href }) => ({ href, text, isolated: true }));

test.describe('numbers that act', () => {
  // Reading the clipboard from the page needs this permission; without it the check on a copied
  // number would fail.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test.beforeEach(async ({ backend, page }) => {
    await backend.clearFaults();
    // A tap on a number would leave for the dialler: note whether it would, and stay.
    await page.addInitScript(() => {
      // An init script runs on each page load before the app's code, so the record starts empty
      // after every load. The listener sits on window in the bubbling phase and so runs after the
      // app's handlers on the elements below: defaultPrevented then tells whether the app
      // cancelled the dialling. Only after noting that does it cancel the click itself.
      const w = window as unknown as { dials: boolean[] };
      w.dials = [];
      window.addEventListener('click', (e) => {
        if (!(e.target instanceof Element) || !e.target.closest('a[href^="tel:"]')) return;
        w.dials.push(!e.defaultPrevented);
        e.preventDefault();
      });
    });
  });

  // One entry per click on a number: true if it would have dialled, false if the app had cancelled
  // it.
  const dials = (page: Page) => page.evaluate(() => (window as unknown as { dials: boolean[] }).dials);
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('directory cards and member details: numbers dial, a long press copies instead', async ({
    page,
    backend,
  }) => {
    // Eight members, the four numbers first and the four other values after them. Card positions
    // below depend on this order: the first value that must stay text is at index 4.
    const members = [...NUMBERS.map((n) => n.text), ...NOT_NUMBERS].map((mobileNo, i) => ({
      mId: i + 1,
      mName: `Member ${i + 1}`,
      mobileNo,
    }));
    await backend.fault({ path: '/members', body: JSON.stringify({ count: members.length, members }) });
    await signInAtLogin(page);
    await fromMenu(page, 'Organization');
    const list = v(page)
      .getByRole('region', { name: 'Organization List' })
      .or(v(page).locator('.directory-list'));
    // links() reads the page once, so the cards have to be there before it is called.
    await expect(v(page).locator('article')).toHaveCount(members.length);
    // Exact equality over the whole list also proves that the other four values became no link.
    expect(await links(list)).toEqual(expected(NUMBERS));
    for (const [i, text] of NOT_NUMBERS.entries())
      await expect(
        v(page)
          .locator('article')
          .nth(NUMBERS.length + i)
          .getByText(text, { exact: true }),
      ).toBeVisible();

    const first = v(page).locator('a[href^="tel:"]').first();
    await first.click();
    expect(await dials(page)).toEqual([true]);
    // The tap went to the number, not to the card under it.
    expect(await page.evaluate(() => window.__app?.stack())).toEqual([
      'LoginScreen',
      'DashboardScreen',
      'OrganizationScreen',
    ]);

    // Releasing the mouse after the hold still produces a click, so a second entry appears, and it
    // is false because the app cancelled it. The clipboard gets the number as drawn, blanks
    // included, not the form used in the href.
    await longPress(first);
    expect(await dials(page)).toEqual([true, false]);
    expect(await clipboard(page)).toBe(NUMBERS[0].text);
    await expect(page.locator('ion-toast.snackbar').getByText(NUMBERS[0].text)).toBeVisible();

    // The third card belongs to the member holding NUMBERS[2], so its details must show that
    // number and no other link.
    await v(page).locator('article').nth(2).getByRole('button').first().click();
    await expect(v(page).getByText('Contact Details', { exact: true })).toBeVisible();
    expect(await links(v(page).locator('.details-card'))).toEqual(expected([NUMBERS[2]]));
  });

  test('member list, person detail and notice: numbers dial, identity numbers copy', async ({
    page,
    backend,
  }) => {
    await backend.fault({
      path: '/usersearch',
      body: JSON.stringify({
        dataobj: [{ mName: 'Sai', contactPhone: NUMBERS[1].text, mobileNo: NUMBERS[3].text }],
      }),
      times: 1,
    });
    // The document number begins with a right-to-left override character. It has to survive both
    // in the drawn text and in the copy, which are compared with it further down.
    await backend.fault({
      path: '/visitorsSearch',
      body: JSON.stringify({
        dataobj: {
          hotel: {
            data: [
              {
                user_first_name: 'Asha',
                user_contact_no: NUMBERS[0].text,
                user_document_number: '\u202eABCDE1234F',
              },
            ],
          },
        },
      }),
    });
    await backend.fault({
      path: '/notices',
      body: JSON.stringify({
        data: [{ flag_alert_id: 1, alert_SMS: 'Seen', nearest_ps_cont: NUMBERS[2].text }],
      }),
    });
    await signInAtLogin(page);

    await fromMenu(page, 'TOLBEX Member Search');
    const user = v(page).getByRole('region', { name: 'Search by User' });
    await user.getByRole('button', { name: 'Search' }).click();
    await expect(v(page).locator('article')).toHaveCount(1);
    // The member has two numbers and both must be links, contactPhone before mobileNo.
    expect(await links(v(page).locator('article'))).toEqual(expected([NUMBERS[1], NUMBERS[3]]));
    await systemBack(page);
    await systemBack(page);

    await fromMenu(page, 'City Visitor Search');
    await v(page).getByRole('button', { name: 'GO' }).click();
    await v(page)
      .getByRole('tabpanel', { name: 'Hotel' })
      .getByRole('button', { name: 'View Details' })
      .click();
    await expect(v(page).getByText('Hotel User Detail')).toBeVisible();
    expect(await links(v(page).locator('.person-card'))).toEqual(expected([NUMBERS[0]]));
    const documentId = v(page)
      .locator('.horizontal-text', { hasText: 'Document ID : ' })
      .locator('.copy-on-press');
    await expect(documentId).toHaveText('\u202eABCDE1234F');
    await longPress(documentId);
    expect(await clipboard(page)).toBe('\u202eABCDE1234F');
    for (let i = 0; i < 3; i++) await systemBack(page);
    await systemBack(page); // the drawer closes first

    await v(page).getByRole('button', { name: 'Notifications' }).click();
    await v(page).getByText('SMS:').first().click();
    const sheet = page.locator('ion-modal.notice-sheet');
    await expect(sheet.getByText('Nearest PS Contact:')).toBeVisible();
    expect(await links(sheet)).toEqual(expected([NUMBERS[2]]));
    // The blank after the label stays outside the number.
    await expect(sheet.locator('.notice-text').last()).toHaveText(` ${NUMBERS[2].text}`);
  });
});

test('login and add-flag messages come and go in room kept for them; the password can be shown', async ({
  page,
}) => {
  // Top edges of the fields and buttons in document order. Comparing two such lists catches a
  // control that moved down by even a fraction of a pixel, and one that was added or removed.
  const tops = (scope: Locator) =>
    scope
      .locator('input, textarea, button')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));

  await page.goto('/');
  // A locator is resolved anew at each use, so this means whichever page is on top at that moment;
  // after sign-in it points at the dashboard.
  const login = v(page);
  await expect(login.getByRole('button', { name: 'Login' })).toBeVisible();
  const before = await tops(login);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(login.getByText('Please enter username')).toBeVisible();
  await expect(login.getByText('Please enter captcha')).toBeVisible();
  expect(await tops(login), 'login fields with their messages').toEqual(before);

  const password = login.getByLabel('Password');
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill('Officer@123');
  await login.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toHaveValue('Officer@123');
  await login.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');
  // Finding the toggle under "Show password" again also shows that its name went back with the
  // state. If it were not drawn, the box would be null and the size checks would fail on
  // undefined.
  const toggle = await login.getByRole('button', { name: 'Show password' }).boundingBox();
  expect(toggle?.width).toBeGreaterThanOrEqual(48);
  expect(toggle?.height).toBeGreaterThanOrEqual(48);

  await fillLogin(page, 'officer', 'Officer@123');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(login.getByText('Please enter username')).toBeHidden();
  await expect(v(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();

  await fromMenu(page, 'Add Flag');
  const form = v(page);
  await expect(form.getByRole('button', { name: 'Add Flag' })).toBeVisible();
  // The baseline must come from a page at rest, or the end of the transition would look like
  // fields pushed about by messages.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const empty = await tops(form);
  await form.getByRole('button', { name: 'Add Flag' }).click();
  await expect(form.getByText('Please enter Mobile No')).toBeVisible();
  expect(await tops(form), 'add-flag fields with their messages').toEqual(empty);
});

test('a member-search chooser whose level above is not chosen says which to choose first', async ({
  page,
}) => {
  await signInAtLogin(page);
  await fromMenu(page, 'TOLBEX Member Search');
  const chooser = (hint: string) => v(page).getByRole('combobox', { name: hint, exact: true });
  const levels = [
    ['District', 'Choose a State first'],
    ['Taluka', 'Choose a District first'],
    ['Police Station', 'Choose a Taluka first'],
  ] as const;
  // Each chooser is marked disabled for assistive technology yet still answers a tap: it names the
  // level to choose first and opens no list.
  for (const [hint, note] of levels) {
    await expect(chooser(hint)).toHaveAttribute('aria-disabled', 'true');
    // A finger's tap: the tool would wait for a field that looks disabled to become enabled.
    await chooser(hint).click({ force: true });
    await expect(v(page).getByRole('status').getByText(note, { exact: true })).toBeVisible();
    await expect(v(page).getByRole('listbox')).toHaveCount(0);
  }
  // State has no level above it and Select Type does not depend on one, so both are usable from
  // the start.
  await expect(chooser('State')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(chooser('Select Type')).not.toHaveAttribute('aria-disabled', 'true');

  await chooser('State').click();
  await v(page).getByRole('option', { name: 'Maharashtra', exact: true }).click();
  // Choosing a level frees only the next one: District opens after State, while Taluka stays
  // disabled until a District is chosen, as the last check confirms.
  await expect(chooser('District')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(v(page).getByRole('status').getByText('Choose a State first')).toHaveCount(0);
  await chooser('District').click();
  await expect(v(page).getByRole('listbox', { name: 'District' }).getByRole('option').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(chooser('Taluka')).toHaveAttribute('aria-disabled', 'true');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the captcha's digits stand out from its picture (${colorScheme})`, async ({ page }) => {
    // The checker cannot judge text over a picture, so the contrast is taken here: the digits'
    // colour against the picture's mean colour.
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    const box = visiblePage(page).locator('.captcha-box');
    await expect(box).toBeVisible();
    const contrast = await box.evaluate(async (el) => {
      // Takes the address out of a computed value such as url("picture.png"). Without a picture
      // there is nothing to decode and decode() rejects, so the test fails rather than comparing
      // against nothing.
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
      const img = new Image();
      img.src = url;
      // The natural size is known only once the image has loaded; a canvas sized earlier would be
      // empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(img, 0, 0);
      const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
      const n = px.length / 4;
      // Holds the sum of each colour channel; the division by the pixel count n comes later, where
      // the luminance is taken. Pixels are four bytes (red, green, blue, alpha), so for green in a
      // two-pixel picture bytes 1 and 5 are added and alpha is left out.
      const mean = [0, 1, 2].map((c) => {
        let sum = 0;
        for (let i = c; i < px.length; i += 4) sum += px[i] ?? 0;
        return sum;
      });
      const digits = getComputedStyle(el.querySelector('.captcha-number') ?? el).color;
      // A computed colour of rgb(20, 30, 40) becomes [20, 30, 40].
      const ink = (/\d+, \d+, \d+/.exec(digits)?.[0] ?? '').split(', ').map(Number);
      // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
      // bright it appears. Black gives 0 and white gives 1.
      const luminance = (rgb: number[]) => {
        const [r = 0, gr = 0, b = 0] = rgb.map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * gr + 0.0722 * b;
      };
      // The lighter of the two goes on top, so the ratio is at least 1 whichever of digits and
      // picture is darker; white on black gives 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(mean.map((v) => v / n)), luminance(ink)].sort((a, b) => b - a);
      return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
    });
    // 4.5 is the WCAG AA minimum for normal text. On a mean grey of 128 (luminance about 0.216)
    // black digits reach about 5.3 and pass, while white ones reach about 3.9 and fail.
    expect(contrast, 'contrast of the digits on the picture').toBeGreaterThanOrEqual(4.5);
  });
}
