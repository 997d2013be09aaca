// On a slow link a long answer takes far longer than the receive limit to arrive, and
// still arrives: the limit is on silence, not on the whole download.
import { expect, signInAtLogin, slowLink, snackbar, test, visiblePage } from './fixtures';

// The limit the browser-test build runs with (see playwright.config.ts).
const LIMIT_MS = Number(process.env.E2E_HTTP_TIMEOUT_MS ?? 3000);

test('at 400 kbit/s and 400 ms the Hotel/Lodge directory (1.4 MB) loads in full', async ({ page }) => {
  test.setTimeout(150_000);
  await signInAtLogin(page);
  const v = visiblePage(page);
  const hotelTile = v.getByRole('button', { name: /^HOTEL\/LODGE/ });
  await expect(hotelTile).toHaveAccessibleName(/^HOTEL\/LODGE \d+$/);

  await slowLink(page);

  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/members'), {
    timeout: 60_000,
  });
  const list = v.getByRole('heading', { name: 'All (2000)' });
  // What the officer gets first: the list, or a snackbar.
  const earlier = await page.evaluate(() => window.__app?.snackbars().length ?? 0);
  const outcome = async () => {
    const shown = await page.evaluate((n) => window.__app?.snackbars()[n] ?? null, earlier);
    if (shown) return `${shown.title}: ${shown.message}`;
    return (await list.isVisible()) ? 'the list' : null;
  };
  const started = Date.now();
  await hotelTile.click();
  let got: string | null = null;
  await expect.poll(async () => (got = await outcome()), { timeout: 120_000 }).not.toBeNull();
  const took = Date.now() - started;
  expect(got).toBe('the list');
  expect(took, 'the download took longer than the receive limit').toBeGreaterThan(2 * LIMIT_MS);
  const { responseBodySize } = await (await answer).request().sizes();
  expect(responseBodySize, 'the whole directory came').toBeGreaterThan(1_300_000);
  await expect(v.locator('.member-card').first()).toBeVisible();
  await expect(snackbar(page)).toBeHidden();
});
