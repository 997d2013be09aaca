// Decoding in the browser, at CPU ×4: one GET on the app's own path (the client with its
// console log, then the record decoder) against JSON.parse of the same text, in one page.
import type { DemoBackend } from '../demo-backend/server';
import type { Figure } from './lib';
import { type BenchContext, RUNS } from './run';

async function token(backend: DemoBackend): Promise<string> {
  const res = await fetch(`${backend.origin}/__control/token`, { method: 'POST', body: '{}' });
  const body: unknown = await res.json();
  if (body && typeof body === 'object' && 'token' in body && typeof body.token === 'string')
    return body.token;
  throw new Error('no token');
}

/** A visitor search answer with `perCategory` rows in each category, made from a real page. */
async function visitorPage(backend: DemoBackend, auth: string, perCategory: number): Promise<string> {
  const res = await fetch(`${backend.baseUrl}/visitorsSearch`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${auth}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fullname: null,
      contactno: null,
      document_type: null,
      doc_number: null,
      vehicle_number: null,
      page_number: 1,
    }),
  });
  const body: unknown = await res.json();
  const grow = (value: unknown): unknown => {
    if (Array.isArray(value) && value.length > 0 && value.every((v) => v && typeof v === 'object')) {
      return Array.from({ length: perCategory }, (_, i) => value[i % value.length]);
    }
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, grow(v)]));
    }
    return value;
  };
  return JSON.stringify(grow(body));
}

interface Measured {
  path: number;
  parse: number;
  parts: { decode: number; handOff: number; mask: number; console: number };
}

export async function decodingFigures(ctx: BenchContext): Promise<Figure[]> {
  const auth = await token(ctx.backend);
  const members = await (
    await fetch(`${ctx.backend.baseUrl}/members?type=hotel`, { headers: { Authorization: `Bearer ${auth}` } })
  ).text();
  const visitors = await visitorPage(ctx.backend, auth, 250);
  const bodies = [
    { kind: 'directory', text: members, name: `a ${Math.round(members.length / 1024)} KB directory` },
    { kind: 'visitors', text: visitors, name: 'a 1,000-row visitor page' },
  ] as const;

  const ratios = bodies.map(() => [] as number[]);
  const ms = bodies.map(() => [] as Measured[]);
  for (let r = 0; r < RUNS; r++) {
    const page = await ctx.newPage();
    await page.goto(`${ctx.minimal}/decode.html`);
    await page.waitForFunction(() => 'benchDecode' in window);
    for (const [i, body] of bodies.entries()) {
      const got = await page.evaluate(
        async ({ text, kind }) => {
          const w = window as unknown as {
            benchDecode(t: string, k: string, n: number): Promise<Measured>;
          };
          await w.benchDecode(text, kind, 3); // warm up, as a screen met the second time
          return w.benchDecode(text, kind, 10);
        },
        { text: body.text, kind: body.kind },
      );
      ratios[i]?.push(got.path / got.parse);
      ms[i]?.push(got);
    }
    await page.context().close();
  }
  return bodies.map((body, i) => ({
    name: `one GET of ${body.name}: decode and log / JSON.parse (browser, CPU ×4)`,
    unit: '×',
    values: ratios[i] ?? [],
    budget: 0.6,
    note: `per call, ms: ${(ms[i] ?? [])
      .map(
        (m) =>
          `${m.path.toFixed(1)} against ${m.parse.toFixed(1)} (decode ${m.parts.decode.toFixed(1)}, handing the body to the log worker ${m.parts.handOff.toFixed(1)}; what the worker takes off the page: masking ${m.parts.mask.toFixed(1)}, one console line ${m.parts.console.toFixed(1)})`,
      )
      .join('; ')}`,
  }));
}
