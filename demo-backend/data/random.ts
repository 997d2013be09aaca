// Small seeded generator: the demo data must come out the same on every start.
export type Rng = () => number;

export function createRng(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable 32-bit seed from a few parts (FNV-1a). */
export function seedOf(...parts: Array<string | number>): number {
  let hash = 0x811c9dc5;
  for (const char of parts.join('|')) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export function intBetween(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1));
}

export function pick<T>(rng: Rng, items: readonly T[]): T {
  const item = items[Math.floor(rng() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

export function chance(rng: Rng, probability: number): boolean {
  return rng() < probability;
}

export function digits(rng: Rng, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += String(Math.floor(rng() * 10));
  return text;
}

export function letters(rng: Rng, count: number): string {
  const alphabet = 'ABCDEFGHJKLMNPRSTUVWXYZ';
  let text = '';
  for (let i = 0; i < count; i++) text += pick(rng, alphabet.split(''));
  return text;
}

export function alphanumeric(rng: Rng, count: number): string {
  const alphabet = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789'.split('');
  let text = '';
  for (let i = 0; i < count; i++) text += pick(rng, alphabet);
  return text;
}
