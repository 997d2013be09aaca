import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launch } from 'chrome-launcher';
import { type Browser, connect } from 'puppeteer-core';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Serves a built folder on 127.0.0.1, gzip for text, so app and yardstick are served alike. */
export async function serveStatic(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(normalize(root) + sep) && file !== normalize(root)) {
      res.writeHead(404).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (type.startsWith('text/') || type === 'application/json') {
      const body = gzipSync(readFileSync(file));
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(body);
    } else {
      res.writeHead(200, { 'Content-Type': type });
      createReadStream(file).pipe(res);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? NaN) : ((s[mid - 1] ?? NaN) + (s[mid] ?? NaN)) / 2;
}

/** Spread as (max - min) / median. */
export function spread(values: number[]): number {
  const m = median(values);
  return m === 0 ? 0 : (Math.max(...values) - Math.min(...values)) / m;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
}

export interface Figure {
  name: string;
  unit: string;
  values: number[];
  /** At most this much; undefined = reported only. */
  budget?: number;
  /** At least this much, for figures where more is better (takes the place of `budget`). */
  atLeast?: number;
  note?: string;
}

export function printTable(figures: Figure[]): { over: string[]; rows: Record<string, unknown>[] } {
  const rows = figures.map((f) => {
    const m = median(f.values);
    return {
      figure: f.name,
      median: round(m),
      spread: `${round(spread(f.values) * 100)}%`,
      runs: f.values.length,
      unit: f.unit,
      ...budgetColumns(f, m),
      note: f.note ?? '',
    };
  });
  console.table(rows);
  const over = rows.filter((r) => r.ok === 'OVER' || r.ok === 'UNDER').map((r) => r.figure);
  console.log(over.length === 0 ? 'Every figure is within its budget.' : `Over budget: ${over.join(', ')}`);
  return { over, rows };
}

function budgetColumns(f: Figure, m: number): { budget: string; ok: string } {
  if (f.atLeast !== undefined) return { budget: `≥ ${f.atLeast}`, ok: m >= f.atLeast ? 'ok' : 'UNDER' };
  if (f.budget === undefined) return { budget: 'reported', ok: '' };
  return { budget: `≤ ${f.budget}`, ok: m <= f.budget ? 'ok' : 'OVER' };
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/**
 * A headless Chromium of its own, driven over the DevTools protocol with nothing attached but
 * what the caller turns on (Lighthouse, and the memory figure as on a phone); `close` ends it.
 */
export async function bareChromium(
  chromePath: string,
): Promise<{ browser: Browser; close(): Promise<void> }> {
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium's sandbox does not start as root (in a container, say).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    logLevel: 'silent',
  });
  const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  return {
    browser,
    async close() {
      await browser.disconnect();
      chrome.kill();
    },
  };
}
