// Lighthouse's mobile run, its default config (a mid-range phone, CPU ×4 and slow 4G, both
// simulated), on the shipped build as a new user opens it and on the minimal Ionic page, each
// run in a new Chromium with a fresh profile.
import { type Flags, navigation, type Result } from 'lighthouse';

import { bareChromium, type Figure, median } from './lib';
import { type BenchContext, chromiumPath, RUNS } from './run';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type Category = (typeof CATEGORIES)[number];
const LABEL: Record<Category, string> = {
  performance: 'Performance',
  accessibility: 'Accessibility',
  'best-practices': 'Best Practices',
};
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['speed-index', 'SI'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
] as const;
const TOP = 5;

interface Run {
  /** 0–100, as Lighthouse shows them. */
  scores: Record<Category, number>;
  /** Per metric: its value (ms, CLS unitless) and its score (0–100). */
  metrics: Record<string, { value: number; score: number }>;
  /** Audits of a category that did not pass, metrics left out: id → title. */
  failing: Record<Category, Map<string, string>>;
  /** The main thread's long tasks, longest first: script and ms. */
  longTasks: { url: string; start: number; duration: number }[];
  /** Per script: unused bytes (KB), and of how many. */
  unusedJs: Map<string, { unused: number; total: number }>;
  /** Per script: main-thread time (ms) and of it script evaluation. */
  bootup: Map<string, { total: number; scripting: number }>;
  /** Per kind of main-thread work: ms. */
  mainThread: Map<string, number>;
  warnings: string[];
  /** Lighthouse's measure of how fast the machine was at the time; lower is slower. */
  benchmarkIndex: number;
}

/**
 * One Lighthouse navigation to `url` in a new Chromium. Lighthouse's own wait ends when the
 * page's load has gone quiet, which on the app is while its three-second splash screen is
 * still up. With `firstScreen` (a field of the first screen a user works on) the navigation
 * also waits for that screen and a second more, so that the audits see it.
 */
async function audit(url: string, firstScreen?: string): Promise<Result> {
  const { browser, close } = await bareChromium(chromiumPath());
  try {
    const page = await browser.newPage();
    const flags: Flags = { output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] };
    const result = await navigation(
      page,
      firstScreen === undefined
        ? url
        : async () => {
            await page.goto(url);
            await page.waitForSelector(firstScreen, { timeout: 60_000 });
            await new Promise((resolve) => setTimeout(resolve, 1000));
          },
      { flags },
    );
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    await close();
  }
}

type Row = Record<string, unknown>;

function rows(lhr: Result, id: string): Row[] {
  const details = lhr.audits[id]?.details;
  return details && (details.type === 'table' || details.type === 'opportunity') ? details.items : [];
}

const num = (v: unknown): number => (typeof v === 'number' ? v : 0);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A script by its path, the page's origin left out. */
function short(url: string, origin: string): string {
  return url.startsWith(origin) ? url.slice(origin.length) || '/' : url;
}

