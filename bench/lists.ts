// Lists under load: a 5,000-row results tab, searching a directory as one types, and
// the heap after opening and leaving the visitor results many times.
import type { CDPSession, Page } from 'playwright-core';

import { type Figure, percentile } from './lib';
import { type BenchContext, RUNS } from './run';

const visible = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function control(ctx: BenchContext, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${ctx.backend.origin}/__control${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return res.json();
}

/** A page signed in on the dashboard, with a CDP session for throttling and metrics. */
async function signedIn(
  ctx: BenchContext,
  throttle: number,
  app: string = ctx.appTest,
): Promise<{ page: Page; cdp: CDPSession; token: string }> {
  const { token } = (await control(ctx, '/token', {})) as { token: string };
  const page = await ctx.newPage(1);
  await page.addInitScript(
    ([t, o]) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('tolbex.token', JSON.stringify(t));
        localStorage.setItem('tolbex.token_origin', JSON.stringify(o));
        localStorage.setItem('tolbex.admin_type', JSON.stringify('sp'));
      }
    },
    [token, ctx.backend.origin] as const,
  );
  await page.goto(app);
  await visible(page).getByText('HOTEL/LODGE', { exact: true }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp, token };
}

/** Opens a menu entry, by taps where `touch` (as a finger does, leaving no mouse pointer in the page). */
async function openFromMenu(page: Page, entry: string, touch = false): Promise<void> {
  const press = (l: ReturnType<typeof visible>) => (touch ? l.tap() : l.click());
  if ((await page.locator('.drawer.open').count()) === 0)
    await press(visible(page).getByRole('button', { name: 'Open menu' }));
  const pages = await stackPages(page);
  await press(visible(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }));
  await screenChanged(page, pages + 1);
}

const stackPages = (page: Page) => page.locator('ion-nav > .ion-page').count();

/**
 * Once the stack holds `pages` pages and no transition runs (the shipped build has no test
 * hooks to ask): a tap on a screen still coming in opens nothing, as for the officer.
 */
const screenChanged = (page: Page, pages: number) =>
  page.waitForFunction(
    (n) =>
      document.querySelectorAll('ion-nav > .ion-page').length === n &&
      document.getAnimations().every((a) => a.playState !== 'running'),
    pages,
  );

// One refresh of a 60 Hz display. The page's clock is coarsened to 0.1 ms, so frame lengths
// jitter around it (16.6, 16.8): each is counted in whole refreshes.
const REFRESH = 1000 / 60;
const refreshes = (ms: number) => Math.max(1, Math.round(ms / REFRESH)) * REFRESH;

interface Scrolled {
  late: number;
  p95: number;
  frames: number;
  maxRows: number;
}

/**
 * Steady scrolling at CPU ×4, 100 px a frame (a brisk fling), in three stretches of 120 frames
 * (12,000 px, some sixteen screens) from the top, the middle and near the bottom of the
 * scroller; each frame's length is recorded, the jump between stretches is not. A stretch is
 * longer than what a list draws ahead of the view, so that what it draws while scrolled is timed.
 */
