// Text the officer types, or that the registry sends, arrives and shows exactly as it is.
import { HOSTILE } from '../src/test/hostileText';
import { expect, test, visiblePage, fromMenu } from './fixtures';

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
    await page.goBack();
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
