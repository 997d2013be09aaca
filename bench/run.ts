// npm run bench: builds what it needs, runs each benchmark several times side by side
// with its yardstick, prints one table and writes it to bench/results/latest.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';

import { type Browser, chromium, devices, type Page } from 'playwright-core';
import { build } from 'vite';

import { type DemoBackend, startDemoBackend } from '../demo-backend/server';
import { appFigures } from './app';
import { decodingFigures } from './decoding';
import { type Figure, printTable, serveStatic } from './lib';
import { lighthouseFigures } from './lighthouse';
import { listFigures } from './lists';
import { rendererFigures } from './renderer';
import { screenFigures } from './screens';

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Where the bench builds go, so that two benches in one tree can keep apart. */
const DIR = process.env.BENCH_DIR ?? 'dist-bench';

export interface BenchContext {
  browser: Browser;
  backend: DemoBackend;
  /** The shipped build. */
  app: string;
  /** The shipped build with the splash delay taken out. */
  appNoSplash: string;
  /** The same with the read-only test hooks, for the list and memory figures (whole bodies in the log). */
  appTest: string;
  minimal: string;
  newPage(throttle?: number): Promise<Page>;
  /** Lines printed after the table and kept in the results file, for what a figure stands on. */
  details(lines: string[]): void;
}

async function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  Object.assign(process.env, env);
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

export function chromiumPath(): string {
  return process.env.CHROME_PATH ?? '/usr/bin/chromium';
}

async function main(): Promise<void> {
  const backend = await startDemoBackend({ port: 0, testMode: true, quiet: true });
  const common = {
    VITE_DISCOVERY_URL: backend.discoveryUrl,
    VITE_START_BASE_URL: backend.baseUrl,
    VITE_DOCUMENT_BASE_URL: backend.documentBaseUrl,
  };
  console.log(
    'Building the app (as shipped, without the splash delay, with test hooks) and the yardstick page…',
  );
  await buildApp(`${DIR}/app`, { ...common, VITE_SPLASH_DELAY_MS: '3000', VITE_TEST_HOOKS: '' });
  await buildApp(`${DIR}/app-nosplash`, { ...common, VITE_SPLASH_DELAY_MS: '0', VITE_TEST_HOOKS: '' });
  await buildApp(`${DIR}/app-test`, { ...common, VITE_SPLASH_DELAY_MS: '0', VITE_TEST_HOOKS: '1' });
  await build({ configFile: 'bench/vite.minimal.config.ts' });

  const servers = await Promise.all(
    ['app', 'app-nosplash', 'app-test', 'minimal'].map((d) => serveStatic(`${DIR}/${d}`)),
  );
  const [app, appNoSplash, appTest, minimal] = servers.map((s) => s.url) as [string, string, string, string];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const details: string[] = [];
  const ctx: BenchContext = {
    browser,
    backend,
    app,
    appNoSplash,
    appTest,
    minimal,
    async newPage(throttle = 4) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      return page;
    },
    details(lines) {
      details.push(...lines);
    },
  };

  const figures: Figure[] = [];
  try {
    for (const [name, run] of [
      // Lighthouse first: after the list and memory figures, in the same process, the blocking
      // time of both the app and the minimal page came out two to three times higher.
      ['lighthouse', () => lighthouseFigures(ctx)],
      ['decoding', () => decodingFigures(ctx)],
      ['start-up', () => appFigures(ctx)],
      ['screens', () => screenFigures(ctx)],
      ['lists and memory', () => listFigures(ctx)],
      ['renderer memory', () => rendererFigures(ctx)],
    ] as const) {
      // BENCH_ONLY=start-up (for example) measures one group while working on it; a comma
      // between names measures several.
      const only = process.env.BENCH_ONLY?.split(',').filter(Boolean) ?? [];
      if (only.length > 0 && !only.some((o) => name.startsWith(o))) continue;
      const started = Date.now();
      figures.push(...(await run()));
      console.log(`  ${name}: measured in ${Math.round((Date.now() - started) / 1000)} s`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    await backend.close();
  }

  const { over, rows } = printTable(figures);
  if (details.length > 0) console.log(details.join('\n'));
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/latest.json',
    JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: `${cpus().length} × ${cpus()[0]?.model ?? 'cpu'}, ${Math.round(totalmem() / 2 ** 30)} GiB`,
        runs: RUNS,
        rows,
        over,
        figures,
        details,
      },
      null,
      2,
    ),
  );
  console.log('Written to bench/results/latest.json');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
