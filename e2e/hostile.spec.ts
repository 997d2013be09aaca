// Text the officer types, or that the registry sends, arrives and shows exactly as it is.
import type { Locator } from '@playwright/test';

import { HOSTILE } from '../src/test/hostileText';
import { expect, fromMenu, systemBack, test, visiblePage } from './fixtures';

const v = visiblePage;

test.beforeEach(async ({ openSignedIn }) => {
  await openSignedIn();
});

// Single-line fields hold no line break, so that text is checked at the Service level only.
const SINGLE_LINE = HOSTILE.filter(([, text]) => !text.includes('\n'));

for (const [name, text] of SINGLE_LINE) {
  test(`${name}: the visitor search sends and keeps it`, async ({ page, backend }) => {
    await fromMenu(page, 'City Visitor Search');
    await v(page).getByLabel('Full Name / Email Id:').fill(text);
    await v(page).getByRole('button', { name: 'GO' }).click();
    await expect.poll(async () => (await backend.requests('/visitorsSearch')).length).toBe(1);
    const [sent] = await backend.requests('/visitorsSearch');
    expect(sent?.body).toMatchObject({ fullname: text });
    await systemBack(page);
    await expect(v(page).getByLabel('Full Name / Email Id:')).toHaveValue(text);
  });

  test(`${name}: a directory search sends it as one query value and a name from the registry shows as it is`, async ({
    page,
    backend,
  }) => {
    await backend.fault({
      path: '/members',
      status: 200,
      body: JSON.stringify({ members: [{ mId: 1, mName: text, ownerName: text, mobileNo: '1' }] }),
    });
    await fromMenu(page, 'Hotel/Lodge');
    await v(page).getByLabel('Search').first().fill(text);
    await expect.poll(async () => (await backend.requests('/members')).at(-1)?.query.search).toBe(text);
    const card = v(page).locator('article').first();
    await expect(card).toContainText(text.trim().slice(0, 200));
    expect(await page.evaluate(() => Reflect.get(window, '__pwned'))).toBeUndefined();
    expect(await card.locator('img[src="x"], b').count()).toBe(0);
  });
}

// Values that turn the text after them around: an override, and one behind an isolate end that
// closes nothing (Chromium draws a run between isolate marks, so that end would close ours).
const TURNING = [
  ['an override', '\u202ESai'],
  ['an override behind a stray isolate end', '\u2069\u202ESai'],
] as const;

/** The characters of one line of text in the order the browser draws them, left to right. */
function drawnLeftToRight(line: Locator): Promise<string> {
  return line.evaluate((root) => {
    const drawn: { ch: string; left: number }[] = [];
    const tops = new Set<number>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        // Bidi marks take no room.
        if (box.width === 0) continue;
        drawn.push({ ch: text.charAt(i), left: box.left });
        tops.add(Math.round(box.top));
      }
    }
    if (tops.size !== 1) throw new Error(`expected one line of text, got ${tops.size}`);
    return drawn
      .sort((a, b) => a.left - b.left)
      .map((d) => d.ch)
      .join('');
  });
}

// The override still turns its own value ("Sai" reads "iaS"), but stops where the value ends.
test.describe('a registry value that turns text around reaches no further than itself', () => {
  for (const [name, turning] of TURNING) {
    test(`${name}: the member's name in the app bar leaves "Details" in order`, async ({ page, backend }) => {
      await backend.fault({
        path: '/members',
        status: 200,
        body: JSON.stringify({ members: [{ mId: 1, mName: turning, ownerName: 'Ravi', mobileNo: '1' }] }),
      });
      await fromMenu(page, 'Hotel/Lodge');
      await v(page).locator('.member-card-hit').click();
      const title = v(page).locator('ion-title span');
      await expect(title).toContainText('Details');
      expect(await drawnLeftToRight(title)).toBe('iaS  Details');
    });

    test(`${name}: the owner's middle name leaves the first and last names in order`, async ({
      page,
      backend,
    }) => {
      const owner = { owner_middle_name: turning, owner_first_name: 'Meera', owner_last_name: 'Kulkarni' };
      const none = { data: [] };
      await backend.fault({
        path: '/visitorsSearch',
        status: 200,
        body: JSON.stringify({
          dataobj: { hotel: none, vehicles: none, org: none, tenancy: { data: [owner] } },
        }),
        times: 1,
      });
      await fromMenu(page, 'City Visitor Search');
      // No real visitor has this name, so the later pages add no rows.
      await v(page).getByLabel('Full Name / Email Id:').fill('nobody by this name');
      await v(page).getByRole('button', { name: 'GO' }).click();
      await v(page).locator('ion-segment-button').filter({ hasText: 'Tenancy' }).click();
      await v(page)
        .getByRole('tabpanel', { name: 'Tenancy' })
        .getByRole('button', { name: 'View Details' })
        .click();
      const ownerName = v(page)
        .locator('.horizontal-text-row', { hasText: 'Owner Name : ' })
        .locator('.horizontal-text-value');
      await expect(ownerName).toContainText('Kulkarni');
      expect(await drawnLeftToRight(ownerName)).toBe('iaS Meera Kulkarni');
    });
  }
});
