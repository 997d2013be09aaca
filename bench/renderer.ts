// The page's renderer process memory as the operating system counts it (resident size):
// the browser keeps every console line, which the JS heap figure cannot see. Forty visits of
// the 1.4 MB directory against one: in the shipped build (bodies cut in the log), driven by
// Playwright and, as on a phone, with no inspector attached (the budgeted figure); and, for
// comparison, with the inspector's Network domain alone on (it keeps the answers' bodies,
// which is what Playwright's figure adds) and in the test build (whole bodies).
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { bareChromium, type Figure } from './lib';
import { type BenchContext, chromiumPath, RUNS } from './run';

const VISITS = 40;

/** Resident size of a process, from /proc, in MB. */
function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1];
  if (kb === undefined) throw new Error(`no VmRSS for process ${pid}`);
  return Number(kb) / 1024;
}

type Renderers = () => Promise<Map<number, number>>;

/**
 * The renderer process that runs the page: of the browser's renderers (`SystemInfo.getProcessInfo`,
 * pid and CPU time), the one whose CPU time grows most while the page spins for 1.5 s, and by
 * twice as much as any other's. Another renderer busy meanwhile (the app's worker keeping its
 * files) leaves it undecided: the page spins again, up to three times.
 */
async function spinningRenderer(renderers: Renderers, spin: () => Promise<unknown>): Promise<number> {
  let grown: { pid: number; cpu: number }[] = [];
  for (let attempt = 0; attempt < 3; attempt++) {
    const before = await renderers();
    await spin();
    const after = await renderers();
    grown = [...after].map(([pid, cpu]) => ({ pid, cpu: cpu - (before.get(pid) ?? cpu) }));
    grown.sort((a, b) => b.cpu - a.cpu);
    const [top, next] = grown;
    if (top && top.cpu >= 0.5 && !(next && next.cpu > top.cpu / 2)) return top.pid;
  }
  throw new Error(`cannot tell the page's renderer: ${JSON.stringify(grown)}`);
}

const SPIN = '(() => { const end = performance.now() + 1500; while (performance.now() < end); })()';

async function token(ctx: BenchContext): Promise<string> {
  const res = await fetch(`${ctx.backend.origin}/__control/token`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { token: string }).token;
}

/** Stores the sign-in before the app's first start, once. */
const seed = (token: string, origin: string) => `if (!sessionStorage.getItem('seeded')) {
  sessionStorage.setItem('seeded', '1');
  localStorage.setItem('tolbex.token', ${JSON.stringify(JSON.stringify(token))});
  localStorage.setItem('tolbex.token_origin', ${JSON.stringify(JSON.stringify(origin))});
  localStorage.setItem('tolbex.admin_type', '"sp"');
}`;

/**
 * In the page: waits for the dashboard, or opens the directory from the menu, waits for its
 * list and goes back. Plain DOM, so that any driver can run it.
 */
const inPage = (step: 'dashboard' | 'visit') => `(async () => {
  const top = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].pop();
  // Any element's whole text: a count inside a header is drawn in a run of its own.
  const shows = (test) => [...(top()?.querySelectorAll('*') ?? [])].some(
    (e) => test((e.textContent ?? '').trim()));
  const until = async (what, test) => {
    const end = Date.now() + 30000;
    while (!test()) {
      if (Date.now() > end)
        throw new Error('waited in vain for ' + what + ' at ' + location.href + ': ' + document.body.innerText.slice(0, 200));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  // The toolkit's buttons move their label onto the button inside their shadow root.
  const labelled = (label) => [...top().querySelectorAll('ion-button')].find(
    (b) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === label);
  await until('the dashboard', () => shows((t) => t === 'HOTEL/LODGE'));
  if (${JSON.stringify(step)} === 'dashboard') return;
  if (!document.querySelector('.drawer.open')) labelled('Open menu').click();
  const entry = () => [...document.querySelectorAll('nav[aria-label="Menu"] button')]
    .find((b) => (b.textContent ?? '').trim() === 'Hotel/Lodge');
  await until('the menu', () => document.querySelector('.drawer.open') && entry());
  entry().click();
  await until('the directory', () => shows((t) => /^All \\([1-9]\\d*\\)$/.test(t)));
  // A back asked for while the screen is still coming in is not taken: ask until it is.
  let asked = 0;
  await until('the dashboard again', () => {
    if (shows((t) => t === 'HOTEL/LODGE')) return true;
    if (Date.now() - asked > 500) {
      labelled('Back')?.click();
      asked = Date.now();
    }
    return false;
  });
})()`;

/** One page as a bench drives it. */
interface Driver {
  pid: number;
  run(source: string): Promise<void>;
  collectGarbage(): Promise<void>;
  /** The page's JS heap in MB. */
  jsHeap(): Promise<number>;
  close(): Promise<void>;
}

interface Visits {
  /** Resident MB at visits 1, 10, 20, 30 and 40. */
  trace: number[];
  /** The page's JS heap in MB after the first visit and after the last. */
  heap: [number, number];
}

async function directoryVisits(driver: Driver): Promise<Visits> {
  const settled = async () => {
    // The log worker writes its lines in a later task; then the garbage goes.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await driver.collectGarbage();
    await new Promise((resolve) => setTimeout(resolve, 500));
    return residentMb(driver.pid);
  };
  try {
    const visit = () => driver.run(inPage('visit'));
    await visit();
    const trace = [await settled()];
    const firstHeap = await driver.jsHeap();
    for (let i = 2; i <= VISITS; i++) {
      await visit();
      if (i % 10 === 0) trace.push(await settled());
    }
    return { trace, heap: [firstHeap, await driver.jsHeap()] };
  } finally {
    await driver.close();
  }
}

