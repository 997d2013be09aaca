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
): Promise<{ page: Page; cdp: CDPSession; token: string }> {
  const { token } = (await control(ctx, '/token', {})) as { token: string };
  const page = await ctx.newPage(1);
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('tolbex.token', JSON.stringify(t));
      localStorage.setItem('tolbex.admin_type', JSON.stringify('sp'));
    }
  }, token);
  await page.goto(ctx.appTest);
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
  await press(visible(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }));
}

// One refresh of a 60 Hz display. The page's clock is coarsened to 0.1 ms, so frame lengths
// jitter around it (16.6, 16.8): each is counted in whole refreshes.
const REFRESH = 1000 / 60;
const refreshes = (ms: number) => Math.max(1, Math.round(ms / REFRESH)) * REFRESH;

async function longList(
  ctx: BenchContext,
): Promise<{ rows: number[]; p95: number[]; late: number[]; frames: number }> {
  const rows: number[] = [];
  const late: number[] = [];
  let frames = 0;
  const p95: number[] = [];
  const data = Array.from({ length: 5000 }, (_, i) => ({
    user_first_name: `Guest ${i}`,
    user_last_name: 'Bench',
  }));
  for (let r = 0; r < RUNS; r++) {
    const { page } = await signedIn(ctx, 1);
    await control(ctx, '/fault', {
      path: '/visitorsSearch',
      status: 200,
      body: JSON.stringify({ dataobj: { hotel: { data } } }),
      times: 1,
    });
    // A phone has no mouse pointer: one resting over the list would make the browser look for
    // what is under it after every scroll step.
    await openFromMenu(page, 'City Visitor Search', true);
    await visible(page).getByRole('button', { name: 'GO' }).tap();
    const panel = visible(page).getByRole('tabpanel', { name: 'Hotel' });
    await panel.getByText('Guest 0', { exact: true }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Steady scrolling, 100 px a frame (a brisk fling), in twelve stretches spread from the
    // top of the list to its bottom; each frame's length is recorded, the jump between
    // stretches is not.
    const result = await panel.locator('.virtual-list').evaluate(async (el) => {
      const frames: number[] = [];
      let maxRows = 0;
      for (let stretch = 0; stretch < 12; stretch++) {
        el.scrollTop = ((el.scrollHeight - el.clientHeight) * stretch) / 11 - (stretch === 11 ? 3000 : 0);
        // (Inline frame waits: helpers named in this function would not exist in the page.)
        await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        for (let i = 0; i < 30; i++) {
          el.scrollTop += 100;
          const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          frames.push(now - last);
          last = now;
          maxRows = Math.max(maxRows, el.querySelectorAll('[data-index]').length);
        }
      }
      return { frames, maxRows };
    });
    late.push(result.frames.filter((f) => refreshes(f) > REFRESH).length);
    frames = result.frames.length;
    rows.push(result.maxRows);
    p95.push(result.frames.length ? percentile(result.frames.map(refreshes), 95) : NaN);
    await page.context().close();
  }
  return { rows, p95, late, frames };
}

async function searchAsYouType(ctx: BenchContext): Promise<{ ratio: number[]; matched: boolean }> {
  const ratio: number[] = [];
  let matched = true;
  const { token } = (await control(ctx, '/token', {})) as { token: string };
  const all = (await (
    await fetch(`${ctx.backend.baseUrl}/members?type=hotel`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { members: { mName?: string }[] };
  const name =
    all.members.map((m) => m.mName ?? '').find((n) => n.length >= 20) ?? 'Hotel Sai Residency Pune';
  const finalText = name.slice(0, 20);
  const expected = (
    (await (
      await fetch(`${ctx.backend.baseUrl}/members?type=hotel&search=${encodeURIComponent(finalText)}`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { members: unknown[] }
  ).members.length;
  const header = `All (${expected})`;

  for (let r = 0; r < RUNS; r++) {
    const { page } = await signedIn(ctx, 4);
    await openFromMenu(page, 'Hotel/Lodge');
    const field = visible(page).getByPlaceholder('Search');
    await visible(page)
      .getByText(/^All \(\d+\)$/)
      .waitFor();

    // One search: the whole text at once.
    const t0 = Date.now();
    await field.fill(finalText);
    await visible(page).getByText(header, { exact: true }).waitFor();
    const one = Date.now() - t0;
    await field.fill('');
    await visible(page)
      .getByText(/^All \(2000\)$/)
      .waitFor();

    // Twenty keystrokes in quick succession.
    await field.pressSequentially(finalText, { delay: 20 });
    const t1 = Date.now();
    await visible(page).getByText(header, { exact: true }).waitFor();
    const typed = Date.now() - t1;
    await page.waitForTimeout(500);
    matched &&= (await visible(page).getByText(header, { exact: true }).count()) === 1;
    ratio.push(typed / Math.max(one, 1));
    await page.context().close();
  }
  return { ratio, matched };
}

async function heap(cdp: CDPSession): Promise<number> {
  // The console lines kept for an attached inspector are not the app's memory (on a phone
  // nothing keeps them): drop them before measuring.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/**
 * A heap snapshot's self sizes in two parts: the engine's compiled code (bytecode, machine
 * code, feedback: it grows as functions get hot, whatever the app keeps) and all the rest.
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

async function memory(ctx: BenchContext): Promise<{
  ratio: number;
  restRatio: number;
  codeGrowth: number;
  leftControllers: string[];
  trace: string;
}> {
  const { page, cdp } = await signedIn(ctx, 1);
  await openFromMenu(page, 'City Visitor Search');
  const openAndLeave = async () => {
    await visible(page).getByRole('button', { name: 'GO' }).click();
    await visible(page).getByRole('tabpanel', { name: 'Hotel' }).waitFor();
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await visible(page).getByRole('button', { name: 'GO' }).waitFor();
  };
  await openAndLeave();
  await page.waitForTimeout(300);
  const first = await heap(cdp);
  const firstParts = await heapParts(cdp);
  const seen: string[] = [`1: ${(first / 2 ** 20).toFixed(1)} MB`];
  for (let i = 2; i <= 50; i++) {
    await openAndLeave();
    if (i === 10 || i === 25) seen.push(`${i}: ${((await heap(cdp)) / 2 ** 20).toFixed(1)} MB`);
  }
  await page.waitForTimeout(300);
  const after = await heap(cdp);
  const afterParts = await heapParts(cdp);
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
    restRatio: afterParts.rest / firstParts.rest,
    codeGrowth: afterParts.code - firstParts.code,
    leftControllers,
    trace: seen.join(', '),
  };
}

export async function listFigures(ctx: BenchContext): Promise<Figure[]> {
  const list = await longList(ctx);
  console.log('    long list done');
  const typing = await searchAsYouType(ctx);
  console.log('    search as you type done');
  const mem: number[] = [];
  const rest: number[] = [];
  const codeGrowth: number[] = [];
  let left: string[] = [];
  let trace = '';
  for (let r = 0; r < Math.min(RUNS, 3); r++) {
    const m = await memory(ctx);
    mem.push(m.ratio);
    rest.push(m.restRatio);
    codeGrowth.push(m.codeGrowth);
    left = left.concat(m.leftControllers);
    trace = m.trace;
  }
  const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(2);
  return [
    { name: 'long list: row elements in the page (5,000 rows)', unit: 'rows', values: list.rows, budget: 59 },
    {
      name: 'long list: p95 frame while scrolling (CPU ×4)',
      unit: 'ms',
      values: list.p95,
      budget: 16.7,
      note: `frames counted in whole 60 Hz refreshes, the list opened by taps; frames longer than one refresh, per run: ${list.late.join(', ')} of ${list.frames}`,
    },
    {
      name: 'search as you type: last keystroke to final list / one search',
      unit: '×',
      values: typing.ratio,
      budget: 1.5,
      note: typing.matched ? 'final list matched the final text every time' : 'FINAL LIST DID NOT MATCH',
    },
    {
      name: 'memory: heap after 50 result visits / after 1',
      unit: '×',
      values: mem,
      budget: 1.2,
      note: `${left.length === 0 ? 'no search controller left registered' : `left registered: ${left.join(', ')}`}; heap after visits ${trace}; compiled code grew by ${codeGrowth.map(mb).join(', ')} MB`,
    },
    {
      name: 'memory: heap snapshot without compiled code, 50 visits / 1',
      unit: '×',
      values: rest,
    },
  ];
}
