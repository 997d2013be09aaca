// Start-up and sign-in against the yardstick pages, at CPU ×4, each timed the same way on
// both sides: element timing for the first image, and for a screen being ready a
// MutationObserver that sees it and the frame after.
import type { Page } from 'playwright-core';

import { DEFAULT_PASSWORD, DEFAULT_USERNAME } from '../demo-backend/server';
import type { Figure } from './lib';
import { type BenchContext, RUNS } from './run';

type Mark = 'login' | 'tiles';

/**
 * From the page's start: the frame after the first mutation that shows `login` (a field of
 * the login screen, or the yardstick's field) or `tiles` (four dashboard tiles with counts).
 * Clicks are recorded too, so that a sign-in is timed from the tap.
 */
async function watch(page: Page): Promise<void> {
  // As text: the bundler that runs the bench would name the functions in a function passed
  // here with a helper that does not exist in the page.
  await page.addInitScript(`(() => {
    const marks = (window.__marks = {});
    const shows = {
      login: () => document.querySelector('.login-screen input, input[data-ready]') !== null,
      tiles: () =>
        [...document.querySelectorAll('.dash-tile')].filter((t) => /\\d$/.test(t.getAttribute('aria-label') || ''))
          .length === 4,
    };
    const check = () => {
      for (const [name, shown] of Object.entries(shows)) {
        if (marks[name] !== undefined || !shown()) continue;
        marks[name] = -1;
        requestAnimationFrame(() => (marks[name] = performance.now()));
      }
    };
    window.__observer = new MutationObserver(check);
    window.__observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    document.addEventListener('click', (e) => (window.__clickAt ??= e.timeStamp), true);
  })();`);
}

async function markOf(page: Page, name: Mark): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => {
      const at = (window as unknown as { __marks?: Record<string, number> }).__marks?.[n];
      return at !== undefined && at > 0 ? at : null;
    },
    name,
    { polling: 50, timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
}

async function clickAt(page: Page): Promise<number> {
  return Number(await page.evaluate(() => (window as unknown as { __clickAt?: number }).__clickAt));
}

async function observeElements(page: Page): Promise<void> {
  // Element timing entries reach only observers.
  await page.addInitScript(() => {
    const w = window as unknown as { __elements: PerformanceEntry[] };
    w.__elements = [];
    new PerformanceObserver((list) => w.__elements.push(...list.getEntries())).observe({
      type: 'element',
      buffered: true,
    });
  });
}

async function paintOf(page: Page, identifier: string): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => {
      const w = window as unknown as {
        __elements?: { identifier?: string; renderTime?: number; loadTime?: number; startTime: number }[];
      };
      const hit = (w.__elements ?? []).find((e) => e.identifier === id);
      return hit ? hit.renderTime || hit.loadTime || hit.startTime : null;
    },
    identifier,
    { polling: 100, timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
}

/** Fills the app's login form (not timed) and taps Login. */
export async function tapLogin(page: Page): Promise<void> {
  const v = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await v.getByLabel('Username').fill(DEFAULT_USERNAME);
  await v.getByLabel('Password', { exact: true }).fill(DEFAULT_PASSWORD);
  await v.getByLabel('Captcha').fill((await v.getByTestId('captcha').textContent()) ?? '');
  await v.getByRole('button', { name: 'Login' }).click();
}

/** Signs in; resolves with tap to tiles drawn. */
async function appSignIn(page: Page): Promise<number> {
  await tapLogin(page);
  return (await markOf(page, 'tiles')) - (await clickAt(page));
}

export async function appFigures(ctx: BenchContext): Promise<Figure[]> {
  const splash: number[] = [];
  const splashMs: number[] = [];
  const imageMs: number[] = [];
  const ready: number[] = [];
  const readyMs: number[] = [];
  const jsBytes: number[] = [];
  const tiles: number[] = [];
  const tilesMs: number[] = [];
  const tilesOver: number[] = [];
  const yardMs: number[] = [];

  for (let r = 0; r < RUNS; r++) {
    // The splash screen the app draws, against the yardstick's image drawn by React.
    const a = await ctx.newPage();
    await observeElements(a);
    await a.goto(ctx.app);
    const appSplash = await paintOf(a, 'app-splash');
    await a.context().close();

    const m = await ctx.newPage();
    await observeElements(m);
    await watch(m);
    await m.goto(ctx.minimal);
    const minimalPaint = await paintOf(m, 'first-image');
    const minimalReady = await markOf(m, 'login');
    await m.context().close();
    splash.push(appSplash / minimalPaint);
    splashMs.push(appSplash);
    imageMs.push(minimalPaint);

    // The login screen, splash delay taken out; the JavaScript it needed; then the sign-in.
    const l = await ctx.newPage();
    await watch(l);
    await l.goto(ctx.appNoSplash);
    const loginReady = await markOf(l, 'login');
    readyMs.push(loginReady);
    ready.push(loginReady / minimalReady);
    // The scripts asked for before the login screen was ready, as sent (gzip).
    jsBytes.push(
      (await l.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js') && e.startTime <= until)
            .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0),
        loginReady,
      )) / 1024,
    );
    const appTiles = await appSignIn(l);
    await l.context().close();

    const y = await ctx.newPage();
    await watch(y);
    await y.addInitScript(
      (login) => ((window as unknown as { __benchLogin: typeof login }).__benchLogin = login),
      { api: ctx.backend.baseUrl, username: DEFAULT_USERNAME, password: DEFAULT_PASSWORD },
    );
    await y.goto(`${ctx.minimal}/?tiles`);
    await y.getByRole('button', { name: 'Login' }).click();
    const yardTiles = (await markOf(y, 'tiles')) - (await clickAt(y));
    await y.context().close();
    tiles.push(appTiles / yardTiles);
    tilesMs.push(appTiles);
    tilesOver.push(appTiles - yardTiles);
    yardMs.push(yardTiles);
  }

  return [
    {
      name: 'splash screen drawn / minimal page image (CPU ×4)',
      unit: '×',
      values: splash,
      budget: 1.2,
      note: 'element timing of the image the app draws, against the image React draws',
    },
    { name: 'splash screen drawn (CPU ×4)', unit: 'ms', values: splashMs },
    { name: 'minimal page image drawn (CPU ×4)', unit: 'ms', values: imageMs },
    {
      name: 'login ready (no splash delay) / minimal page (CPU ×4)',
      unit: '×',
      values: ready,
      budget: 1.8,
      note: 'both: the frame after a MutationObserver sees the field',
    },
    { name: 'login ready (no splash delay, CPU ×4)', unit: 'ms', values: readyMs },
    { name: 'JavaScript before the login screen (gzip)', unit: 'KB', values: jsBytes, budget: 140 },
    {
      name: 'login tap to tiles with counts / yardstick (CPU ×4)',
      unit: '×',
      values: tiles,
      note: "yardstick: the same two requests and four plain boxes; reported only, as the yardstick's own time swings",
    },
    {
      name: 'login tap to tiles with counts, over the yardstick (CPU ×4)',
      unit: 'ms',
      values: tilesOver,
      budget: 150,
      note: `per run, the app's tap to tiles less the yardstick's in the same run; yardstick ms: ${yardMs.map((m) => m.toFixed(0)).join(', ')}`,
    },
    { name: 'login tap to tiles with counts (CPU ×4)', unit: 'ms', values: tilesMs },
  ];
}