/** The page in the bench's browser, driven by Playwright (which records the network for its events). */
async function playwrightDriver(ctx: BenchContext, app: string, lines: number[]): Promise<Driver> {
  const page: Page = await ctx.newPage(1);
  page.on('console', (m) => lines.push(m.text().length));
  await page.addInitScript(seed(await token(ctx), ctx.backend.origin));
  await page.goto(app);
  const cdp = await page.context().newCDPSession(page);
  const run = async (source: string) => void (await page.evaluate(source));
  await run(inPage('dashboard'));
  const browserCdp = await ctx.browser.newBrowserCDPSession();
  const renderers: Renderers = async () => {
    const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
    return new Map(processInfo.filter((p) => p.type === 'renderer').map((p) => [p.id, p.cpuTime]));
  };
  const pid = await spinningRenderer(renderers, () => run(SPIN));
  await browserCdp.detach();
  return {
    pid,
    run,
    collectGarbage: async () => void (await cdp.send('HeapProfiler.collectGarbage')),
    async jsHeap() {
      await cdp.send('Performance.enable');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / 2 ** 20;
    },
    close: () => page.context().close(),
  };
}

/**
 * The page in a Chromium of its own, driven through a bare DevTools session with neither the
 * Network nor the Runtime domain on, as on an officer's phone, where no inspector keeps the
 * answers or listens to the console.
 */
async function bareDriver(ctx: BenchContext, app: string, network = false): Promise<Driver> {
  const { browser, close } = await bareChromium(chromiumPath());
  const root = await browser.target().createCDPSession();
  const blank = 'about:blank#renderer-memory';
  await root.send('Target.createTarget', { url: blank });
  const cdp = await (await browser.waitForTarget((t) => t.url() === blank)).createCDPSession();
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: 412,
    height: 915,
    deviceScaleFactor: 2.625,
    mobile: true,
  });
  // (The script to run before the app's own needs the Page domain on.)
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
    source: seed(await token(ctx), ctx.backend.origin),
  });
  // The Network domain alone, as an inspector turns it on (it keeps the answers' bodies).
  if (network) await cdp.send('Network.enable');
  await cdp.send('Page.navigate', { url: app });
  const run = async (source: string) => {
    const { exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression: source,
      awaitPromise: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  };
  // The page may still be on the blank document for a moment.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await run(inPage('dashboard'));
  const renderers: Renderers = async () => {
    const { processInfo } = await root.send('SystemInfo.getProcessInfo');
    return new Map(processInfo.filter((p) => p.type === 'renderer').map((p) => [p.id, p.cpuTime]));
  };
  const pid = await spinningRenderer(renderers, () => run(SPIN));
  return {
    pid,
    run,
    collectGarbage: async () => void (await cdp.send('HeapProfiler.collectGarbage')),
    async jsHeap() {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize / 2 ** 20;
    },
    close,
  };
}

export async function rendererFigures(ctx: BenchContext): Promise<Figure[]> {
  const runs = Math.min(RUNS, 3);
  const shippedLines: number[] = [];
  const testLines: number[] = [];
  const shipped: Visits[] = [];
  const bare: Visits[] = [];
  const network: Visits[] = [];
  for (let r = 0; r < runs; r++) {
    shipped.push(await directoryVisits(await playwrightDriver(ctx, ctx.appNoSplash, shippedLines)));
    bare.push(await directoryVisits(await bareDriver(ctx, ctx.appNoSplash)));
    network.push(await directoryVisits(await bareDriver(ctx, ctx.appNoSplash, true)));
  }
  const whole = [await directoryVisits(await playwrightDriver(ctx, ctx.appTest, testLines))];
  const ratio = (v: Visits) => (v.trace.at(-1) ?? NaN) / (v.trace[0] ?? NaN);
  const note = (visits: Visits[], lines?: number[]) =>
    `resident MB at visits 1, 10, 20, 30, ${VISITS}: ${visits.map((v) => v.trace.map((m) => m.toFixed(0)).join(' ')).join('; ')}; ` +
    `page JS heap MB after 1 → ${VISITS}: ${visits.map((v) => v.heap.map((m) => m.toFixed(1)).join(' → ')).join(', ')}` +
    (lines ? `; longest console line ${Math.max(0, ...lines)} characters` : '');
  return [
    {
      name: `renderer memory: resident size after ${VISITS} directory visits / after 1 (shipped build)`,
      unit: '×',
      values: shipped.map(ratio),
      // What Playwright's inspector keeps comes on top: the Network domain alone gives the same growth.
      note: `reported only (the budget is on the page with no inspector, as on a phone); ${note(shipped, shippedLines)}`,
    },
    {
      name: 'renderer memory: the same, no inspector recording the network or the console',
      unit: '×',
      values: bare.map(ratio),
      budget: 1.2,
      note: note(bare),
    },
    {
      name: 'renderer memory: the same, the inspector recording the network only',
      unit: '×',
      values: network.map(ratio),
      note: `reported only: what the inspector's Network domain keeps (the answers' bodies); ${note(network)}`,
    },
    {
      name: 'renderer memory: the same with whole bodies in the log (test build)',
      unit: '×',
      values: whole.map(ratio),
      note: note(whole, testLines),
    },
  ];
}
