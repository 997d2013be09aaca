// At 150 % text a 412 × 915 phone lays the app out on 275 × 610: numbers, dates and codes still
// read in one piece.
import type { Page } from '@playwright/test';

import { expect, fromMenu, systemBack, test, visiblePage } from './fixtures';

const v = visiblePage;

// This size holds for the whole file; the captcha tests at the end set their own over it.
test.use({ viewport: { width: 275, height: 610 } });

/**
 * Every word with a digit in it (a number, a date, a code; not an e-mail address) on the screen
 * on top that is broken across lines, or reaches out of a box it is drawn in (a card, a column).
 */
async function brokenNumbers(page: Page): Promise<string[]> {
  // A box measured in the middle of a transition would be out of place, so this waits until
  // nothing moves. With no animations at all the condition holds at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page.evaluate(() => {
    // A closed sheet can stay in the document with the class `overlay-hidden`, so presence alone
    // does not mean it is shown. An open sheet goes before any page, and the last match is taken
    // as the one on top.
    const sheets = [...document.querySelectorAll('ion-modal')].filter(
      (m) => !m.classList.contains('overlay-hidden'),
    );
    const top = sheets.at(-1) ?? [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1);
    // Comes back as a fault, since an empty list here would let a missing screen pass as whole.
    if (!top) return ['no screen'];
    const faults: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const word = m[0];
        // Long codes may wrap: a word of 24 characters is still checked, one of 25 is not.
        if (!/\d/.test(word) || word.includes('@') || word.length > 24) continue;
        const range = document.createRange();
        // The walker yields text nodes only, so an index into the string is also a valid offset
        // for the range.
        range.setStart(node, m.index);
        range.setEnd(node, m.index + word.length);
        // Text that is not displayed has no rectangles with a width, and is left out below.
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (rects.length === 0) continue;
        // A wrapped word has a rectangle on each line it touches. Tops of 100 and 120 make two
        // lines, while 100.2 and 100.4 both round to 100 and count as one.
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        if (lines.size > 1) {
          faults.push(`"${word}" broken over ${lines.size} lines`);
          continue;
        }
        // Every box it is drawn in holds it (a run inside a line is no box of its own).
        const drawn = range.getBoundingClientRect();
        // Climbs from the text's own element up to and including `top`, so the screen's edge is
        // checked like a card or a column.
        for (let box = node.parentElement; box && box !== top.parentElement; box = box.parentElement) {
          if (['inline', 'contents'].includes(getComputedStyle(box).display)) continue;
          const outer = box.getBoundingClientRect();
          // Only left and right count, with one pixel of slack for rounding. In a box ending at
          // 200, a word ending at 200.6 passes and one ending at 201.5 is a fault.
          if (drawn.left >= outer.left - 1 && drawn.right <= outer.right + 1) continue;
          faults.push(`"${word}" reaches out of <${box.tagName.toLowerCase()} class="${box.className}">`);
          // The innermost box that is too narrow is enough; its parents would only repeat the same
          // word.
          break;
        }
      }
    }
    return faults;
  });
}

async function expectWhole(page: Page, screen: string): Promise<void> {
  // A soft expectation marks the test as failed but lets it go on, so one run names each screen
  // that has a broken number.
  expect.soft(await brokenNumbers(page), `numbers broken on ${screen}`).toEqual([]);
}

test('numbers, dates and codes are never broken inside, on every screen that shows them', async ({
  page,
  openSignedIn,
}) => {
  // One test walks through all the screens below, so it gets two minutes.
  test.setTimeout(120_000);
  await openSignedIn();
  await expectWhole(page, 'dashboard');
  await v(page).getByRole('button', { name: 'Notifications' }).click();
  // Each screen is measured after something from its data is visible. A list still loading has no
  // numbers in it and would pass unchecked.
  await expect(v(page).getByText('SMS:').first()).toBeVisible();
  await expectWhole(page, 'notices');
  await v(page).getByText('SMS:').first().click();
  await expect(page.getByText('Nearest PS Contact:')).toBeVisible();
  await expectWhole(page, 'notice sheet');
  await systemBack(page);
  // The first back closes the sheet alone. Waiting for that keeps the second back from reaching a
  // sheet that is still open.
  await expect(page.locator('ion-modal.notice-sheet')).toBeHidden();
  await systemBack(page);

  await fromMenu(page, 'City Visitor Search');
  await v(page).getByLabel('Full Name / Email Id:').fill('Lokhande');
  await v(page).getByRole('button', { name: 'GO' }).click();
  const hotel = v(page).getByRole('tabpanel', { name: 'Hotel' });
  await expect(hotel.getByRole('button', { name: 'View Details' }).first()).toBeVisible();
  await expectWhole(page, 'visitor results');
  await hotel.getByRole('button', { name: 'View Details' }).first().click();
  await expect(v(page).getByText('Hotel User Detail')).toBeVisible();
  await expectWhole(page, 'person detail');
  // One step back each for the person detail, the results and the search form.
  for (let i = 0; i < 3; i++) await systemBack(page);

  await fromMenu(page, 'TOLBEX Member Search');
  const user = v(page).getByRole('region', { name: 'Search by User' });
  await user.getByLabel('Enter Name/Mobile/Email :').fill('Patil');
  await user.getByRole('button', { name: 'Search' }).click();
  await expect(v(page).locator('article').first()).toBeVisible();
  await expectWhole(page, 'member list');
  await systemBack(page);
  await systemBack(page);

  for (const entry of ['Organization', 'Vehicle dealer', 'Tenancy']) {
    await fromMenu(page, entry);
    await expect(v(page).locator('article').first()).toBeVisible();
    await expectWhole(page, `${entry} directory`);
    await systemBack(page);
  }
  await fromMenu(page, 'Hotel/Lodge');
  await v(page).getByLabel('Search').first().fill('Hotel Orchid Inn');
  await v(page)
    .locator('article', { hasText: 'Hotel Orchid Inn' })
    .first()
    .locator('.member-card-hit')
    .click();
  await expect(v(page).getByText('Contact Details', { exact: true })).toBeVisible();
  await expectWhole(page, 'member details');
  await v(page).getByRole('button', { name: 'Report' }).click();
  await expect(v(page).locator('.report-card').first()).toBeVisible();
  await expectWhole(page, 'report list');
  await v(page).locator('.report-card', { hasText: 'Anjali' }).first().click();
  await expect(v(page).getByRole('button', { name: /ID Proof Submitted/ })).toBeVisible();
  await expectWhole(page, 'report detail');
  // Four steps back: report detail, report list, member details and the directory.
  for (let i = 0; i < 4; i++) await systemBack(page);

  await fromMenu(page, 'All Flag');
  await expect(v(page).getByText('Basic Info').first()).toBeVisible();
  await expectWhole(page, 'all flags');
});

// 275 wide is a 412 phone at 150 % text; 213 wide a 320 phone at the same size.
for (const width of [275, 213]) {
  test(`the captcha field keeps room for its six digits (${width} wide)`, async ({ page }) => {
    // Set before the page loads, so the login screen is laid out at this width from the start.
    await page.setViewportSize({ width, height: 610 });
    await page.goto('/');
    const field = v(page).getByLabel('Captcha');
    // The widest digits.
    await field.fill('000000');
    // `scrollWidth` grows past `clientWidth` when the text does not fit. If the digits need 96
    // pixels and the field has 90, the check fails.
    const room = await field.evaluate((input: HTMLInputElement) => ({
      needs: input.scrollWidth,
      has: input.clientWidth,
    }));
    expect(room.needs, 'the six digits overflow the field').toBeLessThanOrEqual(room.has);
  });
}
