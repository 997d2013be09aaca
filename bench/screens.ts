// The screens whose code loads when they are first opened, at CPU ×4, in the shipped build
// without the splash delay: from the tap that opens a screen to the frame after its content
// shows, the first time after a fresh start against the second time, after going back (the
// dashboard: after signing out and in again). Each run is one fresh page that opens them all.
import type { Page } from 'playwright-core';

import { tapLogin } from './app';
import { type Figure, median } from './lib';
import { type BenchContext, RUNS } from './run';

type Shown = 'dashboard' | 'visitors' | 'directory' | 'report';

const SCREENS: { shown: Shown; name: string; mark: string }[] = [
  { shown: 'dashboard', name: 'the dashboard (from the login tap)', mark: 'four tiles with counts' },
  { shown: 'visitors', name: 'the visitor search', mark: 'its GO button' },
  { shown: 'directory', name: 'the Hotel/Lodge directory', mark: '"All (N)" and its first card' },
  { shown: 'report', name: "a hotel's report list", mark: '"All (N)" and its first card' },
];

/**
 * In the page: `__arm(name)` starts a timing; the first click after it is the tap, and the
 * frame after the first mutation that shows the screen on top of the stack (shown: neither
 * hidden nor waiting for its transition) with its content is the end.
 */
const WATCH = `(() => {
  const state = (window.__screen = { shows: null, tap: undefined, at: undefined });
  const top = () => {
    const shown = [...document.querySelectorAll('ion-nav > .ion-page')].filter(
      (p) => !p.classList.contains('ion-page-hidden') && !p.classList.contains('ion-page-invisible'));
    return shown[shown.length - 1];
  };
  const counted = (el) => /^All \\([1-9]\\d*\\)$/.test((el?.textContent ?? '').trim());
  const shows = {
    dashboard: (p) => [...p.querySelectorAll('.dash-tile')]
      .filter((t) => /\\d$/.test(t.getAttribute('aria-label') || '')).length === 4,
    visitors: (p) => (p.querySelector('.visitor-search-screen .common-button-title')?.textContent ?? '') === 'GO',
    directory: (p) => counted(p.querySelector('.directory-header h2')) && p.querySelector('.directory-list article') !== null,
    report: (p) => counted(p.querySelector('.report-count')) && p.querySelector('.report-card') !== null,
  };
  const check = () => {
    if (!state.shows || state.tap === undefined || state.at !== undefined) return;
    const p = top();
    if (!p || !state.shows(p)) return;
    state.at = -1;
    requestAnimationFrame(() => (state.at = performance.now()));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  document.addEventListener('click', (e) => {
    if (state.shows && state.tap === undefined) state.tap = e.timeStamp;
  }, true);
  window.__arm = (name) => Object.assign(state, { shows: shows[name], tap: undefined, at: undefined });
})();`;

const arm = (page: Page, shown: Shown) => page.evaluate(`window.__arm(${JSON.stringify(shown)})`);

/** Tap to drawn of the timing armed last. */
async function drawn(page: Page): Promise<number> {
  const handle = await page
    .waitForFunction(
      () => {
        const s = (window as unknown as { __screen: { tap?: number; at?: number } }).__screen;
        return s.tap !== undefined && s.at !== undefined && s.at > 0 ? s.at - s.tap : null;
      },
      undefined,
      { polling: 50, timeout: 30_000 },
    )
    .catch(async (e: unknown) => {
      const pages = await page.evaluate(() =>
        [...document.querySelectorAll('ion-nav > .ion-page')].map(
          (p) => `${p.className}: ${(p.textContent ?? '').slice(0, 80)}`,
        ),
      );
      throw new Error(`the screen was not seen drawn; pages: ${pages.join(' | ')}`, { cause: e });
    });
  return Number(await handle.jsonValue());
}

const visible = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/** Lets a transition, the log's later task and the garbage of the last step pass. */
const settle = (page: Page) => page.waitForTimeout(1000);

/** Opens the dashboard's menu (it stays open under a screen opened from it); resolves with a tap on `entry`. */
async function menu(page: Page, entry: string): Promise<() => Promise<void>> {
  if ((await page.locator('.drawer.open').count()) === 0)
    await visible(page).getByRole('button', { name: 'Open menu' }).click();
  const button = visible(page)
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: entry, exact: true });
  await button.waitFor();
  return () => button.click();
}

