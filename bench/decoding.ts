// Decoding cost: the app's records over the parsed JSON against JSON.parse of the same
// text, in one process.
import type { DemoBackend } from '../demo-backend/server';
import { HotelModel } from '../src/features/establishments/models';
import type { Figure } from './lib';
import { RUNS } from './run';

async function token(backend: DemoBackend): Promise<string> {
  const res = await fetch(`${backend.origin}/__control/token`, { method: 'POST', body: '{}' });
  const body: unknown = await res.json();
  if (body && typeof body === 'object' && 'token' in body && typeof body.token === 'string')
    return body.token;
  throw new Error('no token');
}

/** Time per call of `fn`, over enough calls to last about 200 ms. */
function timePerCall(fn: () => void): number {
  let n = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < n; i++) fn();
    const took = performance.now() - start;
    if (took > 200) return took / n;
    n *= 2;
  }
}

function ratioRuns(text: string, decode: (json: unknown) => unknown): number[] {
  const parsed: unknown = JSON.parse(text);
  const out: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const parse = timePerCall(() => JSON.parse(text));
    const dec = timePerCall(() => decode(parsed));
    out.push(dec / parse);
  }
  return out;
}

/** A visitor search answer with `perCategory` rows in each category, made from a real page. */
async function visitorPage(backend: DemoBackend, auth: string, perCategory: number): Promise<string | null> {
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

export async function decodingFigures(backend: DemoBackend): Promise<Figure[]> {
  const auth = await token(backend);
  const figures: Figure[] = [];

  const members = await (
    await fetch(`${backend.baseUrl}/members?type=hotel`, { headers: { Authorization: `Bearer ${auth}` } })
  ).text();
  const count = HotelModel.fromJson(JSON.parse(members)).members.length;
  figures.push({
    name: `decode ${count}-member directory / JSON.parse`,
    unit: '×',
    values: ratioRuns(members, HotelModel.fromJson),
    budget: 0.5,
  });

  try {
    const { VisitorSearchModel } = await import('../src/features/visitor-search/models');
    const page = await visitorPage(backend, auth, 250);
    if (page) {
      figures.push({
        name: 'decode 1000-row visitor page / JSON.parse',
        unit: '×',
        values: ratioRuns(page, VisitorSearchModel.fromJson),
        budget: 0.5,
      });
    }
  } catch (e) {
    console.warn(`visitor decoding skipped: ${e instanceof Error ? e.message : String(e)}`);
  }
  return figures;
}
