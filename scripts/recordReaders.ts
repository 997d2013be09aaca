// Record readers compiled at build time. A record's reader as straight-line code, one
// property access per field with the key written out, decodes a long list several times
// faster than a loop over the keys. Generating that code in the page would need `eval`,
// which the app's content security policy forbids, so this plugin writes it into the
// module instead: every `defineRecord({ … })` whose table is an object literal gets its
// reader as a second argument. Tables of any other shape keep the walking reader.
import { parseAst, type Plugin } from 'vite';

/** The kinds a compiled reader checks inline; every other kind is called through its `read`. */
const INLINE = ['int', 'text', 'any'] as const;
type Inline = (typeof INLINE)[number];

function inlineKind(name: string | null): Inline | null {
  return INLINE.find((k) => k === name) ?? null;
}

/**
 * The reader factory for one table, as source text. At run time it is handed the table's
 * keys and kinds and the record module's helpers; it gives `null` (and the walking reader
 * is used) unless the table is still the one it was compiled from.
 */
function readerSource(keys: string[], inline: (Inline | null)[]): string {
  // The keys are those of the same literal, in its order; the kinds named inline are checked
  // to be the shared ones (a local `int` could be anything).
  const checks = [`p.keys.length !== ${keys.length}`];
  const named: string[] = [];
  const lines = [
    'if (typeof json !== "object" || json === null || Array.isArray(json)) throw p.notObject(json);',
  ];
  keys.forEach((key, i) => {
    const k = JSON.stringify(key);
    const kind = inline[i] ?? null;
    if (kind) checks.push(`p.kinds[${i}] !== p.${kind}`);
    else named.push(`const k${i} = p.kinds[${i}];`);
    lines.push(`v = json[${k}];`);
    // A wrong value names its key through its place in the table.
    if (kind === 'int') lines.push(`if (v != null) out[${k}] = p.number(v, ${i});`);
    else if (kind === 'text') lines.push(`if (v != null) out[${k}] = p.string(v, ${i});`);
    else if (kind === 'any') lines.push(`if (v != null) out[${k}] = v;`);
    // Only the inline kinds are known here to give nothing when absent.
    else
      lines.push(
        `if (v != null) out[${k}] = p.read(k${i}, v, ${i}); else if (k${i}.absent !== undefined) out[${k}] = k${i}.absent;`,
      );
  });
  lines.push('return Object.freeze(out);');
  return `(p) => { if (${checks.join(' || ')}) return null; ${named.join(' ')} return (json) => { const out = {}; let v; ${lines.join(' ')} }; }`;
}

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'type') === 'string';
}

/** The keys and inline kinds of a plain object literal of fields, or null for any other shape. */
function literalTable(table: Node): { keys: string[]; inline: (Inline | null)[] } | null {
  if (table.type !== 'ObjectExpression' || !Array.isArray(table.properties)) return null;
  const keys: string[] = [];
  const inline: (Inline | null)[] = [];
  for (const prop of table.properties as unknown[]) {
    if (!isNode(prop) || prop.type !== 'Property' || prop.computed || prop.method || prop.kind !== 'init') {
      return null;
    }
    const key = prop.key;
    if (!isNode(key)) return null;
    let name: unknown;
    if (key.type === 'Identifier') name = key.name;
    else if (key.type === 'Literal') name = key.value;
    // A key that reads as an array index would not keep its place in the table's order, and
    // `__proto__` in a literal is no key at all.
    if (typeof name !== 'string' || /^(0|[1-9]\d*)$/.test(name) || name === '__proto__') return null;
    keys.push(name);
    const value = prop.value;
    inline.push(isNode(value) && value.type === 'Identifier' ? inlineKind(String(value.name)) : null);
  }
  return { keys, inline };
}

/** Adds the compiled reader to every `defineRecord({ … })` call of one module; null when none. */
export function compileRecordReaders(code: string): string | null {
  if (!code.includes('defineRecord(')) return null;
  const inserts: { at: number; text: string }[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (!isNode(node)) return;
    const args = node.arguments;
    if (
      node.type === 'CallExpression' &&
      isNode(node.callee) &&
      node.callee.type === 'Identifier' &&
      node.callee.name === 'defineRecord' &&
      Array.isArray(args) &&
      args.length === 1 &&
      isNode(args[0])
    ) {
      const table = literalTable(args[0]);
      if (table) inserts.push({ at: args[0].end, text: `, ${readerSource(table.keys, table.inline)}` });
    }
    for (const [key, value] of Object.entries(node)) if (key !== 'type') visit(value);
  };
  visit(parseAst(code));
  if (inserts.length === 0) return null;
  let out = code;
  for (const { at, text } of inserts.sort((a, b) => b.at - a.at))
    out = out.slice(0, at) + text + out.slice(at);
  return out;
}

/** The build step: runs on the app's own modules once they are plain JavaScript. */
export function recordReaders(): Plugin {
  return {
    name: 'record-readers',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?(\?|$)/.test(id)) return null;
      const out = compileRecordReaders(code);
      return out === null ? null : { code: out, map: null };
    },
  };
}