function read(lhr: Result): Run {
  const origin = new URL(lhr.finalDisplayedUrl).origin;
  const scores = {} as Record<Category, number>;
  const failing = {} as Record<Category, Map<string, string>>;
  for (const c of CATEGORIES) {
    const category = lhr.categories[c];
    scores[c] = Math.round((category?.score ?? NaN) * 100);
    failing[c] = new Map();
    for (const ref of category?.auditRefs ?? []) {
      const a = lhr.audits[ref.id];
      if (!a || a.score === null || a.score >= 1 || ref.group === 'metrics' || ref.group === 'hidden')
        continue;
      if (!['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode)) continue;
      const shown = a.displayValue ? `${a.title} (${a.displayValue})` : a.title;
      // Outside the metrics a performance audit has no weight of its own: it points at a metric.
      failing[c].set(a.id, ref.weight > 0 || c === 'performance' ? shown : `${shown}, no weight`);
    }
  }
  return {
    scores,
    failing,
    metrics: Object.fromEntries(
      METRICS.map(([id]) => [
        id,
        {
          value: lhr.audits[id]?.numericValue ?? NaN,
          score: Math.round((lhr.audits[id]?.score ?? NaN) * 100),
        },
      ]),
    ),
    longTasks: rows(lhr, 'long-tasks')
      .map((r) => ({ url: short(str(r.url), origin), start: num(r.startTime), duration: num(r.duration) }))
      .sort((a, b) => b.duration - a.duration),
    unusedJs: new Map(
      rows(lhr, 'unused-javascript').map((r) => [
        short(str(r.url), origin),
        { unused: num(r.wastedBytes) / 1024, total: num(r.totalBytes) / 1024 },
      ]),
    ),
    bootup: new Map(
      rows(lhr, 'bootup-time').map((r) => [
        short(str(r.url), origin),
        { total: num(r.total), scripting: num(r.scripting) },
      ]),
    ),
    mainThread: new Map(
      rows(lhr, 'mainthread-work-breakdown').map((r) => [str(r.groupLabel) || str(r.group), num(r.duration)]),
    ),
    warnings: lhr.runWarnings.map(String),
    benchmarkIndex: lhr.environment.benchmarkIndex,
  };
}

/** Per key, the median over the runs that have it, largest first. */
function medians<T>(maps: Map<string, T>[], pick: (v: T) => number[]): [string, number[]][] {
  const keys = new Set(maps.flatMap((m) => [...m.keys()]));
  return [...keys]
    .map((k): [string, number[]] => {
      const present = maps.map((m) => m.get(k)).filter((v): v is T => v !== undefined);
      const columns = present.map(pick);
      return [k, (columns[0] ?? []).map((_, i) => median(columns.map((c) => c[i] ?? NaN)))];
    })
    .sort((a, b) => (b[1][0] ?? 0) - (a[1][0] ?? 0));
}

/** Failing audits over the runs: id → "id — title", and in how many runs when not in all. */
function failingOf(runs: Run[], c: Category): Map<string, string> {
  const seen = new Map<string, { title: string; n: number }>();
  for (const run of runs) {
    for (const [id, title] of run.failing[c]) seen.set(id, { title, n: (seen.get(id)?.n ?? 0) + 1 });
  }
  return new Map(
    [...seen].map(([id, { title, n }]) => [
      id,
      `${id} — ${title}${n < runs.length ? ` (${n} of ${runs.length} runs)` : ''}`,
    ]),
  );
}

const ids = (failing: Map<string, string>): string => [...failing.keys()].join(', ') || 'none';
const ms = (n: number): string => `${Math.round(n)} ms`;

export async function lighthouseFigures(ctx: BenchContext): Promise<Figure[]> {
  // The app twice: as Lighthouse's profile ends its load (during the splash screen), and on to
  // the login screen, which the accessibility and best-practice audits must see.
  const loaded: Run[] = [];
  const app: Run[] = [];
  const minimal: Run[] = [];
  for (let r = 0; r < RUNS; r++) {
    loaded.push(read(await audit(ctx.app)));
    app.push(read(await audit(ctx.app, '.login-screen input')));
    minimal.push(read(await audit(`${ctx.minimal}/`, 'input[data-ready]')));
  }

  const scoreOf = (runs: Run[], c: Category) => runs.map((r) => r.scores[c]);
  const tbtOf = (runs: Run[]) => runs.map((r) => r.metrics['total-blocking-time']?.value ?? NaN);
  const appTbt = tbtOf(app);
  const minimalTbt = tbtOf(minimal);
  const failing = {
    performance: failingOf(app, 'performance'),
    accessibility: failingOf(app, 'accessibility'),
    'best-practices': failingOf(app, 'best-practices'),
  };
  // The long tasks of the run whose blocking time is the median one.
  const distance = appTbt.map((t) => Math.abs(t - median(appTbt)));
  const typical = app[distance.indexOf(Math.min(...distance))];

  const metricLine = METRICS.map(([id, label]) => {
    const at = (runs: Run[]) => {
      const value = median(runs.map((r) => r.metrics[id]?.value ?? NaN));
      const shown = id === 'cumulative-layout-shift' ? value.toFixed(3) : `${(value / 1000).toFixed(2)} s`;
      return `${shown} [${median(runs.map((r) => r.metrics[id]?.score ?? NaN))}]`;
    };
    return `${label} ${at(loaded)} | ${at(app)} | ${at(minimal)}`;
  }).join(', ');
  const top = <T>(
    maps: Map<string, T>[],
    pick: (v: T) => number[],
    show: (k: string, v: number[]) => string,
  ) =>
    medians(maps, pick)
      .slice(0, TOP)
      .map(([k, v]) => `    ${show(k, v)}`);
  const kb = (n: number | undefined) => `${Math.round(n ?? NaN)} KB`;
  const warnings = [...new Set([...loaded, ...app, ...minimal].flatMap((r) => r.warnings))];

  ctx.details([
    `Lighthouse (mobile, simulated CPU ×4 and slow 4G), median of ${RUNS} runs — app to its load | app to the login screen | minimal page:`,
    `  machine: Lighthouse's benchmark index ${Math.round(median([...loaded, ...app, ...minimal].map((r) => r.benchmarkIndex)))}`,
    `  metrics [score]: ${metricLine}`,
    ...CATEGORIES.flatMap((c) => [
      `  ${LABEL[c]}, failing on the app to the login screen${c === 'performance' ? ' (besides the metrics)' : ''}:`,
      ...(failing[c].size ? [...failing[c].values()].map((l) => `    ${l}`) : ['    none']),
    ]),
    `  Long tasks on the app to the login screen, simulated (the run nearest the median blocking time):`,
    ...(typical?.longTasks ?? [])
      .slice(0, TOP)
      .map((t) => `    ${t.url}: ${ms(t.duration)} at ${ms(t.start)}`),
    `  Unused JavaScript on the app (unused of transferred):`,
    ...top(
      app.map((r) => r.unusedJs),
      (v) => [v.unused, v.total],
      (k, [unused, total]) => `${k}: ${kb(unused)} of ${kb(total)}`,
    ),
    `  Main-thread time by script on the app (of it script evaluation):`,
    ...top(
      app.map((r) => r.bootup),
      (v) => [v.total, v.scripting],
      (k, [total, scripting]) => `${k}: ${ms(total ?? NaN)} (${ms(scripting ?? NaN)})`,
    ),
    `  Main-thread work on the app | minimal page:`,
    ...top(
      app.map((r) => r.mainThread),
      (v) => [v],
      (k, [v]) => `${k}: ${ms(v ?? NaN)} | ${ms(median(minimal.map((r) => r.mainThread.get(k) ?? 0)))}`,
    ),
    ...(warnings.length ? ['  Lighthouse warned:', ...warnings.map((w) => `    ${w}`)] : []),
  ]);

  const score = (runs: Run[], to: string, c: Category, atLeast: number | undefined, extra = ''): Figure => ({
    name: `Lighthouse ${LABEL[c]} score (mobile, ${to})`,
    unit: 'score',
    values: scoreOf(runs, c),
    ...(atLeast === undefined ? {} : { atLeast }),
    note: `minimal page ${median(scoreOf(minimal, c))}${extra}`,
  });
  const blocking = (runs: Run[], to: string): Figure[] => {
    const tbt = tbtOf(runs);
    return [
      {
        name: `Lighthouse total blocking time (mobile, ${to})`,
        unit: 'ms',
        values: tbt,
        budget: 200,
        note: `minimal page ${ms(median(minimalTbt))}`,
      },
      {
        name: `Lighthouse total blocking time / minimal page (${to})`,
        unit: '×',
        values: tbt.map((t, i) => ratio(t, minimalTbt[i] ?? NaN)),
        budget: 1.2,
        note: `app ${ms(median(tbt))}, minimal page ${ms(median(minimalTbt))}`,
      },
    ];
  };
  const LOAD = 'to its load';
  const LOGIN = 'to the login screen';
  return [
    score(loaded, LOAD, 'performance', 95),
    ...blocking(loaded, LOAD),
    score(
      app,
      LOGIN,
      'performance',
      95,
      `; the three-second splash screen puts the login screen's paint, and with it LCP and Speed Index, after 3 s`,
    ),
    ...blocking(app, LOGIN),
    score(app, LOGIN, 'accessibility', 100, `; failing: ${ids(failing.accessibility)}`),
    score(app, LOGIN, 'best-practices', 100, `; failing: ${ids(failing['best-practices'])}`),
  ];
}

/** a / b, where two pages that both block for 0 ms are even. */
function ratio(a: number, b: number): number {
  return b === 0 ? (a === 0 ? 1 : Infinity) : a / b;
}
