import {
  type APIRequestContext,
  type CDPSession,
  expect,
  type Locator,
  type Page,
  test as base,
} from '@playwright/test';

import { e2ePorts } from './ports';

const { backend, other } = e2ePorts();
export const backendOrigin = `http://127.0.0.1:${backend}`;
/** A second demo backend: another origin, with its own sign-ins. */
export const otherBackendOrigin = `http://127.0.0.1:${other}`;
export const DEMO_USERNAME = process.env.DEMO_USERNAME ?? 'officer';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Officer@123';

export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
  hang?: boolean;
  destroy?: boolean;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  /** Without the "/api" prefix. */
  path: string;
  rawPath: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The demo backend's test-mode control API. Tests run side by side against one
 * backend: the page sends a scope header, and faults and recorded requests are kept
 * per scope.
 */
export class Backend {
  constructor(
    private readonly request: APIRequestContext,
    private readonly secrets: Set<string>,
    readonly scope: string,
  ) {}

  async fault(fault: Fault): Promise<void> {
    const res = await this.request.post(`${backendOrigin}/__control/fault`, {
      data: { ...fault, scope: this.scope },
    });
    expect(res.ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(`${backendOrigin}/__control/faults`, { params: { scope: this.scope } });
  }

  async requests(path: string): Promise<RecordedRequest[]> {
    const res = await this.request.get(`${backendOrigin}/__control/requests`, {
      params: { path, scope: this.scope },
    });
    const body: { requests?: RecordedRequest[] } = await res.json();
    return body.requests ?? [];
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${backendOrigin}/__control/requests`, { params: { scope: this.scope } });
  }

  /** A further officer the backend signs in, until its next reset. */
  async officer(
    username: string,
    password: string,
    user: Record<string, string | number> = {},
  ): Promise<void> {
    this.secrets.add(password);
    const res = await this.request.post(`${backendOrigin}/__control/officer`, {
      data: { username, password, user },
    });
    expect(res.ok()).toBe(true);
  }

  /** A valid access token without going through the login screen. */
  async token(user?: Record<string, unknown>): Promise<string> {
    const res = await this.request.post(`${backendOrigin}/__control/token`, { data: user ? { user } : {} });
    const body: unknown = await res.json();
    const token = body && typeof body === 'object' && 'token' in body ? body.token : undefined;
    if (typeof token !== 'string') throw new Error('no token issued');
    this.secrets.add(token);
    return token;
  }
}

export interface AppFixtures {
  backend: Backend;
  /** The page's console lines, for checks on what was logged. */
  consoleLines: string[];
  /** What the content security policy refused in the page (directive and what was blocked); every test expects none. */
  policyRefusals: string[];
  secrets: Set<string>;
  /** Stores an access token (issued by the backend) for the next page load. */
  seedSignIn: (user?: Record<string, unknown>) => Promise<string>;
  /** Opens the app with a stored access token, landing on the dashboard. */
  openSignedIn: (user?: Record<string, unknown>) => Promise<string>;
}

/**
 * Every test fails on an uncaught page error, on anything the content security policy
 * refused, or on a credential in the console, on the screen or in storage.
 */
export const test = base.extend<AppFixtures>({
  secrets: async ({}, use) => {
    await use(new Set([DEMO_PASSWORD]));
  },
  consoleLines: async ({}, use) => {
    await use([]);
  },
  policyRefusals: async ({}, use) => {
    await use([]);
  },
  backend: async ({ request, secrets }, use, testInfo) => {
    await use(
      new Backend(request, secrets, `${testInfo.workerIndex}-${testInfo.testId}-${testInfo.repeatEachIndex}`),
    );
  },
  page: async ({ page, consoleLines, policyRefusals, secrets, backend }, use) => {
    await page.setExtraHTTPHeaders({ 'X-Test-Scope': backend.scope });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => consoleLines.push(m.text()));
    // The browser writes no console line for some refusals (a string run as code), so the
    // page's own violation events are what count.
    await page.exposeFunction('__policyRefused', (directive: string, blocked: string) =>
      policyRefusals.push(`${directive}: ${blocked}`),
    );
    await page.addInitScript(
      'document.addEventListener("securitypolicyviolation", (e) => window.__policyRefused(e.effectiveDirective, e.blockedURI));',
    );
    // Learn every token the backend hands out, so the console check knows them: from the
    // answers, and from the requests that carry one (an answer's body may no longer be there).
    page.on('request', (req) => {
      const bearer = /^Bearer (.+)$/.exec(req.headers()['authorization'] ?? '');
      if (bearer?.[1]) secrets.add(bearer[1]);
    });
    page.on('response', async (res) => {
      if (!/\/(login|update-fcm)$/.test(new URL(res.url()).pathname)) return;
      try {
        const body: unknown = await res.json();
        if (body && typeof body === 'object' && 'token' in body && typeof body.token === 'string')
          secrets.add(body.token);
      } catch {
        /* not JSON */
      }
    });
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
    // Refusals reach the test in a task of their own: let the last ones arrive.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50))).catch(() => undefined);
    expect(policyRefusals, 'the content security policy refused what the app did').toEqual([]);
    // What the officer could read, and what the browser keeps, at the end of the test.
    let shown = '';
    let kept = '';
    try {
      [shown, kept] = await page.evaluate(() => [
        document.body.innerText,
        Object.values(localStorage).join('\n') + Object.values(sessionStorage).join('\n'),
      ]);
    } catch {
      /* the page has gone (the test left the app) */
    }
    for (const secret of secrets) {
      const leaks = consoleLines.filter((l) => l.includes(secret));
      expect(leaks, 'a credential reached the console').toEqual([]);
      expect(shown.includes(secret), 'a credential is shown on the screen').toBe(false);
      expect(kept.includes(secret), 'a credential is kept in the clear in storage').toBe(false);
    }
  },
  seedSignIn: async ({ page, backend }, use) => {
    await use(async (user) => {
      const token = await backend.token(user);
      await page.addInitScript(
        ([t, o, u]) => {
          // Seed once per test, not on every reload (and never on pages without storage).
          try {
            if (location.protocol !== 'http:' || sessionStorage.getItem('seeded')) return;
            sessionStorage.setItem('seeded', '1');
            localStorage.setItem('tolbex.token', JSON.stringify(t));
            localStorage.setItem('tolbex.token_origin', JSON.stringify(o));
            localStorage.setItem('tolbex.admin_type', JSON.stringify(u));
          } catch {
            /* a page without storage */
          }
        },
        [token, backendOrigin, typeof user?.admin_type === 'string' ? user.admin_type : 'sp'] as const,
      );
      return token;
    });
  },
  openSignedIn: async ({ page, seedSignIn }, use) => {
    await use(async (user) => {
      const token = await seedSignIn(user);
      await page.goto('/');
      await expect(visiblePage(page).getByText('TOLBEX', { exact: true }).first()).toBeVisible();
      return token;
    });
  },
});

export { expect };

/** The page on top: Ionic keeps hidden pages in the DOM. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Fills the login form; the captcha typed is the one shown unless given. */
export async function fillLogin(page: Page, username: string, password: string, captcha?: string) {
  const v = visiblePage(page);
  await v.getByLabel('Username').fill(username);
  await v.getByLabel('Password').fill(password);
  const shown = (await v.getByTestId('captcha').textContent()) ?? '';
  await v.getByLabel('Captcha').fill(captcha ?? shown);
}

/** Opens the app and signs in as the demo officer through the login screen, up to the dashboard. */
export async function signInAtLogin(page: Page): Promise<void> {
  await page.goto('/');
  await fillLogin(page, DEMO_USERNAME, DEMO_PASSWORD);
  await visiblePage(page).getByRole('button', { name: 'Login' }).click();
  await expect(visiblePage(page).getByText('HOTEL/LODGE', { exact: true })).toBeVisible();
}

/**
 * The browser's back standing in for the system back, once the app has caught it (its
 * sentinel entry is in place again). A second back sent before that would leave the page
 * altogether, which a phone's back button cannot do.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => (history.state as { appBack?: boolean } | null)?.appBack === true);
}

/**
 * Once the screen change under way has ended: a screen is drawn whole as its transition
 * starts, and what is measured or pressed without the tool's own waits (a scroll position, a
 * long press, a forced tap) would meet it still moving.
 */
export async function screenChanged(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app?.changing() === false);
}

/** Opens a screen from the dashboard's menu (the drawer stays open under a screen opened from it). */
export async function fromMenu(page: Page, entry: string): Promise<void> {
  if ((await page.locator('.drawer.open').count()) === 0)
    await visiblePage(page).getByRole('button', { name: 'Open menu' }).click();
  await visiblePage(page)
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: entry, exact: true })
    .click();
  await screenChanged(page);
}

/** From the dashboard, through a directory's search, to one member's report list. */
export async function openReport(
  page: Page,
  menu: 'Hotel/Lodge' | 'Organization' | 'Vehicle dealer' | 'Tenancy',
  memberName: string,
  title: string,
): Promise<void> {
  await fromMenu(page, menu);
  await visiblePage(page).getByLabel('Search').first().fill(memberName);
  await visiblePage(page)
    .locator('article', { hasText: memberName })
    .first()
    .getByRole('button', { name: 'Report' })
    .click();
  await expect(visiblePage(page).getByText(title, { exact: true })).toBeVisible();
  // A tap while the list is still coming in opens nothing (it would land on the screen leaving).
  await screenChanged(page);
}

/**
 * Scrolls a list to its end as the officer does, by the wheel over it (a script setting its
 * scroll position is not the officer, and the list asks for no further page then).
 */
export async function scrollToEnd(list: Locator): Promise<void> {
  const page = list.page();
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The end as it is now: a page that arrives meanwhile moves it further, as for the officer.
  const end = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  for (let i = 0; i < 40; i++) {
    const left = end - (await list.evaluate((el) => el.scrollTop));
    if (left <= 1) return;
    await page.mouse.wheel(0, Math.min(left + 50, 5000));
    // Two frames: the scroll and what it drew.
    await list.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
}

/** The snackbar's header and message. */
export function snackbar(page: Page): Locator {
  return page.locator('ion-toast.snackbar');
}

/** The latest snackbar has this title and text, and the officer sees the text. */
export async function expectSnackbar(page: Page, title: string, message: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__app?.snackbars().at(-1) ?? null))
    .toEqual({ title, message });
  await expect(snackbar(page).getByText(message, { exact: true })).toBeVisible();
}

/** Holds the mouse down on the middle of an element for longer than a long press. */
export async function longPress(target: Locator): Promise<void> {
  // Where it stays: not where it passes through while its screen comes in.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Slows the page's network to a weak mobile link (400 kbit/s each way, 400 ms round trips by
 * default) through the DevTools protocol; returns the session, which keeps the link slow.
 */
export async function slowLink(
  page: Page,
  { kbitPerSecond = 400, latencyMs = 400 } = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const bytesPerSecond = (kbitPerSecond * 1000) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  return cdp;
}
