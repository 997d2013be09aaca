// The browser's side of the app's safety: the content security policy of the built page, and
// a console that stays clean (no error, no warning) through an officer's ordinary journey.
import type { ConsoleMessage, Page } from '@playwright/test';

import {
  backendOrigin,
  expect,
  fromMenu,
  openReport,
  otherBackendOrigin,
  signInAtLogin,
  test,
  visiblePage,
} from './fixtures';

/** Every error and warning the page or its workers write to the console from now on. */
function consoleNoise(page: Page): string[] {
  const noise: string[] = [];
  const keep = (m: ConsoleMessage) => {
    if (m.type() === 'error' || m.type() === 'warning') noise.push(`${m.type()}: ${m.text()}`);
  };
  page.on('console', keep);
  return noise;
}

test('signing in, searching visitors and opening a report write no error or warning', async ({ page }) => {
  const noise = consoleNoise(page);
  await signInAtLogin(page);
  await expect(visiblePage(page).getByRole('button', { name: /^HOTEL\/LODGE \d+$/ })).toBeVisible();

  // A visitor search, its results and one person.
  await fromMenu(page, 'City Visitor Search');
  await visiblePage(page).getByLabel('Full Name / Email Id:').fill('Lokhande');
  await visiblePage(page).getByRole('button', { name: 'GO' }).click();
  await expect(visiblePage(page).getByText('Visitors Details', { exact: true })).toBeVisible();
  await visiblePage(page)
    .getByRole('tabpanel', { name: 'Hotel' })
    .getByRole('button', { name: 'View Details' })
    .first()
    .click();
  await expect(visiblePage(page).locator('.person-card').first()).toBeVisible();
  for (const title of ['Visitors Details', 'Visitor Search']) {
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByText(title, { exact: true })).toBeVisible();
  }
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  // A member's report, one guest and the scanned document.
  await openReport(page, 'Hotel/Lodge', 'Hotel Orchid Inn', 'Hotel/Lodge Report List');
  await visiblePage(page).locator('.report-card', { hasText: 'Anjali' }).first().click();
  await visiblePage(page)
    .getByRole('button', { name: /ID Proof Submitted/ })
    .click();
  const image = page.locator('ion-modal.doc-dialog').getByRole('img', { name: 'Identity document' });
  await expect(image).toBeVisible();
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.locator('ion-modal.doc-dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-modal.doc-dialog')).toBeHidden();

  expect(noise, 'errors or warnings in the console').toEqual([]);
});

test('the built page carries its policy', async ({ page }) => {
  await page.goto('/');
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(meta).toHaveCount(1);
  const policy = await meta.getAttribute('content');
  const directives = new Map(
    (policy ?? '').split(';').map((d) => {
      const [name = '', ...sources] = d.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  expect(Object.fromEntries(directives)).toEqual({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
    // The demo backend serves discovery, the API and the documents from one origin; the test
    // build lists its API origins (a second backend besides), so no other https origin is let through.
    'connect-src': [
      "'self'",
      backendOrigin,
      otherBackendOrigin,
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      'https://fcm.googleapis.com',
    ],
    'img-src': ["'self'", backendOrigin, 'data:', 'blob:'],
    'style-src': ["'self'", "'unsafe-inline'"],
  });
});

test('script put into the page as text does not run', async ({ page, policyRefusals }) => {
  await page.goto('/');
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { injected: string[] };
    w.injected = [];
    const script = document.createElement('script');
    script.textContent = 'window.injected.push("script element")';
    document.body.append(script);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="data:," onerror="window.injected.push(\'event handler\')">';
    document.body.append(holder);
    await new Promise((resolve) => setTimeout(resolve, 300));
    return w.injected;
  });
  expect(ran, 'injected script ran').toEqual([]);
  expect([...new Set(policyRefusals)].sort()).toEqual(['script-src-attr: inline', 'script-src-elem: inline']);
  // Those refusals were the point here, not a fault of the app.
  policyRefusals.length = 0;
});

test('web push may register its service worker and reach the push service', async ({ page }) => {
  await page.goto('/');
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  const { scope, refused } = await page.evaluate(async () => {
    const refused: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      refused.push(`${e.effectiveDirective}: ${e.blockedURI}`),
    );
    const worker = await navigator.serviceWorker.register('/firebase-messaging-sw.js', {
      scope: '/firebase-cloud-messaging-push-scope',
    });
    // The messaging library's own endpoints: installations, registrations, sending.
    for (const origin of [
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      'https://fcm.googleapis.com',
    ]) {
      // This machine has no way out; what counts is that the policy lets the request go.
      await fetch(`${origin}/`, { signal: AbortSignal.timeout(2000) }).catch(() => undefined);
    }
    // Refusals are reported in a task of their own.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { scope: worker.scope, refused };
  });
  expect(scope).toMatch(/\/firebase-cloud-messaging-push-scope$/);
  expect(refused, 'the policy refused what web push needs').toEqual([]);
});