async function scrollFrames(page: Page, scroller: ReturnType<Page['locator']>): Promise<Scrolled> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result = await scroller.evaluate(async (el) => {
    const frames: number[] = [];
    let maxRows = 0;
    const [stretches, steps, step] = [3, 120, 100];
    for (let stretch = 0; stretch < stretches; stretch++) {
      el.scrollTop = ((el.scrollHeight - el.clientHeight - steps * step) * stretch) / (stretches - 1);
      // (Inline frame waits: helpers named in this function would not exist in the page.)
      await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      for (let i = 0; i < steps; i++) {
        el.scrollTop += step;
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        frames.push(now - last);
        last = now;
        maxRows = Math.max(maxRows, el.querySelectorAll('[data-index]').length);
      }
    }
    return { frames, maxRows };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const counted = result.frames.map(refreshes);
  return {
    late: counted.filter((f) => f > REFRESH).length,
    p95: counted.length ? percentile(counted, 95) : NaN,
    frames: counted.length,
    maxRows: result.maxRows,
  };
}

/**
 * The 5,000-row results tab, and the same cards as 300 plain rows, in pairs: each run scrolls
 * both, one right after the other, the list first in one run and the plain rows first in the
 * next. The list is the shipped build's, as an officer has it (the test build logs the whole
 * 5,000-row body, which an attached inspector then receives while the list scrolls), and both
 * are scrolled a second after they are drawn, once the results screen's transition is over.
 */
async function longList(ctx: BenchContext): Promise<{ list: Scrolled[]; plain: Scrolled[] }> {
  const list: Scrolled[] = [];
  const plain: Scrolled[] = [];
  const data = Array.from({ length: 5000 }, (_, i) => ({
    user_first_name: `Guest ${i}`,
    user_last_name: 'Bench',
  }));
  const scrollList = async () => {
    const { page } = await signedIn(ctx, 1, ctx.appNoSplash);
    await control(ctx, '/fault', {
      path: '/visitorsSearch',
      status: 200,
      body: JSON.stringify({ dataobj: { hotel: { data } } }),
      times: 1,
    });
    // A phone has no mouse pointer: one resting over the list would make the browser look for
    // what is under it after every scroll step.
    await openFromMenu(page, 'City Visitor Search', true);
    await visible(page).getByRole('button', { name: 'GO', exact: true }).tap();
    const panel = visible(page).getByRole('tabpanel', { name: 'Hotel' });
    await panel.getByText('Guest 0', { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    list.push(await scrollFrames(page, panel.locator('.virtual-list')));
    await page.context().close();
  };
  const scrollPlain = async () => {
    const p = await ctx.newPage(1);
    await p.goto(`${ctx.minimal}/rows.html`);
    await p.getByText('Guest 299', { exact: true }).waitFor({ state: 'attached' });
    await p.waitForTimeout(1000);
    plain.push(await scrollFrames(p, p.locator('.plain-rows')));
    await p.context().close();
  };
  for (let r = 0; r < Math.min(RUNS, 3); r++) {
    for (const scroll of r % 2 === 0 ? [scrollList, scrollPlain] : [scrollPlain, scrollList]) await scroll();
  }
  return { list, plain };
}

/** The directory's answer for a search text, as the backend gives it. */
async function directory(ctx: BenchContext, token: string, search?: string): Promise<{ mName?: string }[]> {
  const query = search === undefined ? '' : `&search=${encodeURIComponent(search)}`;
  const res = await fetch(`${ctx.backend.baseUrl}/members?type=hotel${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { members: { mName?: string }[] }).members;
}

/**
 * A text whose list differs from the list of every shorter prefix of it (it matches fewer
 * members than the text one letter shorter), so that the final list cannot be mistaken for
 * an earlier keystroke's.
 */
async function typedText(ctx: BenchContext, token: string): Promise<{ text: string; names: string[] }> {
  const names = [...new Set((await directory(ctx, token)).map((m) => m.mName ?? ''))].filter(
    (n) => n.length >= 16,
  );
  for (const name of names) {
    for (let length = 12; length <= Math.min(name.length, 20); length++) {
      const text = name.slice(0, length);
      if (text.endsWith(' ')) continue;
      const [shorter, final] = await Promise.all([
        directory(ctx, token, text.slice(0, -1)),
        directory(ctx, token, text),
      ]);
      if (final.length > 0 && final.length < shorter.length)
        return { text, names: final.map((m) => m.mName ?? '') };
    }
  }
  throw new Error('no search text narrows the directory on its last letter');
}

async function searchAsYouType(
  ctx: BenchContext,
): Promise<{ ratio: number[]; matched: boolean; text: string }> {
  const ratio: number[] = [];
  let matched = true;
  const { token } = (await control(ctx, '/token', {})) as { token: string };
  const { text: finalText, names } = await typedText(ctx, token);
  const header = `All (${names.length})`;
  const everyone = `All (${(await directory(ctx, token)).length})`;

  for (let r = 0; r < RUNS; r++) {
    const { page } = await signedIn(ctx, 4);
    await openFromMenu(page, 'Hotel/Lodge');
    const field = visible(page).getByPlaceholder('Search');
    const finalList = async () => {
      await visible(page).getByText(header, { exact: true }).waitFor();
      await visible(page)
        .locator('article')
        .first()
        .getByText(names[0] ?? '', { exact: true })
        .waitFor();
    };
    await visible(page).getByText(everyone, { exact: true }).waitFor();

    // One search: the whole text at once.
    const t0 = Date.now();
    await field.fill(finalText);
    await finalList();
    const one = Date.now() - t0;
    await field.fill('');
    await visible(page).getByText(everyone, { exact: true }).waitFor();

    // The same text typed key by key in quick succession.
    await field.pressSequentially(finalText, { delay: 20 });
    const t1 = Date.now();
    await finalList();
    const typed = Date.now() - t1;
    await page.waitForTimeout(500);
    matched &&=
      (await visible(page).getByText(header, { exact: true }).count()) === 1 &&
      (await field.inputValue()) === finalText;
    ratio.push(typed / Math.max(one, 1));
    await page.context().close();
  }
  return { ratio, matched, text: finalText };
}

/** The engine's used heap after a full collection (console's kept lines included), in bytes. */
async function heap(cdp: CDPSession): Promise<number> {
  // The console's kept lines stay: they are what the app's log costs in memory.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * A heap snapshot's self sizes in two parts: the engine's compiled code (its nodes of type
 * `code`: bytecode and machine code with their metadata, feedback vectors, inline cache
 * handlers, allocation sites; it grows as functions get hot, whatever the app keeps) and all
 * the rest, the page's own (native) objects that the snapshot shows included.
 */
async function heapParts(cdp: CDPSession): Promise<{ code: number; rest: number }> {
  let text = '';
  const onChunk = ({ chunk }: { chunk: string }) => void (text += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let rest = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt] ?? 0;
    if (types[snapshot.nodes[i + typeAt] ?? -1] === 'code') code += size;
    else rest += size;
  }
  return { code, rest };
}

/**
 * The engine's used heap without its compiled code: the used size right after a snapshot
 * (which collects the garbage first), less the snapshot's code.
 */
async function heapWithoutCode(cdp: CDPSession): Promise<{ used: number; code: number; rest: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const parts = await heapParts(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize - parts.code, ...parts };
}

async function memory(ctx: BenchContext): Promise<{
  ratio: number;
  withoutCode: [number, number];
  code: [number, number];
  restRatio: number;
  leftControllers: string[];
  trace: string;
}> {
  const { page, cdp } = await signedIn(ctx, 1);
  await openFromMenu(page, 'City Visitor Search');
  const openAndLeave = async () => {
    const pages = await stackPages(page);
    await visible(page).getByRole('button', { name: 'GO', exact: true }).click();
    await visible(page).getByRole('tabpanel', { name: 'Hotel' }).waitFor();
    await screenChanged(page, pages + 1);
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await visible(page).getByRole('button', { name: 'GO', exact: true }).waitFor();
    await screenChanged(page, pages);
  };
  await openAndLeave();
  await page.waitForTimeout(300);
  const first = await heap(cdp);
  const firstParts = await heapWithoutCode(cdp);
  const seen: string[] = [`1: ${(first / 2 ** 20).toFixed(1)} MB`];
  for (let i = 2; i <= 50; i++) {
    await openAndLeave();
    if (i === 10 || i === 25) seen.push(`${i}: ${((await heap(cdp)) / 2 ** 20).toFixed(1)} MB`);
  }
  await page.waitForTimeout(300);
  const after = await heap(cdp);
  const afterParts = await heapWithoutCode(cdp);
  seen.push(`50: ${(after / 2 ** 20).toFixed(1)} MB`);
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForTimeout(500);
  const leftControllers = await page.evaluate(() =>
    ((window as unknown as { __app?: { controllers(): string[] } }).__app?.controllers() ?? []).filter((c) =>
      c.startsWith('CityVisitor'),
    ),
  );
  await page.context().close();
  return {
    ratio: after / first,
    withoutCode: [firstParts.used, afterParts.used],
    code: [firstParts.code, afterParts.code],
    restRatio: afterParts.rest / firstParts.rest,
    leftControllers,
    trace: seen.join(', '),
  };
}

export async function listFigures(ctx: BenchContext): Promise<Figure[]> {
  const list = await longList(ctx);
  console.log('    long list done');
  const typing = await searchAsYouType(ctx);
  console.log('    search as you type done');
  const runs: Awaited<ReturnType<typeof memory>>[] = [];
  for (let r = 0; r < Math.min(RUNS, 3); r++) runs.push(await memory(ctx));
  const left = runs.flatMap((m) => m.leftControllers);
  const trace = runs.at(-1)?.trace ?? '';
  const pairs = (pick: (m: (typeof runs)[number]) => [number, number]) =>
    runs.map((m) => pick(m).map(mb).join(' → ')).join(', ');
  const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(2);
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
  return [
    {
      name: 'long list: row elements in the page (5,000 rows)',
      unit: 'rows',
      values: list.list.map((l) => l.maxRows),
      budget: 59,
    },
    {
      name: 'long list: late frames / same cards as 300 plain rows (CPU ×4)',
      unit: '×',
      values: list.list.map((l, i) => l.late / Math.max(1, list.plain[i]?.late ?? 1)),
      budget: 1,
      note: `each run's list against the plain rows scrolled beside it (in turn first and second), shipped build; late frames per run, list / plain rows: ${list.list.map((l, i) => `${l.late}/${list.plain[i]?.late}`).join(', ')} of ${list.list[0]?.frames}`,
    },
    {
      name: 'long list: p95 frame while scrolling (CPU ×4)',
      unit: 'ms',
      values: list.list.map((l) => l.p95),
      budget: median(list.plain.map((p) => p.p95)),
      note: `budget: the plain rows' median p95 in this run (${list.plain.map((p) => p.p95.toFixed(1)).join(', ')}); frames counted in whole 60 Hz refreshes`,
    },
    {
      name: 'search as you type: last keystroke to final list / one search',
      unit: '×',
      values: typing.ratio,
      budget: 1.5,
      note: `typed "${typing.text}"; ${typing.matched ? 'the final list matched the final text every time' : 'FINAL LIST DID NOT MATCH'}`,
    },
    {
      name: 'memory: JS heap without compiled code, after 50 result visits / after 1',
      unit: '×',
      values: runs.map((m) => m.withoutCode[1] / m.withoutCode[0]),
      budget: 1.1,
      note:
        `the engine's used heap after a full collection (Runtime.getHeapUsage) less the compiled code a heap snapshot then shows (its code nodes: bytecode, machine code, feedback vectors, inline cache handlers), console's kept lines in; MB after 1 → 50 per run: ${pairs((m) => m.withoutCode)}; ` +
        `${left.length === 0 ? 'no search controller left registered' : `left registered: ${left.join(', ')}`}; ` +
        `the snapshot's other nodes, the page's native objects in, 50 / 1: ${runs.map((m) => m.restRatio.toFixed(3)).join(', ')}`,
    },
    {
      name: 'memory: JS heap after 50 result visits / after 1, compiled code in',
      unit: '×',
      values: runs.map((m) => m.ratio),
      note: `reported only (the budget is on the figure without compiled code); heap after visits ${trace}; compiled code MB after 1 → 50: ${pairs((m) => m.code)}`,
    },
  ];
}
