// Browser figures: start-up against the yardstick page, at CPU ×4.
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import type { Figure } from './lib';
import { type BenchContext, RUNS } from './run';

/** Records, in the page, when an element matching `selector` first appears. */
async function readyAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const w = window as unknown as { __readyAt?: number };
      return w.__readyAt ?? (document.querySelector(sel) ? performance.now() : null);
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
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

export async function appFigures(ctx: BenchContext): Promise<Figure[]> {
  const paintRatio: number[] = [];
  const readyRatio: number[] = [];
  const readyMs: number[] = [];
  const jsBytes: number[] = [];

  for (let r = 0; r < RUNS; r++) {
    // First paint: splash logo against the yardstick's image.
    const a = await ctx.newPage();
    await observeElements(a);
    await a.goto(ctx.app);
    const appPaint = await paintOf(a, 'splash-logo');
    await a.context().close();

    const m = await ctx.newPage();
    await observeElements(m);
    await m.goto(ctx.minimal);
    const minimalPaint = await paintOf(m, 'first-image');
    const minimalReady = await readyAt(m, 'input[data-ready]');
    await m.context().close();
    paintRatio.push(appPaint / minimalPaint);

    // Login ready, splash delay taken out; and the JavaScript it needed.
    const l = await ctx.newPage();
    const scripts = new Map<string, number>();
    l.on('response', async (res) => {
      if (res.request().resourceType() !== 'script') return;
      try {
        scripts.set(res.url(), gzipSync(await res.body()).length);
      } catch {
        /* gone */
      }
    });
    await l.goto(ctx.appNoSplash);
    const loginReady = await readyAt(l, '.login-screen input');
    await l.waitForTimeout(200);
    await l.context().close();
    readyMs.push(loginReady);
    readyRatio.push(loginReady / minimalReady);
    jsBytes.push([...scripts.values()].reduce((s, n) => s + n, 0) / 1024);
  }

  return [
    {
      name: 'first paint: splash logo / minimal page (CPU ×4)',
      unit: '×',
      values: paintRatio,
      budget: 1.3,
      note: 'the logo of the launch screen that the splash screen takes over',
    },
    { name: 'login ready (no splash delay) / minimal page (CPU ×4)', unit: '×', values: readyRatio },
    { name: 'login ready (no splash delay, CPU ×4)', unit: 'ms', values: readyMs },
    { name: 'first-screen JavaScript (gzip)', unit: 'KB', values: jsBytes, budget: 200 },
  ];
}