/** Goes back from the screen on top, until no page holding `selector` is left in the stack. */
async function back(page: Page, selector: string): Promise<void> {
  const left = () => page.locator(`ion-nav > .ion-page:has(${selector})`).count();
  for (let tries = 0; (await left()) > 0; tries++) {
    if (tries === 10) throw new Error(`could not go back from ${selector}`);
    // A back asked for while a transition runs is not taken: ask again.
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForTimeout(500);
  }
}

/** One run: each screen opened twice; tap to drawn, ms. */
async function opens(ctx: BenchContext): Promise<Record<Shown, [number, number]>> {
  const page = await ctx.newPage();
  await page.addInitScript(WATCH);
  await page.goto(ctx.appNoSplash);
  await page.locator('.login-screen input').first().waitFor();
  // The harness's own script in the page, which `drawn` polls through, is compiled at its first
  // use: used once here, or its compiling (some 50 ms at CPU ×4, traced) falls inside the first
  // open timed, the dashboard's, and counts as the app's.
  await page.waitForFunction(() => true, undefined, { polling: 50 });
  // At a first start in the browser the app's worker fetches and keeps all its files, from the
  // login screen's first idle moment on (some two seconds here): an officer is still typing
  // the three fields then, but the bench's first tap would come in the middle of it (and the
  // second open never has it), with the static files gzipped in the same process as the demo
  // backend's answers. The first sign-in waits until the worker serves the page.
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, {
    polling: 100,
    timeout: 30_000,
  });
  // Each tap comes a second after the last step (as an officer types, the dashboard's code
  // loads meanwhile).
  const timed = async (shown: Shown, tap: () => Promise<void>) => {
    await settle(page);
    await arm(page, shown);
    await tap();
    return drawn(page);
  };
  const signIn = () => timed('dashboard', () => tapLogin(page));
  const openReport = () =>
    timed('report', () =>
      visible(page)
        .locator('article', { hasText: 'Hotel Orchid Inn' })
        .first()
        .getByRole('button', { name: 'Report' })
        .click(),
    );
  try {
    const dashboard = await signIn();
    const visitors = await timed('visitors', await menu(page, 'City Visitor Search'));
    await back(page, '.visitor-form');
    const visitorsAgain = await timed('visitors', await menu(page, 'City Visitor Search'));
    await back(page, '.visitor-form');

    const directory = await timed('directory', await menu(page, 'Hotel/Lodge'));
    // A member with visitors in its report (not timed).
    await visible(page).getByLabel('Search').first().fill('Hotel Orchid Inn');
    await visible(page).locator('article', { hasText: 'Hotel Orchid Inn' }).first().waitFor();
    const report = await openReport();
    await back(page, '.report-count');
    const reportAgain = await openReport();
    await back(page, '.report-count');
    await back(page, '.directory');
    const directoryAgain = await timed('directory', await menu(page, 'Hotel/Lodge'));
    await back(page, '.directory');

    await (
      await menu(page, 'Logout')
    )();
    await page.locator('.login-screen input').first().waitFor();
    await page.locator('.dashboard-screen').waitFor({ state: 'detached' });
    const dashboardAgain = await signIn();
    return {
      dashboard: [dashboard, dashboardAgain],
      visitors: [visitors, visitorsAgain],
      directory: [directory, directoryAgain],
      report: [report, reportAgain],
    };
  } finally {
    await page.context().close();
  }
}

export async function screenFigures(ctx: BenchContext): Promise<Figure[]> {
  const runs: Record<Shown, [number, number]>[] = [];
  for (let r = 0; r < RUNS; r++) runs.push(await opens(ctx));
  return SCREENS.map(({ shown, name, mark }) => {
    const first = runs.map((r) => r[shown][0]);
    const second = runs.map((r) => r[shown][1]);
    return {
      name: `first open of ${name} / second open, tap to drawn (CPU ×4)`,
      unit: '×',
      values: runs.map((r) => r[shown][0] / r[shown][1]),
      budget: 1.3,
      note: `drawn: ${mark}; ms first → second per run: ${runs.map((r) => r[shown].map((m) => m.toFixed(0)).join(' → ')).join(', ')} (medians ${median(first).toFixed(0)} → ${median(second).toFixed(0)})`,
    };
  });
}
